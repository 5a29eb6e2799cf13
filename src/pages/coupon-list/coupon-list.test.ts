/*
 * Mounts the coupon list on a fake back end and checks its cards, its three tabs, paging by
 * scrolling, pull-down and the member code. Requests are told apart by their query, where status
 * names the tab and pageNum the page. Scrolling has to be imitated by setting the area's measures
 * by hand, and the pull-down test runs on fake timers that are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, wireCalls } from '@/test/fakeBackend'
import { preloadPage } from '@/common/pageCalls'
import { mountPage } from '@/test/mountPage'
import Page from './coupon-list.vue'

const LIST = '/kolvex/customer/memberCoupon/list'
/**
 * This status belongs to the coupon and is independent of the status a tab asks for. The extra
 * fields are spread last, so a couponDetail passed in replaces the default one as a whole.
 */
const coupon = (status: number, fields: Record<string, unknown> = {}) => ({
  status, getTime: '2025-11-18 10:12:00', isNew: 0,
  couponDetail: { couponName: '满100减15', couponPrice: 15, maxPrice: 100 }, ...fields,
})
const answer = (records: unknown[]) => ({ code: 200, result: { records } })
/**
 * The result is a snapshot, so the tests call this again after each change.
 */
const cards = (w: VueWrapper) => w.findAll('.coupon-list__card')

/** Scrolls the list's area to its bottom (or back up). */
async function scroll(w: VueWrapper, toBottom: boolean) {
  const area = w.find('.coupon-list__scroll') as DOMWrapper<HTMLElement>
  // The test DOM does no layout, so the measures are set here: 1300 scrolled plus 700 visible
  // reaches the full 2000, while 0 plus 700 leaves 1300 below. They are configurable because a
  // second call defines them again on the same element.
  Object.defineProperties(area.element, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 700, configurable: true },
    scrollTop: { value: toBottom ? 1300 : 0, configurable: true, writable: true },
  })
  await area.trigger('scroll')
  // Lets the request caused by the scroll be answered and rendered before the test goes on.
  await flushPromises()
}

// Done here and not in the pull-down test, so real timers return even when that test fails
// half-way.
afterEach(() => vi.useRealTimers())

