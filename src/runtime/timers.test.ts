/*
 * Runs page timers and the delayed end of the pull-down indicator on a fake clock. The first group
 * mounts a real component, since the timers find their page during setup; the second needs only a
 * bare page context. Each test moves the clock by exact steps to check both sides of a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/test/mountPage'
import { PageContext } from './page'
import { stopPullDownRefreshAfter, usePageTimers } from './timers'

/**
 * `timers` is assigned only when the component's setup runs, so callers get a function to read it
 * after mounting; returning the value itself would hand out undefined.
 */
function pageWithTimers() {
  let timers!: ReturnType<typeof usePageTimers>
  const Page = defineComponent({
    setup() {
      timers = usePageTimers()
      return () => null
    },
  })
  return { Page, timers: () => timers }
}

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('end when the page unloads, time-outs and intervals alike', async () => {
    const { Page, timers } = pageWithTimers()
    const opened = await mountPage(Page)
    const once = vi.fn()
    const tick = vi.fn()
    timers().setTimeout(once, 1000)
    timers().setInterval(tick, 100)
    // At 250 ms the interval has fired at 100 and 200, while the time-out is not due until 1000.
    // The later 2000 ms would pass that point if unloading had not cleared it.
    await vi.advanceTimersByTimeAsync(250)
    expect(tick).toHaveBeenCalledTimes(2)
    opened.page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(once).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('keep running while the page is hidden', async () => {
    const { Page, timers } = pageWithTimers()
    const opened = await mountPage(Page)
    const tick = vi.fn()
    timers().setInterval(tick, 100)
    // Hiding does not run the unload hooks, so the interval goes on and ticks at 100, 200 and 300.
    await opened.hide()
    await vi.advanceTimersByTimeAsync(300)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('clear one timer by its handle and leave the others', async () => {
    const { Page, timers } = pageWithTimers()
    await mountPage(Page)
    const a = vi.fn()
    const b = vi.fn()
    const handle = timers().setTimeout(a, 100)
    timers().setTimeout(b, 100)
    timers().clear(handle)
    // Clearing undefined must be a no-op, so callers need not check whether a timer was ever
    // started.
    timers().clear(undefined)
    await vi.advanceTimersByTimeAsync(100)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledOnce()
  })
})

describe('stopPullDownRefreshAfter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const meta = { title: '', pullDown: true, customBar: false, isTab: false }

  it('ends the indicator after the delay', async () => {
    const page = new PageContext('/pages/a/a', {}, '/pages/a/a', meta)
    page.refreshing.value = true
    stopPullDownRefreshAfter(500, page)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
  })

  it('leaves a page that unloaded meanwhile alone', async () => {
    const page = new PageContext('/pages/a/a', {}, '/pages/a/a', meta)
    // The method is spied on because the indicator was never turned on here, so its value could
    // not tell a skipped stop from a made one.
    const stop = vi.spyOn(page, 'stopPullDownRefresh')
    stopPullDownRefreshAfter(500, page)
    page.unload()
    await vi.advanceTimersByTimeAsync(500)
    expect(stop).not.toHaveBeenCalled()
  })

  it('waits afresh for a second pull before the first one has ended', async () => {
    const page = new PageContext('/pages/a/a', {}, '/pages/a/a', meta)
    page.refreshing.value = true
    stopPullDownRefreshAfter(500, page)
    await vi.advanceTimersByTimeAsync(300)
    // The second call, at 300 ms, moves the stop from 500 to 800. The next step ends at 799 with
    // the indicator still on, and one more millisecond ends it.
    stopPullDownRefreshAfter(500, page)
    await vi.advanceTimersByTimeAsync(499)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
  })
})
