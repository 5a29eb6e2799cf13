/*
 * Mounts the sign-in page against a fake back end keyed by request path, then checks the rendered
 * texts, the requests sent and the reaction to taps. `backend()` supplies the default answers. A
 * test replaces some of them up front through `extra`, or later through `net.set`, and a later
 * change shows only once the page asks again. That is how the tests tell a first load from a
 * reload. The second group goes through `openCalendar`, which pins the date and switches the page
 * from the week strip to the month grid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, wireCalls } from '@/test/fakeBackend'
import { preloadPage } from '@/common/pageCalls'
import { mountPage } from '@/test/mountPage'
import Page from './signIn.vue'
import { SIGN_IN_COURSE_ID } from './signInCourse'

/**
 * This path is the sign-in request itself as well as the prefix of the two query paths.
 * `net.to(A)` counts sign-ins only, although the page has already asked for WEEK and MONTH under
 * the same prefix.
 */
const A = '/kolvex/admin/memberSignInLog'
const WEEK = `${A}/queryWeekSignInInfo`
const MONTH = `${A}/queryCustomerHistorySignInInfo`
const STUDY = '/kolvex/customer/member/queryMemberTotalStudyTime'
const COINS = '/kolvex/customer/member/queryMemberIntegralInfo'

/**
 * `fields` is spread last, so a test states only what differs from an unsigned, non-today record.
 * The time part is there because the page has to cut the day out of `createTime`.
 */
const day = (date: string, fields: Record<string, unknown> = {}) => ({ createTime: `${date} 08:00:00`, isSignIn: false, today: false, signInIntegral: 1, ...fields })
/**
 * The streak and today's `isSignIn` change together: 2 and unsigned before the sign-in, 3 and
 * signed after it. Swapping `week(false)` for `week(true)` plays the server's side of a successful
 * sign-in.
 */
const week = (todaySigned: boolean) => ({
  code: 200,
  continuousSignInDay: todaySigned ? 3 : 2,
  data: [day('2025-11-18', { isSignIn: true }), day('2025-11-19', { isSignIn: true }), day('2025-11-20', { today: true, isSignIn: todaySigned })],
})
/**
 * Read from the document instead of the page wrapper; undefined while no toast is shown.
 */
const toast = () => document.querySelector('.rt-toast__text')?.textContent

/**
 * `extra` comes last, so a route given there replaces the default of the same key. A key may start
 * with a method, as in `POST ${A}`.
 */
function backend(extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [WEEK]: week(false),
    [MONTH]: { code: 200, data: [{ createTime: '2025-11-18 08:00:00', signInIntegral: 1 }] },
    [STUDY]: { code: 200, data: 3661 },
    [COINS]: { code: 200, data: { totalIntegral: 42 } },
    ...extra,
  })
}

const button = (w: VueWrapper) => w.find('.sign-in__btn')

// Several tests fake the clock; without this reset a pinned date or stopped timers would carry
// over into the next test.
afterEach(() => vi.useRealTimers())

