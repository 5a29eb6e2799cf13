/*
 * Mounts the home page over a fake back end and checks which calls go out, with which query, and
 * what the screen then shows. A token or store code in storage, or a code in the address, decides
 * between the visitor's and the member's calls, so storage and answers must be in place before the
 * page is mounted. Flushing promises after mounting lets chained answers settle, since the goods
 * query depends on the layout and store answers. The last group sends the first calls ahead of the
 * page and measures the outcome against a page that sends them itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, wireCalls, type FakeCall } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getStorageSync, setStorageSync } from '@/runtime'
import * as runtime from '@/runtime'
import Home from './home.vue'
import { preloadHome } from './firstCalls'
import { earlyStart } from './earlyStart'
import { HOME_CALLS } from './firstWave'
import { adoptEarlyAnswers } from '@/utils/request'

const P = HOME_CALLS

/**
 * The two stores differ in both type and user, so a goods query shows which one narrowed it: 2 and
 * 101 for this one, 1 and 100 for the member's own.
 */
const LINKED = { businessCode: 'HV1', businessType: 2, userId: 101, userName: 'kanghe', address: '滨江区江南大道' }
const OWN = { businessCode: 'HV9', businessType: 1, userId: 100, userName: 'self', address: '' }
/**
 * The notice title is built from this date and name: 2025-11-20 and the course name give a text
 * that starts with 1120.
 */
const COURSE = { id: '1001', businessCode: 'HV1', courseName: '养肺课', playDate: '2025-11-20', timeBegin: '19:30', timeEnd: '20:30' }
const LIVE = { id: '2001', businessCode: 'HV1', platformType: 1, status: 2, name: '冬季养生', anchorNick: '王药师', startTime: '19:30' }

const goods = (id: number) => ({ id, title: `商品${id}`, price: 9.9, picPaths: [`/p/${id}.svg`] })

function backend(over: Record<string, unknown> = {}) {
  // Overrides are spread last and replace the whole answer of a path; nothing is merged, so
  // overriding the shop configuration also drops its default names.
  return fakeBackend({
    [P.shopConfig]: { code: 200, result: { exchangeBtnName: '积分好礼', couponBtnName: '', homeTechSupport: '健康科技' } },
    [P.memberShopConfig]: { code: 200, result: { couponBtnName: '我的券', shareUrl: '/#/pages/live/online?id=2001' } },
    [P.title]: { code: 200, data: '健康课堂' },
    [P.layout]: { code: 200, result: { indexType: 2 } },
    // A code other than HV1 finds no store; `record` turns the null into an empty object.
    [P.byCode]: (c: FakeCall) => ({ code: 200, result: c.query.businessCode === 'HV1' ? LINKED : null }),
    [P.own]: { code: 200, result: OWN },
    [P.storeRecord]: { code: 200, result: { userName: '康和大药房' } },
    [P.appSetting]: { code: 200, result: {} },
    [P.courseNotice]: { code: 200, result: null },
    [P.liveNotice]: { code: 200, result: null },
    [P.goods]: { code: 200, rows: [goods(1), goods(2)], total: 2 },
    ...over,
  })
}

const signIn = () => setStorageSync('accessToken', 'tk-1')
/**
 * A set drops order and repeats, so comparing sets proves which paths were asked; the number of
 * calls is checked separately with `api.to`.
 */
const paths = (calls: FakeCall[]) => new Set(calls.map((c) => c.path))

