/*
 * Checks the live order confirmation in its two settings: as a component embedded in a live room,
 * fed by a record, and as a page of its own, fed by its link. Both run over the same faked
 * backend, whose default answers a test replaces by path. The tests follow the order from opening,
 * through the member gate, coupons and address, to submitting and paying. What the screen shows is
 * compared with the calls the backend recorded, so both the sums and the requests behind them are
 * held. Answers that never settle freeze a flow at the step under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, type FakeCall } from '@/test/fakeBackend'
import { navigateTo } from '@/runtime/router'
import { $emit } from '@/runtime'
import { answerModals } from '@/test/orderPages'
import { button, click, confirmationScreens, ok, press, sku, texts as text, toast, top } from '@/test/confirmationScreens'
import liveOrderConfirm from '@/components/liveOrderConfirm/liveOrderConfirm.vue'
import Page from './live-order-confirm.vue'

const C = '/kolvex/customer'
const M = `${C}/materialOrder`
const STORE = `${C}/merchant/my`
const SWITCH = `${C}/merchant/queryCustomerMerchantInfo`
const MEMBER = `${C}/member/info`
const JOIN = `${C}/merchant/memberAddMerchant`
const PUSH = `${C}/live/pushBuying`
const INFO = `${C}/materialGoods/info/201`
const BEST = `${C}/member/queryMemberOptimalCoupon`
const COUPONS = `${C}/memberCoupon/queryMemberCouponList`
const ADDR = `${C}/addr`
const SUBMIT = `${M}/submitOrder`
const PAY_TYPE = `${M}/getPayType`

/**
 * The first specification is sold out and the second has 12 left at 80, with a list price of 150.
 * The goods' own 89 and 168 differ from both, so a shown price tells where it came from. Fields
 * passed in win, as they are spread last.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 201, title: '深海鱼油', spec: '90粒', price: 89, oldPrice: 168, picPathShort: 'p.png', singleQuota: 3, unconditionalCouponSwitch: 1,
  isShowNum: 1, couponTotalPrice: 10, skus: [sku(2011, 0, 0, 0), sku(2012, 80, 150, 12)], ...fields,
})
/**
 * maxPrice is the goods sum a full-reduction coupon needs; 0 leaves the coupon without a
 * threshold.
 */
const coupon = (id: number, couponPrice: number, maxPrice = 0) => ({ id, couponPrice, maxPrice, getTime: '2025-11-18 10:12:00', deadlineTime: '2025-12-31 23:59:59' })
/**
 * The two phone numbers differ on purpose for the checks: mobile fills the buyer form and goes
 * with the order, while linkmanPhone appears in the cash-on-delivery summary.
 */
const store = { contactPerson: '李建国', address: '江南大道1088号', area: '滨江区', linkName: '李店长', mobile: '13900000001', linkman: '李店长', linkmanPhone: '13900000009', isDefaultShop: 0 }

/**
 * Answers for opening the screen. Submitting, paying and joining a store have no default here, so
 * a test that gets that far brings its own answers; an entry in extra replaces the default of the
 * same path.
 */
function backend(extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [STORE]: ok(store),
    [SWITCH]: ok({ payForAnotherSwitch: 1 }),
    [MEMBER]: { code: 200, data: { gradeId: 2 } },
    [PUSH]: { code: 200 },
    [INFO]: ok(goods()),
    [BEST]: ok({ couponType: 2, memberCoupons: [] }),
    [COUPONS]: ok([]),
    [ADDR]: { code: 200, data: { id: 501, linkman: '王小明', linkmanPhone: '13800000000', addr: '浙江省杭州市', houseNumber: '1号' } },
    ...extra,
  })
}

const screen = confirmationScreens('/pages/live-order-confirm/live-order-confirm')
/**
 * Mounts the component under a live room's address with the room's record as its value. The
 * component wrapper is returned as well, because closing is seen in its emitted backpage events.
 */
async function embed(value: Record<string, unknown> = { goodsId: 201, deliveryType: 1, liveId: 2001, businessCode: 'HV1' }) {
  const mounted = await screen(liveOrderConfirm, { url: '/pages/live/online?id=2001', props: { value } })
  return { ...mounted, confirm: mounted.wrapper.findComponent(liveOrderConfirm) }
}
/**
 * The page gets its order fields from the link, so they arrive as strings: '201' here, where the
 * embedded record has the number 201.
 */
