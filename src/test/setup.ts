import { afterAll, afterEach, beforeEach, vi } from 'vitest'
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

// A refusal's toast shows 100 ms after the answer: let the last ones land while the test document still exists.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 150))
})