describe('home load order', () => {
  // Layout, goods and the lookup by code are left out because visitors can ask for them too.
  const MEMBER_ONLY = [P.memberShopConfig, P.title, P.own, P.storeRecord, P.appSetting, P.courseNotice, P.liveNotice]

  it('a visitor without a code asks only the visitor configuration, the layout and the unfiltered goods', async () => {
    const api = backend()
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    expect(paths(api.calls)).toEqual(new Set([P.shopConfig, P.layout, P.goods]))
    // The values are strings because they are read back from the address; empty `businessType` and
    // `userId` leave the goods unfiltered.
    expect(api.to(P.goods)[0].query).toEqual({ pageNum: '1', pageSize: '10', businessType: '', userId: '', all: 'all', liveStatus: '1', sortType: '' })
    expect(api.calls.every((c) => !c.headers.authorization)).toBe(true)
    expect(wrapper.text()).toContain('商品1')
    expect(wrapper.text()).toContain('--')
  })

  it('a visitor with a code stores it and narrows the goods to that store, asking nothing member-only', async () => {
    const api = backend()
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home?code=HV1' })
    await flushPromises()
    expect(getStorageSync('code')).toBe('HV1')
    expect(api.to(P.byCode)[0].query).toEqual({ businessCode: 'HV1' })
    // A single goods call shows that the list waited for the store answer instead of first loading
    // unfiltered and then again.
    expect(api.to(P.goods)).toHaveLength(1)
    expect(api.to(P.goods)[0].query).toMatchObject({ businessType: '2', userId: '101' })
    for (const path of MEMBER_ONLY) expect(api.to(path)).toHaveLength(0)
    expect(wrapper.text()).toContain('Hevrana商城HV1')
    expect(wrapper.text()).toContain('滨江区江南大道')
  })

  it('a member without a code sees the own store, the member configuration, title and notices', async () => {
    signIn()
    const api = backend()
    const { wrapper, page } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    // The second argument of `expect` names the path in the failure message, as the loop would
    // otherwise hide which one failed.
    for (const path of MEMBER_ONLY) expect(api.to(path), path).toHaveLength(1)
    // `getShopConfig` picks one of two calls by the token, so a member skips the visitor
    // configuration.
    expect(api.to(P.shopConfig)).toHaveLength(0)
    expect(api.to(P.byCode)).toHaveLength(0)
    expect(api.to(P.goods)).toHaveLength(1)
    expect(api.to(P.goods)[0].query).toMatchObject({ businessType: '1', userId: '100' })
    expect(wrapper.text()).toContain('健康课堂')
    expect(wrapper.find('.shop-list__tag').text()).toBe('自营')
    // Two answers meet in this cached record: the configuration is saved first, then the title
    // call, sent only after it, adds `homeTitle` without losing the names.
    expect(getStorageSync('shopConfig')).toMatchObject({ couponBtnName: '我的券', homeTitle: '健康课堂' })
    // the home tab's own title, whichever page is shown when the answer comes
    expect(page.title.value).toBe('健康课堂')
  })

  it('a stored code outranks the member\'s own store on a later opening without a code', async () => {
    signIn()
    setStorageSync('code', 'HV1')
    const api = backend()
    await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    // The code takes the place of the own-store lookup, so only one store answer can narrow the
    // goods.
    expect(api.to(P.own)).toHaveLength(0)
    expect(api.to(P.byCode)).toHaveLength(1)
    expect(api.to(P.goods)[0].query).toMatchObject({ businessType: '2', userId: '101' })
  })

  // Zero and a missing value fall back to layout 2, while 1 and 3 are taken as they are. A refused
  // call leaves `indexType` at its starting value 1, because `getHomeType` returns before it reads
  // a layout.
  it.each([
    [0, 2],
    [undefined, 2],
    [3, 3],
    [1, 1],
    ['refused', 1],
  ])('layout answer %s shows layout %s', async (answer, layout) => {
    const reply = answer === 'refused' ? { code: 500, msg: '服务繁忙' } : { code: 200, result: answer === undefined ? {} : { indexType: answer } }
    const api = backend({ [P.layout]: reply })
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    expect(wrapper.find('.header-live').exists()).toBe(layout === 1)
    // Layouts 2 and 3 share the store header; only 2 also has the goods list, and so only 2 sends
    // a goods call.
    expect(wrapper.find('.header-store').exists()).toBe(layout !== 1)
    expect(wrapper.find('.shop-list').exists()).toBe(layout === 2)
    expect(api.to(P.goods)).toHaveLength(layout === 2 ? 1 : 0)
  })

  it('renames entries by non-empty configuration names and keeps "投诉受理"', async () => {
    // The three names cover three cases: a filled one replaces the default, an empty one keeps
    // "优惠券", and the complaint name is ignored although it is filled.
    backend({ [P.shopConfig]: { code: 200, result: { exchangeBtnName: '积分好礼', couponBtnName: '', complaintBtnName: 'x' } } })
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    const names = wrapper.findAll('.home__entry-name').map((n) => n.text())
    expect(names).toEqual(['每天签到', '积分好礼', '我的订单', '优惠券', '加入我们', '平台资质', '售后服务', '投诉受理'])
  })

  it('an entry tap sends the opened page\'s first calls with the opening', async () => {
    signIn()
    const api = backend()
    // Navigation is replaced, so the sign-in page never mounts here; the calls counted below can
    // only come from the tap itself.
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    // Marks where the opening's own calls end, so that the slice below holds just what the tap
    // added.
    const before = api.calls.length
    await wrapper.find('[data-entry="signed"]').trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenCalledWith({ url: '/pages/signIn/signIn' })
    expect(paths(api.calls.slice(before))).toEqual(new Set(['/kolvex/admin/memberSignInLog/queryWeekSignInInfo', '/kolvex/customer/member/queryMemberIntegralInfo']))
  })

  it('the store card of a visitor without a store toasts "登录后查看"', async () => {
    backend()
    const nav = vi.spyOn(runtime, 'navigateTo')
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    await wrapper.find('[data-test="store-card"]').trigger('click')
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('登录后查看')
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('home notices', () => {
  // Opens the page as a member with both notices waiting; the settings passed in decide whether
  // they may open.
  async function openAsMember(appSetting: Record<string, unknown>) {
    signIn()
    const api = backend({
      [P.appSetting]: { code: 200, result: appSetting },
      [P.courseNotice]: { code: 200, result: COURSE },
      [P.liveNotice]: { code: 200, result: LIVE },
    })
    const page = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    // Waits for code the page imports on demand; the flush after it lets Vue render what has been
    // loaded.
    await vi.dynamicImportSettled()
    await flushPromises()
    return { api, ...page }
  }

  it('shows both notices with their texts', async () => {
    const { wrapper } = await openAsMember({})
    const course = wrapper.find('[data-test="course-notice"]')
    expect(course.text()).toContain('1120养肺课')
    expect(course.text()).toContain('开始：19:30')
    const live = wrapper.find('[data-test="live-notice"]')
    // This label comes from `status` 2 in LIVE.
    expect(live.text()).toContain('待开播')
    expect(live.text()).toContain('主播：王药师')
  })

  // The number of closes is held against `popupTimes`. At first 0 > 0 is false and the notice
  // opens; after one close 1 > 0 is true and `getCourseInfo` and `getLiveInfo` return before
  // sending anything.
  it('with popupTimes 0 each notice can be closed once, then later shows stop asking', async () => {
    const { api, wrapper, hide, show } = await openAsMember({ popupTimes: 0 })
    await wrapper.find('.course-notice__later').trigger('click')
    await wrapper.find('.live-notice__close').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="course-notice"]').isVisible()).toBe(false)
    await hide()
    await show()
    await flushPromises()
    // The one call is that of the opening, so the later show was stopped before the request and
    // not merely before the display.
    expect(api.to(P.courseNotice)).toHaveLength(1)
    expect(api.to(P.liveNotice)).toHaveLength(1)
  })

  it('one close counts once, whatever the dialog emits with it', async () => {
    const { api, wrapper, hide, show } = await openAsMember({ popupTimes: 1 })
    // the dialog's own close mark and the popup's close event after the host has hidden it
    await wrapper.find('.my-popup__close-mark').trigger('click')
    await wrapper.find('.live-notice__later').trigger('click')
    await flushPromises()
    await hide()
    await show()
    await flushPromises()
    // closed once each: 1 > 1 is false, so both are asked again and open again
    expect(api.to(P.courseNotice)).toHaveLength(2)
    // Had one close counted twice, the count would be 2 and 2 > 1 would have stopped this second
    // request.
    expect(api.to(P.liveNotice)).toHaveLength(2)
    await wrapper.find('.course-notice__later').trigger('click')
    await wrapper.find('.live-notice__later').trigger('click')
    await hide()
    await show()
    await flushPromises()
    // After the second close the count is 2, and 2 > 1 keeps the third show from asking.
    expect(api.to(P.courseNotice)).toHaveLength(2)
    expect(api.to(P.liveNotice)).toHaveLength(2)
  })

  it('opening the course from its notice neither closes nor counts it', async () => {
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await openAsMember({ popupTimes: 0 })
    await wrapper.find('.course-notice__enter').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/live/live?id=1001&businessCode=HV1' })
    // `navigateToLive` leaves `showCourse` and the close count alone, so the notice is still there
    // on the way back, even with `popupTimes` 0.
    expect(wrapper.find('[data-test="course-notice"]').isVisible()).toBe(true)
    await wrapper.find('.live-notice__enter').trigger('click')
    // `platformType` 1 picks this route; any other value would lead to the other live page.
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/live/online?id=2001&businessCode=HV1' })
  })

  it('without a token no notice is asked for', async () => {
    const api = backend({ [P.courseNotice]: { code: 200, result: COURSE } })
    await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    expect(api.to(P.courseNotice)).toHaveLength(0)
    // On opening, the notices are asked from the answer to the app settings, so leaving out that
    // call leaves them out as well.
    expect(api.to(P.appSetting)).toHaveLength(0)
  })
})

describe('home pull-down', () => {
  it('asks layout, configuration, own store, store record and course notice, and ends 500 ms after it began', async () => {
    // The clock is replaced before mounting so that the timer ending the refresh is already a fake
    // one.
    vi.useFakeTimers()
    try {
      signIn()
      const api = backend()
      const page = await mountPage(Home, { url: '/pages/home/home' })
      await flushPromises()
      const before = api.calls.length
      page.page.pullDownRefresh()
      await flushPromises()
      const asked = api.calls.slice(before).map((c) => c.path)
      // `arrayContaining` accepts further calls, such as the goods reload; the two that must stay
      // away are named below.
      expect(asked).toEqual(expect.arrayContaining([P.layout, P.memberShopConfig, P.own, P.storeRecord, P.courseNotice]))
      expect(asked).not.toContain(P.liveNotice)
      expect(asked).not.toContain(P.appSetting)
      expect(page.page.refreshing.value).toBe(true)
      // 499 ms and then 1 ms more pin the end to exactly 500 ms: one step earlier the indicator
      // must still be on.
      await vi.advanceTimersByTimeAsync(499)
      expect(page.page.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(page.page.refreshing.value).toBe(false)
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into the
      // tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('home goods list', () => {
  it('loads pages 2 and 3 of 25 goods at the bottom, then nothing more', async () => {
    const api = backend({
      // Each page holds one row whose id is the page number, far fewer than the page size of 10,
      // so the end has to be found from `total` and not from a short page.
      [P.goods]: (c: FakeCall) => ({ code: 200, rows: [goods(Number(c.query.pageNum))], total: 25 }),
    })
    const { reachBottom, wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    await reachBottom()
    await reachBottom()
    // Three pages of 10 cover 30, which is past 25, so this third arrival at the bottom sends
    // nothing.
    await reachBottom()
    expect(api.to(P.goods).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.shop-list__card')).toHaveLength(3)
    expect(wrapper.find('.shop-list__tag').exists()).toBe(false)
  })

  it('a card opens the goods details as live-sale goods', async () => {
    backend()
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    await wrapper.find('.shop-list__card').trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/goods/good-details/good-details?id=1&salesType=1' })
  })

  it('the own-store answer that comes before the layout answer still narrows the list', async () => {
    signIn()
    let releaseLayout!: () => void
    const layoutHeld = new Promise<void>((r) => (releaseLayout = r))
    const api = backend()
    // Taken before the implementation is replaced below; read inside the new one, it would return
    // that function itself and call it without end.
    const realFetch = api.fetch.getMockImplementation()!
    api.fetch.mockImplementation(async (input, init) => {
      // Only the layout is held back, which forces the order under test: store answer first, list
      // on screen later.
      if (String(input).includes(P.layout)) await layoutHeld
      return realFetch(input, init)
    })
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    expect(api.to(P.own)).toHaveLength(1)
    // The list does not exist until the layout is known, so `loadList` has parked the store's
    // fields in `pendingList`.
    expect(api.to(P.goods)).toHaveLength(0)
    releaseLayout()
    await flushPromises()
    // Once the list appears, the watcher in `useHomeStore` sends the parked fields; exactly one
    // call means no unfiltered load went before it.
    expect(api.to(P.goods)).toHaveLength(1)
    expect(api.to(P.goods)[0].query).toMatchObject({ businessType: '1', userId: '100' })
    expect(wrapper.findAll('.shop-list__card')).toHaveLength(2)
  })

  it('the live banner opens the room of the share address with the store code', async () => {
    signIn()
    backend({ [P.layout]: { code: 200, result: { indexType: 1 } } })
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(Home, { url: '/pages/home/home' })
    await flushPromises()
    await wrapper.find('[data-test="live-banner"]').trigger('click')
    // The room id comes from the share address in the member configuration, the code from the own
    // store, so both answers are needed before the tap.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/live/online?id=2001&businessCode=HV9' })
  })
})

describe('home first calls asked at start-up', () => {
  // A field left out falls back: layout 2, no token, no code, and app settings without
  // `popupTimes`.
  type Opening = { token?: boolean; stored?: string; query?: Record<string, string>; layout?: number; popupTimes?: number }

  /** `ahead`: the start-up sends the first calls; `early`: the page's start script sends its own before that. */
  async function open({ token, stored, query = {}, layout = 2, popupTimes }: Opening, ahead: boolean | 'early') {
    // One test calls `open` several times, so a token, code or cached configuration of the run
    // before must not reach the next.
    localStorage.clear()
    if (token) signIn()
    if (stored) setStorageSync('code', stored)
    const api = backend({
      [P.layout]: { code: 200, result: { indexType: layout } },
      [P.courseNotice]: { code: 200, result: COURSE },
      ...(popupTimes === undefined ? {} : { [P.appSetting]: { code: 200, result: { popupTimes } } }),
    })
    const url = `/pages/home/home${query.code ? `?code=${query.code}` : ''}`
    if (ahead === 'early') {
      // `earlyStart` takes no arguments, so the address has to be set before it runs; its answers
      // are then adopted before `preloadHome` asks for the same calls.
      location.hash = `#${url}`
      earlyStart()
      adoptEarlyAnswers()
    }
    // The value 'early' is truthy too, so the start-up calls follow in both of the ahead cases.
    if (ahead) preloadHome(query)
    // Lets the calls sent ahead get their answers before the page mounts, so the page finds them
    // ready.
    await flushPromises()
    const page = await mountPage(Home, { url })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const seen = { calls: wireCalls(api.calls), text: page.wrapper.text() }
    // Calls and text are read before this, while the page is still mounted; unloading keeps it
    // from taking part in the next run.
    await page.unload()
    return seen
  }

  it.each<[string, Opening]>([
    ['a visitor without a code', {}],
    ['a visitor with a linked code', { query: { code: 'HV1' } }],
    ['a member without a code', { token: true }],
    ['a member with a stored code', { token: true, stored: 'HV1' }],
    ['a member whose layout has no goods', { token: true, layout: 3 }],
  ])('%s: the page takes every answer, each call goes once, and the screen is the same', async (_, opening) => {
    const alone = await open(opening, false)
    for (const ahead of [true, 'early'] as const) {
      const seen = await open(opening, ahead)
      // Equal calls show that the page used the answers sent ahead: asking again would add entries
      // that the plain run lacks.
      expect(seen.calls).toEqual(alone.calls)
      expect(seen.text).toBe(alone.text)
    }
  })

  it('the notices asked beside the setting are not shown when the setting allows none', async () => {
    // With -1 even the first opening is barred, since 0 > -1 is true.
    const alone = await open({ token: true, popupTimes: -1 }, false)
    const early = await open({ token: true, popupTimes: -1 }, true)
    // The plain page waits for the setting and so never asks. The run ahead does ask, which is why
    // only the texts are compared and not the calls.
    expect(alone.calls.some((c) => c.includes(P.courseNotice))).toBe(false)
    expect(early.text).toBe(alone.text)
    // Equal texts alone would also pass if both runs showed the course.
    expect(early.text).not.toContain(COURSE.courseName)
  })

  it('a call that follows another\'s answer is sent only once that answer has come', async () => {
    signIn()
    const held: Record<string, () => void> = {}
    const api = backend()
    const realFetch = api.fetch.getMockImplementation()!
    api.fetch.mockImplementation(async (input, init) => {
      const path = new URL(String(input), 'http://app.local').pathname
      // Each held path stores its own release function, so the test decides when that answer may
      // go on.
      if (path === P.layout || path === P.memberShopConfig) await new Promise<void>((r) => (held[path] = r))
      return realFetch(input, init)
    })
    // No page is mounted in this test, so every call counted comes from `preloadHome`.
    preloadHome({ code: 'HV1' })
    await flushPromises()
    // the held two are on their way, not yet recorded
    expect(Object.keys(held).sort()).toEqual([P.layout, P.memberShopConfig].sort())
    // Title, store lookup and goods are still absent: the title needs the member configuration,
    // and the goods need the store that the lookup finds.
    expect(paths(api.calls)).toEqual(new Set([P.storeRecord, P.appSetting, P.courseNotice, P.liveNotice]))
    held[P.memberShopConfig]()
    held[P.layout]()
    await flushPromises()
    expect(api.to(P.title)).toHaveLength(1)
    expect(api.to(P.byCode)).toHaveLength(1)
    // The type and user are those of LINKED, so the goods call was sent after the store answer and
    // not beside it.
    expect(api.to(P.goods)[0].query).toMatchObject({ businessType: '2', userId: '101' })
  })
})
