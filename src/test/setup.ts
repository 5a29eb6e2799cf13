/*
 * Starts each test with a new active Pinia and empty local storage, then ends its leftover
 * time-outs and clears the router, the request helpers and the document.
 */
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouter } from '@/runtime/router'
import { hideLoading, hideToast } from '@/runtime'
import { forgetPreloaded } from '@/utils/request'
import { forgetEarlyAnswers } from '@/utils/wire'

// Timers a test leaves behind (a refusal's toast shows 100 ms after the answer) must not fire into the next test.
const leftTimers = new Set<ReturnType<typeof setTimeout>>()
/**
 * Kept aside so the wrapper below does not call itself.
 */
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      // A fired timer drops out, leaving only pending or already cleared ids.
      leftTimers.delete(id)
      if (typeof handler === 'function') handler(...a)
    },
    timeout,
    ...args,
  )
  leftTimers.add(id)
  return id
}) as unknown as typeof setTimeout

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

afterEach(() => {
  for (const id of leftTimers) clearTimeout(id)
  leftTimers.clear()
  resetRouter()
  forgetPreloaded()
  forgetEarlyAnswers()
  hideToast()
  hideLoading()
  // Removes nodes only; components are not unmounted by this.
  document.body.innerHTML = ''
})