const openPage = (query: string) => screen(Page, { url: `/pages/live-order-confirm/live-order-confirm?${query}` })

const openSheet = (w: VueWrapper) => w.find('.live-order__coupon').trigger('click').then(flushPromises)
/**
 * Reads the newest submission. It throws when none was sent, so a test must submit first.
 */
const body = (net: ReturnType<typeof fakeBackend>) => net.to(SUBMIT).at(-1)!.json as Record<string, any>

describe('opening', () => {
  it('the room\'s record asks everything at once and takes the first specification in stock', async () => {
    const net = backend()
    const { wrapper } = await embed()
    // Paths are sorted on both sides because the calls go out together and their order is not part
    // of the rule.
    expect(net.calls.map((c) => c.path).sort()).toEqual([BEST, INFO, MEMBER, PUSH, STORE, SWITCH].sort())
    expect(net.to(PUSH)[0].json).toEqual({ goodsId: 201, liveId: 2001 })
    // Specification 2011 has no stock, so 2012 is preselected and the best coupon is already asked
    // for that one.
    expect(net.to(BEST)[0].query).toEqual({ goodsCount: '1', goodsId: '201', goodsSkuId: '2012' })
    expect(wrapper.find('.live-order__title').text()).toBe('确认订单')
    expect(wrapper.findAll('.van-field__control').map((f) => (f.element as HTMLInputElement).value)).toEqual(['李店长', '13900000001'])
    expect(wrapper.findAll('.order-confirm__sku').map((s) => s.text())).toEqual(['规格2011(已抢光)￥0', '规格2012(仅剩12件)￥80'])
    expect(wrapper.find('.order-confirm__sku--on').text()).toContain('规格2012')
    expect(wrapper.find('.order-confirm__spec').text()).toBe('规格2012')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥80.00')
    // The saving is the list price less the amount to pay: 150 - 80 = 70.
    expect(wrapper.find('.order-confirm__favorable').text()).toBe('已优惠:-￥70.00')
  })

  it('express looks the address up; the back arrow asks the room to close', async () => {
    const net = backend()
    const { wrapper, confirm } = await embed({ goodsId: 201, deliveryType: '2', liveId: 2001 })
    // No address has been picked yet, so the id is empty and the answer decides which address is
    // used. Its addr and houseNumber are joined without a space on the card.
    expect(net.to(ADDR)[0].query).toEqual({ id: '' })
    expect(wrapper.find('.order-confirm__address-line').text()).toBe('浙江省杭州市1号')
    await wrapper.find('.live-order__back').trigger('click')
    // One emission without arguments gives [[]]; a second click or an argument would change that
    // shape.
    expect(confirm.emitted('backpage')).toEqual([[]])
  })

  it('without a goods id the component asks nothing', async () => {
    const net = backend()
    await embed({})
    expect(net.calls).toHaveLength(0)
  })

  it('without stock: the goods\' own values, no specification asked, "提交订单" locked while "找人代付" stays', async () => {
    // The single specification has no stock, so nothing can be preselected. Price and
    // specification text fall back to the goods' 89 and 90粒, and goodsSkuId is left out of the
    // coupon query altogether.
    const net = backend({ [INFO]: ok(goods({ skus: [sku(2011, 70, 100, 0)] })) })
    const { wrapper } = await embed()
    expect(wrapper.find('.order-confirm__sku--on').exists()).toBe(false)
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥89')
    expect(wrapper.find('.order-confirm__spec').text()).toBe('90粒')
    expect(net.to(BEST)[0].query).not.toHaveProperty('goodsSkuId')
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeDefined()
    expect(button(wrapper, '找人代付').attributes('disabled')).toBeUndefined()
  })

  it('a sold-out row and plus at the quota only say so', async () => {
    const net = backend()
    const { wrapper } = await embed()
    await wrapper.findAll('.order-confirm__sku')[0].trigger('click')
    expect(toast()).toBe('已抢光')
    expect(wrapper.find('.order-confirm__sku--on').text()).toContain('规格2012')
    // Still the one query from opening: a refused row changes no selection and asks for no new
    // coupons.
    expect(net.to(BEST)).toHaveLength(1)
    // The quota is 3 and the count starts at 1, so two presses are accepted and the third is
    // refused with the toast. The queries below therefore stop at 3.
    for (let i = 0; i < 3; i++) await wrapper.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(toast()).toBe('单次限购数量为 3 件')
    expect(net.to(BEST).map((c) => c.query.goodsCount)).toEqual(['1', '2', '3'])
  })

  it('a default-shop member pays list prices; the rows still show the specifications\' prices', async () => {
    // With isDefaultShop 1 the order uses the list price of 150 instead of 80. The coupon of 5
    // leaves 145, and since the list price is itself being paid, the saving is just those 5.
    backend({ [STORE]: ok({ ...store, isDefaultShop: 1 }), [BEST]: ok({ couponType: 2, memberCoupons: [coupon(802, 5)] }) })
    const { wrapper } = await embed()
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥150')
    expect(wrapper.find('.order-confirm__old').text()).toBe('￥150')
    expect(wrapper.find('.order-confirm__sku--on').text()).toContain('￥80')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥145.00')
    expect(wrapper.find('.order-confirm__favorable').text()).toBe('已优惠:-￥5.00')
  })
})