describe('coupon list', () => {
  it('loads the unused tab and shows a card with amount, threshold, name and received date', async () => {
    const net = fakeBackend({ [LIST]: answer([coupon(0, { isNew: 1 })]) })
    const { wrapper } = await mountPage(Page)
    expect(net.to(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', status: '0' })
    const card = cards(wrapper)[0]
    expect(card.find('.custom-price').text()).toBe('￥15.00')
    expect(card.find('.coupon-list__threshold').text()).toBe('满100元可用')
    expect(card.find('.coupon-list__name').text()).toBe('满100减15')
    // Reads the raw textContent because text() trims, and the leading space is part of what is
    // expected. The time of day is cut from the received date.
    expect(card.find('.coupon-list__time').element.textContent).toBe(' 领取时间：2025-11-18')
    expect(card.find('.coupon-list__new').exists()).toBe(true)
    expect(card.find('.coupon-list__label').text()).toBe('去使用')
    expect(card.classes()).not.toContain('coupon-list__card--grey')
  })

  it('opened by a tap, takes the first page asked on the tap', async () => {
    const seen = []
    // Opens the page twice, first plainly and then after a preload, to compare what was sent and
    // what is shown.
    for (const tapped of [false, true]) {
      const net = fakeBackend({ [LIST]: answer([coupon(0)]) })
      // Has to come after the fake back end is in place and before the page is mounted, since the
      // page is to pick up the request made here.
      if (tapped) preloadPage('/pages/coupon-list/coupon-list?title=%E4%BC%98%E6%83%A0%E5%88%B8')
      const opened = await mountPage(Page)
      seen.push({ calls: wireCalls(net.calls), text: opened.wrapper.text() })
      await opened.unload()
    }
    expect(seen[1]).toEqual(seen[0])
    // One request in the preloaded round means that the page took over the early answer and did
    // not ask for itself.
    expect(seen[1].calls).toHaveLength(1)
  })

  it('a used coupon on the unused tab is greyed and labelled "已使用"; a card without details shows only its label', async () => {
    // The first coupon is used although the unused tab asked for it, and the second has no
    // couponDetail at all.
    fakeBackend({ [LIST]: answer([coupon(1), { status: 0, isNew: 1 }]) })
    const { wrapper } = await mountPage(Page)
    const [used, bare] = cards(wrapper)
    expect(used.classes()).toContain('coupon-list__card--grey')
    expect(used.find('.coupon-list__label').text()).toBe('已使用')
    expect(used.find('.coupon-list__label--used').exists()).toBe(true)
    expect(bare.find('.coupon-list__body').exists()).toBe(false)
    expect(bare.find('.coupon-list__new').exists()).toBe(true)
    expect(bare.find('.coupon-list__label').text()).toBe('去使用')
  })

  it('the expired tab greys and labels every card "已过期", and drops an answer for the tab it left', async () => {
    let late!: (v: unknown) => void
    const net = fakeBackend({ [LIST]: answer([coupon(0)]) })
    const { wrapper } = await mountPage(Page)
    // The second tab's request stays open and the third tab's is answered at once, so the answers
    // come back in the opposite order to the taps.
    net.set(LIST, (call: { query: Record<string, string> }) => (call.query.status === '1' ? new Promise((r) => (late = r)) : answer([coupon(0), coupon(1)])))
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    // Three cards against the two on show, so the count below would give away a late answer that
    // was applied.
    late(answer([coupon(1), coupon(1), coupon(1)]))
    await flushPromises()
    expect(net.to(LIST).map((c) => c.query.status)).toEqual(['0', '1', '2'])
    expect(cards(wrapper)).toHaveLength(2)
    // The coupons have the statuses 0 and 1 but carry the same label, so on this tab the tab
    // decides and not the coupon.
    expect(cards(wrapper).map((c) => c.find('.coupon-list__label').text())).toEqual(['已过期', '已过期'])
    expect(cards(wrapper).every((c) => c.classes().includes('coupon-list__card--grey'))).toBe(true)
  })

  it('every arrival at the bottom asks the next page, empty pages change nothing', async () => {
    // Two records are fewer than the ten asked for, yet page 2 is still requested: unlike the coin
    // list, this one does not end at a short page.
    const net = fakeBackend({ [LIST]: (call: { query: Record<string, string> }) => answer(call.query.pageNum === '1' ? [coupon(0), coupon(0)] : []) })
    const { wrapper } = await mountPage(Page)
    await scroll(wrapper, true)
    // A further scroll event while already at the bottom is no new arrival. The area has to be
    // left and reached again, so three events at the bottom ask for two more pages.
    await scroll(wrapper, true)
    await scroll(wrapper, false)
    await scroll(wrapper, true)
    expect(net.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('a refused reload leaves the empty state', async () => {
    fakeBackend({ [LIST]: { code: 500, msg: '忙' } })
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.van-empty__description').text()).toBe('~ 空空如也 ~')
  })

  it('pull-down reloads and stops its indicator 500 ms after it starts, answered or not', async () => {
    // Switched on before mounting, so that timers the page starts are under the test's control.
    vi.useFakeTimers()
    const net = fakeBackend({ [LIST]: answer([coupon(0)]) })
    const mounted = await mountPage(Page)
    // This answer never comes, so the indicator can be stopped by nothing but the timer.
    net.set(LIST, () => new Promise(() => {}))
    const stop = vi.spyOn(mounted.page, 'stopPullDownRefresh')
    await mounted.pullDown()
    // The old cards go as soon as the pull starts, not when the new answer arrives.
    expect(cards(mounted.wrapper)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(net.to(LIST)).toHaveLength(2)
  })

  it('a tap on a card opens the member code, and its buttons close it', async () => {
    localStorage.clear()
    fakeBackend({ [LIST]: answer([coupon(0)]) })
    // The code's drawing is stubbed, as the test is about the popup opening and closing.
    const { wrapper } = await mountPage(Page, { global: { stubs: { QrCode: true } } })
    await cards(wrapper)[0].trigger('click')
    // Waits for imports started by the tap; the flush that follows lets the popup render.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Searched in the whole document, since a popup may be placed outside the page's own element.
    expect(document.querySelector('.member-code__name')).not.toBeNull()
    document.querySelector<HTMLButtonElement>('.my-popup__btn--confirm')!.click()
    await flushPromises()
    // Looks for the component itself, so the popup has to be removed from the page and not just
    // hidden.
    expect(wrapper.findComponent({ name: 'member-code' }).exists()).toBe(false)
  })
})
