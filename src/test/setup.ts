import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouter } from '@/runtime/router'
import { hideLoading, hideToast } from '@/runtime'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

afterEach(() => {
  resetRouter()
  hideToast()
  hideLoading()
  document.body.innerHTML = ''
})
