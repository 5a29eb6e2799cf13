/*
 * Mounts the order list page against a fake backend and follows it through tabs, paging, card
 * actions, complaints, payment and the reward popup. `order` and `page` build the answers, `open`
 * mounts the page with them, and `tap` presses a card's action by its label. Most tests then count
 * the requests to the list and to the tab counts separately, since that tells a full reload from a
 * list-only one. Popups, toasts and the pay sandbox are read from `document`, and navigation from
 * the page stack.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, wireCalls } from '@/test/fakeBackend'
import { preloadPage } from '@/common/pageCalls'
import { mountPage } from '@/test/mountPage'
import { flushLazy } from '@/test/flushLazy'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { answerModals } from '@/test/orderPages'
import Page from './order-manage.vue'

// The factory imports the stub itself because `vi.mock` is hoisted above the file's imports. The
// stub exposes the value to encode as a `data-qr` attribute, which the pick-up test reads.
vi.mock('@/components/QrCode.vue', () => import('@/test/orderPages').then((m) => ({ default: m.QrCodeStub })))

const ORDER = '/kolvex/customer/materialOrder'
const LIST = `${ORDER}/myOrderList`
const STAT = `${ORDER}/myOrderStat`
const meta = { title: '', pullDown: false, customBar: false, isTab: false }
// These are the pages that the list leads to, with empty components, since only the route and its
// query are checked. The list page itself is mounted directly and does not appear in the stack.
installPageTable(
  ['/pages/goods/order-details/order-details', '/pages/goods/view-logistics/view-logistics', '/pages/webview/service', '/pages/coupon-list/coupon-list'].map(
    (path) => ({ path, meta, component: async () => ({ default: {} }) }),
  ),
  '/pages/coupon-list/coupon-list',
)

/**
 * Ids keep rising through the whole file, so no two generated records share one. `id` is evaluated
 * first and increments the counter, so the first record has id 1 and serial number SN2; a test
 * that needs a particular value overrides it.
 */
let nextId = 1
/** An order card's record; every action is off unless granted. */
const order = (fields: Record<string, unknown> = {}) => ({
  id: nextId++, orderSn: `SN${nextId}`, orderStatus: 2, payType: 2, salesType: 0, totalPrice: '59.8', couponPrice: '5', payMoney: '54.8',
  details: [{ title: '维C', picPathShort: '/p.svg', specifications: '100片', price: '29.9', goodsCount: 2 }],
  customerButtonPermission: {}, ...fields,
})
/**
 * By default the total equals the number of rows, which leaves nothing more to load. Paging tests
 * pass a larger total, such as 25 for ten rows.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 200, rows, total })
/**
 * The zero is deliberate input: a tab whose count is 0 must show its bare name, while 2 and 1 are
 * appended to theirs.
 */
const stat = { code: 200, result: { waitPayCount: 2, waitDeliveryCount: 0, waitSignCount: 1 } }

/**
 * `extra` is spread last, so it can add endpoints or replace the default list answer. `cards` and
 * `tabs` query the DOM on each call, because a reload may replace the elements found earlier.
 */
async function open(url = '/pages/goods/order-manage/order-manage', rows: unknown[] = [order()], extra: Record<string, unknown> = {}, tapped = false) {
  const backend = fakeBackend({ [LIST]: page(rows), [STAT]: stat, ...extra })
  // The preload has to follow the creation of the backend, which answers its requests, and precede
  // the mount, which is meant to pick those answers up.
  if (tapped) preloadPage(url)
  const mounted = await mountPage(Page, { url, meta: { pullDown: true } })
  const cards = () => mounted.wrapper.findAll('.order-card')
  const tabs = () => mounted.wrapper.findAll('.van-tab')
  return { ...mounted, backend, cards, tabs }
}

// Real timers are restored here rather than inside the tests, so that a failing test cannot leave
// the following ones on a frozen clock.
afterEach(() => vi.useRealTimers())