describe('sign-in page', () => {
  it('shows the watch time, coins, streak and week strip from the answers', async () => {
    // Only `Date` is faked, so real timers keep running while the page mounts and its requests
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 10, 20, 10))
    const net = backend()
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.sign-in__study-time').text()).toBe('01:01:01')
    expect(wrapper.find('.sign-in__coins').text()).toBe('我的金币42个')
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到2天')
    expect(wrapper.findAll('.sign-in__date').map((d) => d.text())).toEqual(['11-18', '11-19', '11-20'])
    expect(button(wrapper).text()).toBe('立即签到')
    // The month comes from the pinned clock: month index 10 is November, which `monthKey` writes
    // as 11.
    expect(net.to(MONTH)[0].query).toEqual({ queryDate: '2025-11' })
  })

  it('opened by a tap, takes the week and the coins asked on the tap, and asks the rest itself', async () => {
    const seen = []
    // The first round mounts without a tap and serves as the baseline for the second, which
    // preloads as a tap would.
    for (const tapped of [false, true]) {
      const net = backend()
      if (tapped) preloadPage('/pages/signIn/signIn')
      await flushPromises()
      // Taken before mounting, so it holds just what the preload asked. Sorting keeps the check
      // independent of request order.
      const early = net.calls.map((c) => c.path).sort()
      const opened = await mountPage(Page)
      seen.push({ early, calls: wireCalls(net.calls), text: opened.wrapper.text() })
      await opened.unload()
    }
    expect(seen[1].early).toEqual([WEEK, COINS])
    // `early` is blanked because it is the one permitted difference. Equal `calls` show that the
    // page used the preloaded week and coins instead of asking for them a second time.
    expect({ ...seen[1], early: [] }).toEqual(seen[0])
  })

  it('shows "-" and an empty streak until the answers arrive', async () => {
    // Promises that never settle hold the page in its initial state. The streak starts as an empty
    // string, so nothing stands between the words around it.
    fakeBackend({ [WEEK]: new Promise(() => {}), [STUDY]: new Promise(() => {}), [COINS]: new Promise(() => {}), [MONTH]: new Promise(() => {}) })
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.sign-in__study-time').text()).toBe('-')
    expect(wrapper.find('.sign-in__coins').text()).toBe('我的金币-个')
    expect(wrapper.find('.sign-in__streak').text()).toBe('已连续签到天')
  })

  it('signs in with the course id as text, then reloads the coins and the week', async () => {
    const net = backend({ [`POST ${A}`]: { code: 200 } })
    const { wrapper } = await mountPage(Page)
    // Changed after mounting, so the first load saw an unsigned day and 42 coins. The 43 and the
    // signed button below can come only from the reload after the sign-in.
    net.set(WEEK, week(true))
    net.set(COINS, { code: 200, data: { totalIntegral: 43 } })
    await button(wrapper).trigger('click')
    await flushPromises()
    const sent = net.to(A)
    expect(sent).toHaveLength(1)
    // the 19 digits survive only as text
    expect(sent[0].body).toBe(`{"courseId":"${SIGN_IN_COURSE_ID}"}`)
    expect(SIGN_IN_COURSE_ID).toMatch(/^\d{19}$/)
    expect(toast()).toBe('签到成功')
    expect(button(wrapper).text()).toBe('今天已签到')
    expect(wrapper.find('.sign-in__coins').text()).toBe('我的金币43个')
    expect(wrapper.find('.sign-in__box--today').exists()).toBe(true)
    // Still the single request from mounting: a sign-in does not ask for the watch time again.
    expect(net.to(STUDY)).toHaveLength(1)
  })

  it('a signed day says so and sends nothing', async () => {
    const net = backend({ [WEEK]: week(true) })
    const { wrapper } = await mountPage(Page)
    await button(wrapper).trigger('click')
    expect(toast()).toBe('今日已签到')
    expect(net.to(A)).toHaveLength(0)
  })

  it('a week without today leaves the button at "立即签到"; a refusal keeps it and unlocks it', async () => {
    // With no record flagged `today`, the page counts the day as unsigned and the button can still
    // send. The 500 answer then ends `signIn` before its toast and reloads.
    const net = backend({ [WEEK]: { code: 200, data: [day('2025-11-18', { isSignIn: true })] }, [`POST ${A}`]: { code: 500, msg: '签到失败' } })
    const { wrapper } = await mountPage(Page)
    expect(button(wrapper).text()).toBe('立即签到')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(button(wrapper).text()).toBe('立即签到')
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
    await button(wrapper).trigger('click')
    await flushPromises()
    // The second request proves that the submit lock was released after the refusal.
    expect(net.to(A)).toHaveLength(2)
  })

  it('the rule pop-up closes by its buttons only, not by a tap outside', async () => {
    backend()
    const { wrapper } = await mountPage(Page)
    await wrapper.findAll('.sign-in__link')[1].trigger('click')
    // A function, so each check looks the pop-up up afresh. Closing hides it with `display: none`
    // and leaves it in the document, hence the style checks below.
    const rules = () => document.querySelector<HTMLElement>('.sign-in__rule')
    expect(rules()?.textContent).toContain('1、签到成功获得1金币，金币可累计兑换相应活动礼品。')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(rules()?.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.sign-in__rule-btn')!.click()
    await flushPromises()
    expect(rules()?.style.display).toBe('none')
  })

  it('pull-down loads everything again and stops its indicator 500 ms later', async () => {
    // Here all timers are faked, not just `Date`, so the 500 ms delay can be stepped to its exact
    // edge: nothing at 499, one call at 500.
    vi.useFakeTimers()
    const net = backend()
    const mounted = await mountPage(Page)
    const stop = vi.spyOn(mounted.page, 'stopPullDownRefresh')
    await mounted.pullDown()
    // Each query ran once on mounting and once for the pull-down.
    expect([WEEK, MONTH, STUDY, COINS].map((p) => net.to(p).length)).toEqual([2, 2, 2, 2])
    await vi.advanceTimersByTimeAsync(499)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})

describe('calendar on the sign-in page', () => {
  async function openCalendar(extra: Record<string, unknown> = {}) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 10, 20, 10))
    const net = backend(extra)
    const mounted = await mountPage(Page)
    await mounted.wrapper.find('.sign-in__toggle').trigger('click')
    return { net, ...mounted }
  }
  // Finds a cell by its printed day number and skips blank cells, which have none. An unsigned
  // today prints "签到" in place of its number, so tests look that cell up by `data-state` instead.
  const cell = (w: VueWrapper, day: number) =>
    w.findAll('.j-calender__cell').find((c) => c.find('.j-calender__day').exists() && c.find('.j-calender__day').text() === String(day))!

  it('shows the month with signed, missed and today cells', async () => {
    const { wrapper } = await openCalendar()
    expect(wrapper.find('.sign-in__week').exists()).toBe(false)
    expect(wrapper.find('.j-calender__caption').text()).toBe('2025 年 11 月')
    expect(cell(wrapper, 18).attributes('data-state')).toBe('signed')
    expect(cell(wrapper, 18).find('img').attributes('src')).toContain('stamp-signed')
    expect(cell(wrapper, 17).attributes('data-state')).toBe('missed')
    const today = wrapper.find('[data-state="today"]')
    expect(today.find('.j-calender__day').text()).toBe('签到')
    expect(today.find('img').attributes('src')).toContain('stamp-today')
  })

  it('today signed shows the today stamp; tapping today signs in only while unsigned', async () => {
    const { wrapper, net } = await openCalendar({ [`POST ${A}`]: { code: 200 } })
    // Set once the calendar is open, so today is first drawn unsigned and turns signed through the
    // reload that follows the tap.
    net.set(WEEK, week(true))
    net.set(MONTH, { code: 200, data: [{ createTime: '2025-11-20 10:00:00', signInIntegral: 1 }] })
    await wrapper.find('[data-state="today"]').trigger('click')
    await flushPromises()
    expect(net.to(A)).toHaveLength(1)
    // Once signed, today prints its number again, so `cell` can find it.
    const signedToday = cell(wrapper, 20)
    expect(signedToday.attributes('data-state')).toBe('signed')
    expect(signedToday.find('img').attributes('src')).toContain('stamp-today')
    await signedToday.trigger('click')
    await flushPromises()
    expect(net.to(A)).toHaveLength(1)
    // The toast is still the one from the first tap: a tap on a signed today in the calendar sends
    // nothing and says nothing, unlike the button.
    expect(toast()).toBe('签到成功')
  })

  it('a month change loads that month and drops an answer for the month it left', async () => {
    // Resolver of the 2025-10 request, which stays open until the calendar has moved on to
    // 2025-09.
    let answerNov!: (v: unknown) => void
    const { wrapper, net } = await openCalendar()
    net.set(MONTH, (call: { query: Record<string, string> }) =>
      call.query.queryDate === '2025-10'
        ? new Promise((resolve) => (answerNov = resolve))
        : { code: 200, data: [{ createTime: '2025-09-02 09:00:00', signInIntegral: 5 }] },
    )
    const [prev] = wrapper.findAll('.j-calender__turn')
    await prev.trigger('click')
    await prev.trigger('click')
    await flushPromises()
    expect(net.to(MONTH).map((c) => c.query.queryDate)).toEqual(['2025-11', '2025-10', '2025-09'])
    // The older request answers last. Without the latest-answer check its rows would replace
    // September's, and the signed cell expected below would vanish.
    answerNov({ code: 200, data: [{ createTime: '2025-10-05 09:00:00', signInIntegral: 1 }] })
    await flushPromises()
    expect(wrapper.find('.j-calender__caption').text()).toBe('2025 年 9 月')
    expect(cell(wrapper, 2).attributes('data-state')).toBe('signed')
    expect(cell(wrapper, 2).find('.j-calender__coins').text()).toBe('+5')
    expect(wrapper.findAll('[data-state="signed"]')).toHaveLength(1)
  })
})