describe('member gate', () => {
  it('a visitor joins the default store at list prices, and the store is asked again', async () => {
    const asked = answerModals(true)
    // Grade 1 is what makes the member a visitor here; the default answer gives grade 2 and raises
    // no question.
    const net = backend({ [MEMBER]: { code: 200, data: { gradeId: 1 } }, [JOIN]: { code: 200 } })
    await embed()
    expect(asked).toEqual([expect.objectContaining({ title: '提示', content: '您还未参与活动，是否原价购买', cancelText: '回首页', confirmText: '原价购买' })])
    expect(net.to(JOIN)).toHaveLength(1)
    // Once when the screen opens and once after joining, since the buyer and the price rule depend
    // on the store the member now belongs to.
    expect(net.to(STORE)).toHaveLength(2)
  })

  it('"回首页" goes home; the page asks again on every show', async () => {
    // Two refusals are queued, one for the opening and one for the later show.
    const asked = answerModals(false, false)
    backend({ [MEMBER]: { code: 200, data: { gradeId: 1 } } })
    const page = await openPage('goodsId=201')
    expect(top()).toBe('/pages/home/home')
    await page.hide()
    await page.show()
    expect(asked).toHaveLength(2)
  })
})

describe('coupons', () => {
  const best = (couponType: number | undefined, list: unknown[]) => ok({ couponType, memberCoupons: list })

  it('the best choice without a kind is a no-threshold choice; the sheet opens on it with its ticks', async () => {
    // The best answer names no kind, and the sheet then asks for kind 2. Its two coupons add up to
    // 8, so 80 becomes 72, and the same two are already ticked among the three listed.
    const net = backend({ [BEST]: best(undefined, [coupon(802, 5), coupon(805, 3)]), [COUPONS]: ok([coupon(802, 5), coupon(805, 3), coupon(806, 2)]) })
    const { wrapper } = await embed()
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('￥8.00')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥72.00')
    await openSheet(wrapper)
    expect(net.to(COUPONS)[0].query).toEqual({ pageNum: '1', pageSize: '1000', couponType: '2', goodsId: '201' })
    expect(text('.coupon-sheet__tab--on')).toEqual(['无门槛'])
    expect(text('.coupon-sheet__rule')).toEqual(['单次可用多张', '单次可用多张', '单次可用多张'])
    expect(text('.coupon-sheet__time')[0]).toBe('2025-11-18 ~ 2025-12-31')
    expect(document.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(2)
    expect(text('.coupon-sheet__sum')).toEqual(['已选择8.00元优惠券'])

    // No-threshold coupons add up: the third row brings 2 more, so 5 + 3 + 2 = 10 once confirmed.
    await click('.coupon-sheet__row', 2)
    await click('.coupon-sheet__ok')
    expect(toast()).toBe('已选择优惠券')
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('￥10.00')
  })

  it('before the first best answer the sheet shows kind 0 as "满减券" and nothing to pick', async () => {
    // This promise never settles, which keeps the screen in the state before any best choice is
    // known.
    const net = backend({ [BEST]: () => new Promise(() => {}) })
    const { wrapper } = await embed()
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('选择优惠券')
    await openSheet(wrapper)
    expect(net.to(COUPONS)[0].query.couponType).toBe('0')
    expect(text('.coupon-sheet__tab--on')).toEqual(['满减券'])
    expect(text('.van-empty__description')).toEqual(['暂无可用优惠券'])
  })

  it('a full-reduction coupon is picked alone, only while the goods sum reaches its threshold', async () => {
    // The goods sum is 80. A threshold of 80 is met exactly and accepted, while 80.01 misses by a
    // cent, so the sum stays 0.00 after that row is tapped. The list is filled for kind 1 alone,
    // which proves that the second tab asked for it.
    const net = backend({ [COUPONS]: (c: FakeCall) => ok(c.query.couponType === '1' ? [coupon(801, 15, 80), coupon(803, 30, 80.01)] : []) })
    const { wrapper } = await embed()
    await openSheet(wrapper)
    await click('.coupon-sheet__tab', 1)
    expect(text('.coupon-sheet__rule')).toEqual(['满80可用', '满80.01可用'])
    expect(text('.coupon-sheet__amount')).toEqual(['￥15.00', '￥30.00'])
    await click('.coupon-sheet__row', 1)
    expect(text('.coupon-sheet__sum')).toEqual(['已选择0.00元优惠券'])
    await click('.coupon-sheet__row', 0)
    await click('.coupon-sheet__ok')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥65.00')

    await press(wrapper, '提交订单')
    // The submission is left unanswered: its body is all this test needs, and the payment steps
    // must not start.
    net.set(SUBMIT, () => new Promise(() => {}))
    await click('.pay-sheet__submit')
    expect(body(net)).toMatchObject({ salesType: 1, couponList: [{ memberCouponId: 801, couponPrice: 15 }] })
  })

  it('goods that refuse no-threshold coupons still list them, and every tick only says so', async () => {
    // The coupon is listed in spite of the switch being 0; the refusal comes at the tick, which
    // leaves the box unchecked.
    backend({ [INFO]: ok(goods({ unconditionalCouponSwitch: 0 })), [COUPONS]: ok([coupon(802, 5)]) })
    const { wrapper } = await embed()
    await openSheet(wrapper)
    await click('.coupon-sheet__row')
    expect(toast()).toBe('该商品不支持使用无门槛优惠券')
    expect(document.querySelectorAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('warns on the change after the picks passed the goods sum, and applies it', async () => {
    const asked = answerModals()
    // The goods cost 6. Ticking 5 and then 3 gives 8, already above the sum, yet no warning comes.
    // The next change, unticking the 3, raises it and still takes effect, leaving 5.
    backend({ [INFO]: ok(goods({ skus: [sku(1, 6, 10, 5)] })), [COUPONS]: ok([coupon(802, 5), coupon(805, 3)]) })
    const { wrapper } = await embed()
    await openSheet(wrapper)
    await click('.coupon-sheet__row', 0)
    await click('.coupon-sheet__row', 1)
    expect(asked).toHaveLength(0)
    await click('.coupon-sheet__row', 1)
    expect(asked.map((a) => a.content)).toEqual(['支付金额已小于0，无需再添加优惠券'])
    expect(text('.coupon-sheet__sum')).toEqual(['已选择5.00元优惠券'])
  })

  it('closing the sheet otherwise drops its picks', async () => {
    backend({ [COUPONS]: ok([coupon(802, 5)]) })
    const { wrapper } = await embed()
    await openSheet(wrapper)
    await click('.coupon-sheet__row')
    // Ticks in the sheet are a draft until its confirm button is pressed; closing by the icon
    // leaves the order without a coupon.
    await click('.coupon-sheet .van-popup__close-icon')
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('选择优惠券')
  })

  it('a count change replaces a hand-made choice with the best one; a late answer of an older query is dropped', async () => {
    // Each best-coupon query parks its resolver here in the order asked, so the test can answer
    // them in another order.
    const answers: Array<(v: unknown) => void> = []
    backend({ [BEST]: () => new Promise((r) => answers.push(r)), [COUPONS]: ok([coupon(802, 5), coupon(805, 3)]) })
    const { wrapper } = await embed()
    answers.shift()!(best(2, [coupon(802, 5)]))
    await flushPromises()
    await openSheet(wrapper)
    // The best choice of 5 is ticked when the sheet opens, so adding the 3 makes the hand-made
    // choice 8.
    await click('.coupon-sheet__row', 1)
    await click('.coupon-sheet__ok')
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('￥8.00')

    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // The first resolver was shifted off above, so these two belong to counts 2 and 3. The newer
    // query is answered first; the older one then brings a coupon of 15, which must not replace
    // the 3.
    const [forTwo, forThree] = answers
    forThree(best(2, [coupon(805, 3)]))
    await flushPromises()
    forTwo(best(1, [coupon(801, 15)]))
    await flushPromises()
    expect(wrapper.find('.live-order__coupon-value').text()).toBe('￥3.00')
  })
})

describe('submitting', () => {
  // The three answers of a WeChat payment in the order they are needed: the created order, the
  // channel to use, and the payment data.
  const paid = { [SUBMIT]: ok({ id: 'O1' }), [PAY_TYPE]: ok({ payType: 'WECHAT' }), [`${M}/orderPay`]: ok({ data: { prepayid: 'wx1' } }) }

  it('nothing to pay by WeChat: the order, the channel, no pay call, "支付成功", and a second later the room closes it', async () => {
    vi.useFakeTimers()
    // A coupon of 100 against goods of 80 stops at 0.00 instead of going negative. The channel is
    // still asked, but the pay call is skipped.
    const net = backend({ ...paid, [BEST]: ok({ couponType: 2, memberCoupons: [coupon(802, 100)] }) })
    const { wrapper, confirm } = await embed()
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥0.00')
    await press(wrapper, '提交订单')
    await click('.pay-sheet__submit')
    expect(net.to(PAY_TYPE)).toHaveLength(1)
    expect(net.to(`${M}/orderPay`)).toHaveLength(0)
    expect(toast()).toBe('支付成功')
    // The room is asked to close at exactly 1000 ms, so the success toast can be seen first.
    await vi.advanceTimersByTimeAsync(999)
    expect(confirm.emitted('backpage')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(confirm.emitted('backpage')).toEqual([[]])
  })

  it('the page without a room pays by WeChat and lands on the order list with the reward', async () => {
    vi.useFakeTimers()
    const net = backend(paid)
    // Besides the order fields the link carries keys the order does not know, such as extra and
    // payMoney, and a salesType of 0. The submitted body must hold 1 for the latter and none of
    // the former.
    const { wrapper } = await openPage('goodsId=201&cod=&deliveryType=1&salesType=0&extra=%E7%9B%B4%E6%92%AD&houseNumber=x&payMoney=0.01')
    expect(wrapper.find('.live-order__head').exists()).toBe(false)
    expect(net.to(PUSH)).toHaveLength(0)
    await press(wrapper, '提交订单')
    await click('.pay-sheet__submit')
    await click('.pay-sandbox__btn--success')
    expect(body(net)).toMatchObject({
      goodsId: '201', cod: '', deliveryType: '1', salesType: 1, payType: 2, liveId: '', linkman: '李店长', linkmanPhone: '13900000001', addr: '江南大道1088号', area: '滨江区',
    })
    // the link's other keys never reach the order
    expect(Object.keys(body(net)).sort()).toEqual(
      ['addr', 'area', 'cod', 'couponList', 'deliveryType', 'goodsId', 'goodsList', 'linkman', 'linkmanPhone', 'liveId', 'payType', 'salesType'],
    )
    // Pick-up sends the store's address as text; an address id goes with express orders.
    expect(body(net)).not.toHaveProperty('addrId')
    // The row takes its numbers from the chosen specification, not from the goods: 80 and 150
    // instead of 89 and 168.
    expect(body(net).goodsList[0]).toMatchObject({ goodsId: 201, goodsCount: 1, skuId: 2012, price: 80, oldPrice: 150 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(top()).toBe('/pages/goods/order-manage/order-manage?couponPrice=10')
  })

  it('a link cannot preset the buyer when the store gives none', async () => {
    // The store answers with nothing, so the buyer fields have no source. They must go out empty
    // rather than filled from the link, whereas the address id comes from the express lookup and
    // the business code from the link.
    const net = backend({ ...paid, [STORE]: ok(null) })
    const { wrapper } = await openPage('goodsId=201&deliveryType=2&linkman=%E5%88%AB%E4%BA%BA&addr=%E5%88%AB%E5%A4%84&businessCode=HV1')
    await press(wrapper, '提交订单')
    await click('.pay-sheet__submit')
    expect(body(net)).toMatchObject({ linkman: '', addr: '', addrId: 501, businessCode: 'HV1' })
  })

  it('the page opened with a room id goes back to the page below after the payment', async () => {
    vi.useFakeTimers()
    const net = backend(paid)
    // Puts an entry beneath the page under test, so that going back after the payment has
    // somewhere to land.
    void navigateTo({ url: '/pages/live-order-confirm/live-order-confirm?goodsId=201&liveId=2001' })
    const { wrapper } = await openPage('goodsId=201&liveId=2001&deliveryType=1')
    expect(net.to(PUSH)[0].json).toEqual({ goodsId: '201', liveId: '2001' })
    await press(wrapper, '提交订单')
    await click('.pay-sheet__submit')
    await click('.pay-sandbox__btn--success')
    await vi.advanceTimersByTimeAsync(1000)
    expect(top()).toBe('/pages/live-order-confirm/live-order-confirm')
  })

  it('Alipay asks its pay call even for nothing to pay', async () => {
    // The amount is 0.00 again, but this channel has no shortcut: its pay call goes out, and the
    // WeChat channel is never asked for. The pay call stays unanswered, which ends the flow there.
    const net = backend({ [SUBMIT]: ok({ id: 'O1' }), [`${M}/aliOrderPay`]: () => new Promise(() => {}), [BEST]: ok({ couponType: 2, memberCoupons: [coupon(802, 100)] }) })
    const { wrapper } = await embed()
    await press(wrapper, '提交订单')
    await click('.pay-sheet__method', 1)
    await click('.pay-sheet__submit')
    expect(net.to(`${M}/aliOrderPay`)).toHaveLength(1)
    expect(net.to(PAY_TYPE)).toHaveLength(0)
  })

  it.each([[2], [1]])('an earlier unpaid order (pay method %s) shows its dialog and pays nothing', async (method) => {
    // The answer has code 200, so the message alone tells an existing order from a new one.
    // Treating it as a plain success would go on to pay for order O9.
    const unpaid = { code: 200, message: 'EXISTS_UNPAID_ORDER', result: { id: 'O9', orderSn: 'SN9', orderTime: '2025-01-01 10:00:00' } }
    const net = backend({ [SUBMIT]: unpaid })
    const { wrapper } = await embed()
    await press(wrapper, '提交订单')
    // WeChat is the sheet's initial choice, so just the Alipay case has to tap a method.
    if (method === 1) await click('.pay-sheet__method', 1)
    await click('.pay-sheet__submit')
    expect(text('.unpaid-order__row')).toEqual(['订单号SN9', '下单时间2025-01-01 10:00:00', '商品名'])
    // Both spellings are filtered, so a channel query counts as a pay step as well as the pay
    // calls themselves. The submit path contains neither.
    expect(net.calls.filter((c) => c.path.includes('Pay') || c.path.includes('pay'))).toHaveLength(0)
  })

  it('pick-up checks the buyer form; a link without a delivery mode is not checked', async () => {
    // Without linkName and mobile the pick-up form starts empty. Both fields then report an error
    // and the pay sheet does not open.
    const net = backend({ [STORE]: ok({ ...store, linkName: '', mobile: '' }), [SUBMIT]: () => new Promise(() => {}) })
    const { wrapper } = await embed()
    await press(wrapper, '提交订单')
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写姓名', '请输入11位手机号'])
    expect(document.querySelector('.pay-sheet__head')).toBeNull()

    // The same empty store, but the link names no delivery mode: the order goes out with mode 0
    // and the form check is passed over.
    const page = await openPage('goodsId=201')
    await press(page.wrapper, '提交订单')
    await click('.pay-sheet__submit')
    expect(body(net)).toMatchObject({ goodsId: '201', deliveryType: 0 })
  })

  it('"找人代付" pays by WeChat whatever the sheet shows; confirming the friend\'s payment closes the room\'s sheet', async () => {
    vi.useFakeTimers()
    const asked = answerModals(true)
    // The timeout of 30 counts in minutes, so the count-down starts at 00:30:00. The QR code is
    // asked for with the id of the order just created.
    const net = backend({ ...paid, '/kolvex/customer/settings/getCourseSetting': ok({ friendPayTimeOut: 30 }), '/kolvex/admin/tool/dfqrcode': 'png' })
    const { wrapper, confirm } = await embed()
    await press(wrapper, '提交订单')
    // Alipay is chosen in the sheet and the sheet closed again. The friend's payment must still be
    // submitted with payType 2, the WeChat value.
    await click('.pay-sheet__method', 1)
    await click('.pay-sheet .van-popup__close-icon')
    await press(wrapper, '找人代付')
    expect(body(net).payType).toBe(2)
    expect(net.to(PAY_TYPE)).toHaveLength(1)
    expect(net.to('/kolvex/admin/tool/dfqrcode')[0].query).toEqual({ id: 'O1' })
    expect(text('.pay-agent__count')).toEqual(['00:30:00'])
    // Closing the pop-up asks whether the friend has paid. The queued true confirms it, which runs
    // the usual success steps without a pay call from this member.
    await click('.my-popup__close-mark')
    expect(asked.map((a) => a.content)).toEqual(['确认完成代付'])
    expect(toast()).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirm.emitted('backpage')).toEqual([[]])
    expect(net.to(`${M}/orderPay`)).toHaveLength(0)
  })

  it('locks both pay buttons while a submission is under way, and frees them after a refusal', async () => {
    // Keeps the resolver outside the promise, so the submission stays under way until the test
    // refuses it.
    let refuse!: (v: unknown) => void
    const net = backend({ [SUBMIT]: () => new Promise((r) => (refuse = r)) })
    const { wrapper } = await embed()
    await press(wrapper, '找人代付')
    expect(button(wrapper, '找人代付').attributes('disabled')).toBeDefined()
    await press(wrapper, '找人代付')
    // The second press fell on a locked button, so there is still one order and not two.
    expect(net.to(SUBMIT)).toHaveLength(1)
    refuse({ code: 500, msg: '库存不足' })
    await flushPromises()
    expect(button(wrapper, '找人代付').attributes('disabled')).toBeUndefined()
  })

  // A link built from an unset value carries the words null or undefined as text. They must count
  // as no cash on delivery and show the two ordinary buttons.
  it.each([
    ['1', ['货到付款']],
    ['null', ['找人代付', '提交订单']],
    ['undefined', ['找人代付', '提交订单']],
  ])('cod=%s shows %j', async (cod, buttons) => {
    backend()
    const { wrapper } = await openPage(`goodsId=201&cod=${cod}&deliveryType=1`)
    expect(wrapper.findAll('.order-confirm__btn').map((b) => b.text())).toEqual(buttons)
  })

  it('cash on delivery creates the order as it stands, without a pay call', async () => {
    const net = backend({ [SUBMIT]: ok({ id: 'O1' }) })
    const { wrapper } = await openPage('goodsId=201&cod=1&deliveryType=1')
    await press(wrapper, '货到付款')
    // The amount is one piece at 80. The phone shown is the store's linkmanPhone, ending in 9, not
    // the mobile of the buyer form.
    expect(text('.order-confirm__cod div')).toEqual(['商品名称:深海鱼油', '商品数量:1', '订单金额:80.00', '付款人:李店长', '联系电话:13900000009'])
    await click('.my-popup__btn--confirm')
    expect(body(net)).toMatchObject({ cod: '1', salesType: 1 })
    expect(net.to(PAY_TYPE)).toHaveLength(0)
    expect(toast()).toBe('支付成功')
  })
})

describe('address', () => {
  it('express without any address opens the address list after 1500 ms; a pick there fills the card', async () => {
    vi.useFakeTimers()
    // The lookup finds nothing unless it is asked for id 502, so the page opens without an address
    // and fills its card only after the pick.
    const net = backend({ [ADDR]: (c: FakeCall) => ({ code: 200, data: c.query.id === '502' ? { id: 502, linkman: '王', linkmanPhone: '13800000000', addr: '广东省', houseNumber: '天河路' } : null }) })
    const { wrapper } = await openPage('goodsId=201&deliveryType=2')
    expect(button(wrapper, '添加地址')).toBeTruthy()
    await vi.advanceTimersByTimeAsync(1500)
    expect(top()).toBe('/pages/goods/address-manage/address-manage?order=1')
    // Stands in for the address list handing back the picked id. The event carries the number 502,
    // and the lookup then sends it as a query string.
    $emit('returnData', 502)
    await flushPromises()
    expect(net.to(ADDR).at(-1)!.query).toEqual({ id: '502' })
    expect(wrapper.find('.order-confirm__address-line').text()).toBe('广东省天河路')
  })
})