/** Taps a card's action by its name, from the buttons or the "更多" bubble. */
async function tap(card: { findAll: (s: string) => { text(): string; trigger(e: string): Promise<void> }[] }, name: string) {
  // Bubble items are found only while the bubble is open. If no button carries the name, the click
  // below throws and the test fails instead of passing without an action.
  const button = [...card.findAll('.order-card__btn'), ...card.findAll('.order-card__bubble-item')].find((b) => b.text() === name)!
  await button.trigger('click')
  await flushLazy()
}

describe('order list tabs and filter', () => {
  test('opened without an index: tab "全部", and the first request carries pageNum and pageSize alone', async () => {
    const { backend, tabs } = await open()
    // No status filter is sent at all here, which differs from the empty filter that a later tap
    // on "全部" sends.
    expect(backend.to(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(backend.to(STAT)).toHaveLength(1)
    expect(tabs().map((t) => t.text())).toEqual(['全部', '待付款2', '待发货', '待收货1', '已完成'])
    expect(tabs()[0].classes()).toContain('van-tab--active')
  })

  // '0' and '9' both end on the first tab but differ in the request: '0' is a valid index and is
  // sent as the filter, while an index out of range, not numeric or empty sends none.
  test.each([
    ['2', 2, '2'],
    ['0', 0, '0'],
    ['4', 4, '4'],
    ['9', 0, undefined],
    ['x', 0, undefined],
    ['', 0, undefined],
  ])('opened with index "%s": tab %s is current and the filter is %s', async (index, tab, filter) => {
    const { backend, tabs } = await open(`/pages/goods/order-manage/order-manage?index=${index}`)
    expect(tabs()[tab].classes()).toContain('van-tab--active')
    expect(backend.to(LIST)[0].query.queryOrderStatus).toBe(filter)
  })

  test.each(['', '?index=2', '?index=02', '?index=9'])('opened by a tap (query "%s"), the page takes the answers asked on the tap', async (q) => {
    const url = `/pages/goods/order-manage/order-manage${q}`
    // The row is built once and served to both openings; a second call to `order` would give it
    // another id and serial number, and the comparison would fail.
    const rows = [order()]
    const seen = []
    // The same link is opened first plainly and then after a preload. Calls and text must match,
    // so the preload has to read the index exactly as the page does, '02' and '9' included.
    for (const tapped of [false, true]) {
      const opened = await open(url, rows, {}, tapped)
      seen.push({ calls: wireCalls(opened.backend.calls), text: opened.wrapper.text() })
      await opened.unload()
    }
    expect(seen[1]).toEqual(seen[0])
    // One list request and one count request: the preloaded answers replace the page's own
    // requests and do not add to them.
    expect(seen[1].calls).toHaveLength(2)
  })

  test('a tab tap reloads the list with its filter and leaves the counts; "全部" sends an empty filter', async () => {
    const { backend, tabs } = await open('/pages/goods/order-manage/order-manage?index=2')
    await tabs()[0].trigger('click')
    await flushPromises()
    await tabs()[3].trigger('click')
    await flushPromises()
    // Opening with index 2 filters by '2', "全部" sends an empty string, and the fourth tab sends
    // '3'.
    expect(backend.to(LIST).map((c) => c.query.queryOrderStatus)).toEqual(['2', '', '3'])
    expect(backend.to(STAT)).toHaveLength(1)
  })

  test('an earlier answer that arrives after a tab switch is dropped', async () => {
    // The promise executor runs synchronously, so the release function is assigned before anything
    // uses it, which the `!` tells the type checker.
    let releaseFirst!: (v: unknown) => void
    const first = new Promise((r) => (releaseFirst = r))
    const backend = fakeBackend({
      [STAT]: stat,
      // The two answers differ in length, two rows for the new tab and three for the late one, so
      // the final card count shows which of them was kept.
      [LIST]: (call: { query: Record<string, string> }) => (call.query.queryOrderStatus === '1' ? page([order({ title: 'new' }), order()]) : first),
    })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/order-manage/order-manage' })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The first request is answered only now, after the tab's rows are already on screen.
    releaseFirst(page([order(), order(), order()]))
    await flushPromises()
    expect(backend.to(LIST)).toHaveLength(2)
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
  })

  test('a bottom reached while a tab switch loads asks for no page beyond the first, and paging resumes after it', async () => {
    let releaseTab!: (v: unknown) => void
    const ten = () => Array.from({ length: 10 }, () => order())
    const backend = fakeBackend({
      [STAT]: stat,
      // Only page 1 of the unpaid tab is held back. The opening list and the tab's page 2 are
      // answered at once.
      [LIST]: (call: { query: Record<string, string> }) =>
        call.query.queryOrderStatus === '1' && call.query.pageNum === '1' ? new Promise((r) => (releaseTab = r)) : page(ten(), 25),
    })
    const { wrapper, reachBottom } = await mountPage(Page, { url: '/pages/goods/order-manage/order-manage' })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // the emptied list brings the bottom into view before page 1 of the tab has come
    await reachBottom()
    // With a total of 15, one page of ten leaves more to load, so the next reach of the bottom
    // must ask for page 2.
    releaseTab(page(ten(), 15))
    await flushPromises()
    await reachBottom()
    const unpaid = backend.to(LIST).filter((c) => c.query.queryOrderStatus === '1').map((c) => c.query.pageNum)
    expect(unpaid).toEqual(['1', '2'])
    // The fake backend returns ten rows for page 2 as well, whatever the total says, hence 20
    // cards and not 15.
    expect(wrapper.findAll('.order-card')).toHaveLength(20)
  })

  test('pages load while pageNum × pageSize is below the total', async () => {
    const rows = Array.from({ length: 10 }, () => order())
    // With a total of 25, pages 2 and 3 are requested because 10 and 20 are below it. After page 3
    // the product is 30, so the third reach of the bottom sends nothing.
    const { backend, reachBottom, cards } = await open(undefined, rows, { [LIST]: page(rows, 25) })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(backend.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(cards()).toHaveLength(30)
  })

  test('pull-down reloads list and counts, and stops its indicator after a second even when refused', async () => {
    // The clock is faked before the page is mounted, so the indicator's one-second timer is under
    // the test's control.
    vi.useFakeTimers()
    const { backend, pullDown, page: ctx } = await open()
    backend.set(LIST, { code: 500, msg: '系统繁忙' })
    await pullDown()
    expect(backend.to(LIST)).toHaveLength(2)
    expect(backend.to(STAT)).toHaveLength(2)
    // The refusal has already arrived at this point, yet the indicator is still on: it is the
    // timer that ends it, not the answer.
    expect(ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ctx.refreshing.value).toBe(false)
  })
})

describe('order cards', () => {
  test('a card shows its lines and totals; a coins order shows coins and no discount', async () => {
    // The three records cover missing amounts on a cash-on-delivery order, a coins order, and a
    // status without a label combined with an empty coupon.
    const { cards } = await open(undefined, [
      order({ orderStatus: 1, payType: 4, couponPrice: undefined, payMoney: undefined }),
      order({ orderStatus: 4, payType: 8, salesType: 2, pointPrice: 300, details: [{ title: '保温杯', specifications: '', price: '69', goodsCount: 1 }] }),
      order({ orderStatus: 7, couponPrice: '' }),
    ])
    const [cod, coins, odd] = cards().map((c) => c.text())
    expect(cod).toContain('待支付')
    expect(cod).toContain('￥29.9')
    expect(cod).toContain('总价￥59.80，已优惠￥0')
    expect(cod).toContain('实付款 ￥0.00（货到付款）')
    expect(coins).toContain('300金币')
    expect(coins).toContain('-')
    expect(coins).not.toContain('已优惠')
    expect(coins).toContain('实付金币 300')
    // Status 7 has no label, so the card's text begins directly with the title of its line.
    expect(odd.startsWith('维C')).toBe(true)
    expect(odd).toContain('已优惠￥0 实付款')
  })

  test('the saving counts a random reduction beside the coupon, so the totals add up', async () => {
    const { cards } = await open(undefined, [order({ totalPrice: '79.80', couponPrice: '5.00', randomDiscountAmount: '1.20', payMoney: '73.60' })])
    // The saving is 5.00 + 1.20 = 6.20, and 79.80 − 6.20 gives the 73.60 paid.
    expect(cards()[0].text()).toContain('总价￥79.80，已优惠￥6.20 实付款 ￥73.60')
  })

  // "联系客服" needs no grant, so it counts towards the three visible buttons even for an empty map.
  // Three grants therefore make four actions, and the fourth, "查看物流", moves behind "更多".
  test.each([
    ['nothing', {}, ['联系客服'], false],
    ['three actions', { canPay: 1, cancelOrder: 1 }, ['去支付', '联系客服', '取消订单'], false],
    ['four actions', { complain: 1, verifyCode: 1, expressView: 1 }, ['投诉', '联系客服', '提货码'], true],
  ])('a map granting %s shows its first three and "更多" only beyond them', async (_, map, buttons, more) => {
    const { cards } = await open(undefined, [order({ customerButtonPermission: map })])
    expect(cards()[0].findAll('.order-card__btn').map((b) => b.text())).toEqual(buttons)
    expect(cards()[0].find('.order-card__more-btn').exists()).toBe(more)
  })

  test('"更多" opens its bubble, closes another card\'s, and stays open across a reload', async () => {
    // Four grants plus customer service make five actions: three stay as buttons and two go into
    // the bubble.
    const map = { complain: 1, verifyCode: 1, expressView: 1, delOrder: 1 }
    const { cards, tabs } = await open(undefined, [order({ customerButtonPermission: map }), order({ customerButtonPermission: map })])
    await cards()[0].find('.order-card__more-btn').trigger('click')
    expect(cards()[0].findAll('.order-card__bubble-item').map((b) => b.text())).toEqual(['查看物流', '删除订单'])
    await cards()[1].find('.order-card__more-btn').trigger('click')
    expect(cards()[0].find('.order-card__bubble').exists()).toBe(false)
    // The tab switch fetches the same two records again, so the open bubble has to be found again
    // for the second card after the list has been replaced.
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(cards()[1].find('.order-card__bubble').exists()).toBe(true)
  })
})

describe('order actions', () => {
  test.each([
    ['取消订单', 'cancelOrder', '确认取消订单', { cancelOrder: 1 }],
    ['确认收货', 'sureAccept', '确认收到货物！', { confirmReceive: 1 }],
  ])('"%s" asks first, then posts the id and fully reloads', async (name, endpoint, question, map) => {
    const [o] = [order({ customerButtonPermission: map })]
    const { backend, cards } = await open(undefined, [o], { [`${ORDER}/${endpoint}`]: { code: 200 } })
    // The first question is declined and the second accepted, so one test covers both outcomes.
    // The two list requests counted at the end are the opening one and the reload after the
    // accepted question.
    const asked = answerModals(false, true)
    await tap(cards()[0], name)
    await flushPromises()
    expect(backend.to(`${ORDER}/${endpoint}`)).toHaveLength(0)
    await tap(cards()[0], name)
    await flushPromises()
    expect(asked).toEqual([{ title: '提示', content: question }, { title: '提示', content: question }])
    expect(backend.to(`${ORDER}/${endpoint}`)[0].body).toBe(`id=${o.id}`)
    expect(backend.to(LIST)).toHaveLength(2)
    expect(backend.to(STAT)).toHaveLength(2)
  })

  test('a refused cancellation leaves the card as it was and reloads nothing', async () => {
    // The refusal is a code inside the answer's body, so the page has to check the result before
    // it reloads.
    const { backend, cards } = await open(undefined, [order({ customerButtonPermission: { cancelOrder: 1 } })], {
      [`${ORDER}/cancelOrder`]: { code: 500, msg: '订单状态已变更' },
    })
    answerModals(true)
    await tap(cards()[0], '取消订单')
    await flushPromises()
    expect(backend.to(LIST)).toHaveLength(1)
    expect(cards()).toHaveLength(1)
  })

  test('a deletion closes the "更多" bubble and fully reloads', async () => {
    const map = { complain: 1, verifyCode: 1, expressView: 1, delOrder: 1 }
    // The backend keeps returning the deleted order, so its card is still there after the reload.
    // A missing bubble therefore means that it was closed, not that its card vanished.
    const { backend, cards, wrapper } = await open(undefined, [order({ customerButtonPermission: map })], { [`${ORDER}/delOrder`]: { code: 200 } })
    // With this map "删除订单" sits in the bubble, so `tap` can find it only once the bubble is open.
    await cards()[0].find('.order-card__more-btn').trigger('click')
    const asked = answerModals(true)
    await tap(cards()[0], '删除订单')
    await flushPromises()
    expect(asked[0].content).toBe('确认删除订单')
    expect(backend.to(LIST)).toHaveLength(2)
    expect(wrapper.find('.order-card__bubble').exists()).toBe(false)
  })

  test('"催发货" sends nothing and always ends with the same toast', async () => {
    vi.useFakeTimers()
    const { backend, cards } = await open(undefined, [order({ customerButtonPermission: { reminderDelivery: 1 } })])
    // The calls made while opening are counted first, so the final comparison covers just the tap
    // and the second that follows it.
    const before = backend.calls.length
    await tap(cards()[0], '催发货')
    expect(document.querySelector('.rt-loading__text')?.textContent).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('催发货成功，请耐心等待！')
    expect(backend.calls.length).toBe(before)
  })

  test('"催发货" left before its second has passed takes its loading layer down and toasts nothing', async () => {
    vi.useFakeTimers()
    const { cards, unload } = await open(undefined, [order({ customerButtonPermission: { reminderDelivery: 1 } })])
    await tap(cards()[0], '催发货')
    await unload()
    // The clock moves past the moment when the toast would have appeared, so a timer that survived
    // the unload would show itself here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.rt-loading__text')).toBeNull()
    expect(document.querySelector('.rt-toast__text')?.textContent ?? '').not.toBe('催发货成功，请耐心等待！')
  })

  test('"提货码" shows the code in the pick-up popup; "查看物流" and a line open their pages with the id', async () => {
    // The slash in the id makes the encoding visible: both links must carry `A%2F1`, otherwise it
    // would be read as part of a path.
    const o = order({ id: 'A/1', verifyCode: '482913', customerButtonPermission: { verifyCode: 1, expressView: 1 } })
    const { cards } = await open(undefined, [o])
    await tap(cards()[0], '提货码')
    await flushPromises()
    expect(document.body.textContent).toContain('待提货')
    expect(document.body.textContent).toContain('提货码：482913')
    expect(document.querySelector('.qr-stub')?.getAttribute('data-qr')).toBe('482913')
    await tap(cards()[0], '查看物流')
    await cards()[0].find('.order-card__line').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/goods/view-logistics/view-logistics?id=A%2F1',
      '/pages/goods/order-details/order-details?id=A%2F1',
    ])
  })

  test('"联系客服" opens the customer-service page on the encoded chat address', async () => {
    const { cards } = await open()
    await tap(cards()[0], '联系客服')
    await flushPromises()
    const [service] = getCurrentPages()
    expect(service.route).toBe('/pages/webview/service')
    // The address is still encoded in the page's query. Only its scheme is checked, so the test
    // does not depend on the configured chat address.
    expect(decodeURIComponent(service.query.url)).toMatch(/^https?:\/\//)
  })
})

describe('complaint form', () => {
  test('"投诉" opens the order-mode form with the order; its closing reloads the list but not the counts', async () => {
    const o = order({ orderSn: 'SN-77', customerButtonPermission: { complain: 1 } })
    // The form's complaint types come from this dictionary endpoint; an empty list is enough to
    // open it.
    const { backend, cards } = await open(undefined, [o], { '/system/dict/data/type/complain_type': { code: 200, data: [] } })
    await tap(cards()[0], '投诉')
    await flushPromises()
    expect(document.querySelector('.feed-back')?.textContent).toContain('意见反馈')
    // Leaving by the cancel button, with nothing submitted, already counts as closing and reloads
    // the list.
    document.querySelector<HTMLElement>('.feed-back__cancel')!.click()
    await flushPromises()
    expect(backend.to(LIST)).toHaveLength(2)
    expect(backend.to(STAT)).toHaveLength(1)
  })
})

describe('paying again from the list', () => {
  // the page loads the pay flow with the first payment; loaded here, it answers within one flush
  beforeAll(() => import('@/common/payment/dispatch').then(() => undefined))

  test('"去支付" only opens the sheet; its "提交订单" pays through the shared dispatch and reloads on success', async () => {
    const o = order({ orderStatus: 1, customerButtonPermission: { canPay: 1 } })
    // These answers cover the whole payment chain: the channel lookup, the order payment that
    // returns a prepay id, and the sandbox's notification.
    const { backend, cards, wrapper } = await open(undefined, [o], {
      [`${ORDER}/getPayType`]: { code: 200, result: { payType: 'WECHAT' } },
      [`${ORDER}/orderPay`]: { code: 200, result: { data: { prepayid: 'wx9' } } },
      '/__mock/pay/notify': { ok: true },
    })
    await cards()[0].find('.order-card__btn').trigger('click')
    await flushLazy()
    // Opening the sheet must not look up the channel yet; that request belongs to the submit.
    expect(backend.to(`${ORDER}/getPayType`)).toHaveLength(0)
    await wrapper.find('.pay-sheet__submit').trigger('click')
    await flushPromises()
    expect(backend.to(`${ORDER}/getPayType`)[0].query).toEqual({ orderId: String(o.id) })
    expect(backend.to(`${ORDER}/orderPay`)[0].body).toBe(`id=${o.id}&client=APP`)
    document.querySelector<HTMLElement>('.pay-sandbox__btn--success')!.click()
    await flushPromises()
    expect(backend.to(LIST)).toHaveLength(2)
    expect(backend.to(STAT)).toHaveLength(2)
  })

  test('an abandoned payment reloads nothing', async () => {
    const o = order({ orderStatus: 1, customerButtonPermission: { canPay: 1 } })
    const { backend, cards, wrapper } = await open(undefined, [o], {
      [`${ORDER}/aliOrderPay`]: { code: 200, result: { data: 'alipay-order' } },
    })
    await cards()[0].find('.order-card__btn').trigger('click')
    await flushLazy()
    // The second method is Alipay, which goes straight to its own endpoint and needs no answer for
    // the channel lookup.
    await wrapper.findAll('.pay-sheet__method')[1].trigger('click')
    await wrapper.find('.pay-sheet__submit').trigger('click')
    await flushPromises()
    expect(backend.to(`${ORDER}/aliOrderPay`)).toHaveLength(1)
    document.querySelector<HTMLElement>('.pay-sandbox__btn--cancel')!.click()
    await flushPromises()
    // The payment was started but cancelled in the sandbox, so the only list request is the one
    // from opening the page.
    expect(backend.to(LIST)).toHaveLength(1)
  })
})

describe('reward popup', () => {
  test('opens with the couponPrice of the link and leads to the coupon list', async () => {
    await open('/pages/goods/order-manage/order-manage?couponPrice=8.8')
    expect(document.body.textContent).toContain('恭喜您获得8.8元奖励，可在优惠券中查看！')
    document.querySelector<HTMLElement>('.my-popup__btn--confirm')!.click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/coupon-list/coupon-list'])
  })

  // The amount comes from the link, so the page shows the popup only for a value that reads as an
  // amount. The last row is a UTF-8 sequence cut short, which `decodeURIComponent` rejects with an
  // exception; the page must still open.
  test.each([
    ['without a couponPrice', ''],
    ['for a couponPrice that is no amount', 'abc'],
    ['for a couponPrice holding markup', encodeURIComponent('<b>9</b>')],
    ['for a malformed couponPrice', '%E4%B8'],
  ])('is absent %s', async (_, couponPrice) => {
    await open(`/pages/goods/order-manage/order-manage?couponPrice=${couponPrice}`)
    expect(document.body.textContent).not.toContain('温馨提示')
  })
})
