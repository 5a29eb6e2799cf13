/*
 * Drives the order confirmation page from the goods in its link to the order body and the payment
 * that follows. A test first builds its answers with backend, overriding single paths, and then
 * mounts with open; this order matters because the page asks for goods and address or store while
 * opening. Page content is read from the wrapper, whereas the pay sheet, dialogs and QR popup are
 * looked up in the document. Submitting takes two steps, the page's button and then the sheet's
 * own, after which sandbox ends the simulated payment. The parser of the cart hand-over is tested
 * by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { getCurrentPages } from '@/runtime/router'
import { $emit } from '@/runtime'
import cache from '@/utils/cache'
import Page from './order-confirm.vue'
import { parseShopCarts } from './useOrderConfirm'
import { answerModals } from '@/test/orderPages'
import { button, click, confirmationScreens, ok, press, sku, toast, top } from '@/test/confirmationScreens'

const M = '/kolvex/customer/materialOrder'
const INFOS = '/kolvex/customer/materialGoods/infos'
const ADDR = '/kolvex/customer/addr'
const STORE = '/kolvex/customer/merchant/my'
const SWITCH = '/kolvex/customer/merchant/queryCustomerMerchantInfo'
const RANDOM = `${M}/getRandomDiscountAmount`
const SUBMIT = `${M}/submitOrder`

/**
 * The arguments of sku are id, price, list price and stock. Goods 11 thus have specification 110
 * at 8 without stock and 111 at 9 with 5 left, both differing from the goods' own 10 and 15, so a
 * test can tell which price was used.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `商品${id}`, spec: '盒', price: 10, oldPrice: 15, picPathShort: `${id}.png`, singleQuota: 3, skus: [sku(id * 10, 8, 12, 0), sku(id * 10 + 1, 9, 13, 5)], ...fields,
})
const defaultAddress = { id: 501, linkman: '王小明', linkmanPhone: '13800000000', addr: '浙江省杭州市滨江区', houseNumber: '江南大道1号' }
/**
 * The defaults suit an express order with an address and no reduction. Extra entries are spread
 * last and therefore replace a default of the same path.
 */
function backend(extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [INFOS]: ok([goods(11)]),
    [ADDR]: { code: 200, data: defaultAddress },
    [SWITCH]: ok({ payForAnotherSwitch: 1 }),
    [RANDOM]: ok(0),
    [STORE]: ok({ contactPerson: '李店长', address: '江南大道1088号', area: '滨江区', linkName: '李四', mobile: '13900000001', linkman: '李店长', linkmanPhone: '13900000009' }),
    ...extra,
  })
}

const screen = confirmationScreens('/pages/goods/order-confirm/order-confirm')
const open = (query: string) => screen(Page, { url: `/pages/goods/order-confirm/order-confirm?${query}` })

const sheetSubmit = () => click('.pay-sheet__submit')
/**
 * The requests for the order and its payment must have been answered before the sandbox buttons
 * exist, hence the flush before the click.
 */
async function sandbox(choice: 'success' | 'cancel') {
  await flushPromises()
  await click(`.pay-sandbox__btn--${choice}`)
}

describe('cart hand-over', () => {
  it.each([
    ['a list', '[{"cartId":5,"id":11,"goodsCount":2},{"cartId":"6","id":"12","goodsCount":"3"}]', [{ cartId: 5, id: 11, goodsCount: 2 }, { cartId: '6', id: '12', goodsCount: 3 }]],
    ['entries that do not parse are dropped', '[{"cartId":5,"id":11,"goodsCount":2},{"cartId":6},null,7]', [{ cartId: 5, id: 11, goodsCount: 2 }]],
    ['a count below 1 counts as 1', '[{"cartId":5,"id":11,"goodsCount":0}]', [{ cartId: 5, id: 11, goodsCount: 1 }]],
    ['text that is no JSON', '[{"cartId":5', []],
    ['a hand-over cut short keeps its whole entries', '[{"cartId":5,"id":11,"goodsCount":2},{"cartId":6,"id":12,"goodsCount":3},{"cartId":7,"id', [{ cartId: 5, id: 11, goodsCount: 2 }, { cartId: 6, id: 12, goodsCount: 3 }]],
    ['a damaged entry among whole ones', '[{"cartId":5,"id":11,"goodsCount":2},{"cartId":6,id:12},{"cartId":7,"id":13,"goodsCount":1}]', [{ cartId: 5, id: 11, goodsCount: 2 }, { cartId: 7, id: 13, goodsCount: 1 }]],
    ['a record instead of a list', '{"id":11}', []],
  ])('%s', (_, text, entries) => {
    // Ids keep the type they came with (5 stays a number, '6' a text), whereas the count becomes a
    // number of at least 1. Broken JSON still yields the entries that are whole, and none when
    // even the first is cut.
    expect(parseShopCarts(text)).toEqual(entries)
  })
})

describe('goods lines', () => {
  it('a cart row above the quota becomes a line at the quota; plus there says the limit', async () => {
    // Five pieces against a quota of 3 become 3, while the second goods have no quota and keep
    // their 4. The JSON is encoded because it travels as one value of the page's query.
    const carts = encodeURIComponent(JSON.stringify([{ cartId: 5, id: 11, goodsCount: 5 }, { cartId: 6, id: 12, goodsCount: 4 }]))
    const net = backend({ [INFOS]: ok([goods(11), goods(12, { singleQuota: undefined })]) })
    const { wrapper } = await open(`shopCarts=${carts}`)
    // The raw address is compared, so the comma between the ids must not be escaped.
    expect(net.to(INFOS)[0].url).toBe(`${INFOS}?ids=11,12`)
    const inputs = wrapper.findAll('.van-stepper__input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['3', '4'])
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    expect(toast()).toBe('单次限购数量为 3 件')
  })

  it.each([['text', 'x'], ['a record', { id: 11 }]])('goods that come as %s give no lines', async (_, result) => {
    backend({ [INFOS]: ok(result) })
    const { wrapper } = await open('goodsId=11&cod=&deliveryType=0')
    expect(wrapper.findAll('.order-confirm__line')).toHaveLength(0)
  })

  it('a single goods gives one line of 1 with cart id 0, express lines carry no specification', async () => {
    // These three answers form one payment path: the order is created, its pay type is asked, and
    // FUIOU leads to the address that carries the order's id.
    const net = backend({ [SUBMIT]: ok({ id: 'O1' }), [`${M}/getPayType`]: ok({ payType: 'FUIOU' }), [`${M}/fuiouOrderPay/O1`]: ok(null) })
    const { wrapper } = await open('goodsId=11&cod=&deliveryType=0')
    expect(wrapper.find('.order-confirm__skus').exists()).toBe(false)
    await press(wrapper, '提交订单')
    await sheetSubmit()
    const body = net.to(SUBMIT)[0].json as Record<string, any>
    expect(body).toMatchObject({ addrId: 501, payType: 2, deliveryType: '0', cod: '' })
    expect(body.goodsList).toHaveLength(1)
    // Cart id 0 stands for goods that do not come from the cart. The prices are the goods' own 10
    // and 15, not the 8 and 12 of the first specification.
    expect(body.goodsList[0]).toMatchObject({ cartId: 0, goodsId: 11, goodsCount: 1, price: 10, oldPrice: 15 })
    expect(body.goodsList[0]).not.toHaveProperty('skuId')
  })

  it('pick-up fills the buyer form from the store and takes the first specification even without stock', async () => {
    const net = backend({ [SUBMIT]: ok({ id: 'O1' }), [`${M}/getPayType`]: ok({ payType: 'FUIOU' }), [`${M}/fuiouOrderPay/O1`]: ok(null) })
    const { wrapper } = await open('goodsId=11&deliveryType=1')
    // Pick-up needs no delivery address, so none is requested.
    expect(net.to(ADDR)).toHaveLength(0)
    const fields = wrapper.findAll('.van-field__control').map((f) => (f.element as HTMLInputElement).value)
    // The store record has two name and phone pairs; the form takes linkName and mobile, not
    // linkman and linkmanPhone.
    expect(fields).toEqual(['李四', '13900000001'])
    expect(wrapper.find('.order-confirm__sku--on').text()).toContain('规格110')
    await wrapper.findAll('.order-confirm__sku')[0].trigger('click')
    // Specification 110 has no stock. It is preselected all the same, but a tap on it is refused;
    // 111 can be chosen and replaces it.
    expect(toast()).toBe('已抢光')
    await wrapper.findAll('.order-confirm__sku')[1].trigger('click')
    await press(wrapper, '提交订单')
    await sheetSubmit()
    const body = net.to(SUBMIT)[0].json as Record<string, any>
    // Pick-up sends address id 0 together with the buyer from the form and the store's own address
    // and area.
    expect(body).toMatchObject({ addrId: 0, deliveryType: '1', linkman: '李四', linkmanPhone: '13900000001', addr: '江南大道1088号', area: '滨江区' })
    expect(body.goodsList[0]).toMatchObject({ skuId: 111, specification: '规格111', price: 9, oldPrice: 13 })
  })

  it('pick-up of goods without specifications keeps the goods\' own prices', async () => {
    backend({ [INFOS]: ok([goods(11, { skus: undefined })]) })
    const { wrapper } = await open('goodsId=11&deliveryType=1')
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥10')
    expect(wrapper.find('.order-confirm__skus').exists()).toBe(false)
  })

  it('an invalid buyer form stops the submit with the messages under the fields', async () => {
    // The name is empty and the phone number has only ten digits, so both fields fail at once.
    const net = backend({ [STORE]: ok({ linkName: '', mobile: '2390000000' }) })
    const { wrapper } = await open('goodsId=11&deliveryType=1')
    await press(wrapper, '提交订单')
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写姓名', '请输入11位手机号'])
    // The form is checked before the sheet opens, so an invalid one gets neither a sheet nor an
    // order.
    expect(document.querySelector('.pay-sheet__head')).toBeNull()
    expect(net.to(SUBMIT)).toHaveLength(0)
  })
})

describe('amounts', () => {
  it('shows the random reduction, the savings and the total, asked for the goods total', async () => {
    const net = backend({ [INFOS]: ok([goods(11, { price: 10, oldPrice: 15 })]), [RANDOM]: ok(2.5) })
    const carts = encodeURIComponent(JSON.stringify([{ cartId: 5, id: 11, goodsCount: 2 }]))
    const { wrapper } = await open(`shopCarts=${carts}`)
    // Two pieces at 10 make 20, asked in yuan and before any reduction, although orderAmounts
    // gives that sum in cents.
    expect(net.to(RANDOM)[0].query).toEqual({ payMoney: '20' })
    expect(wrapper.find('.order-confirm__random').text()).toBe('随机立减：-2.5')
    // List prices 2 × 15 = 30 less 20 give 10, plus the reduction of 2.5 makes 12.50 saved. The
    // total is 20 − 2.5 = 17.50.
    expect(wrapper.find('.order-confirm__favorable').text()).toBe('已优惠:-￥12.50')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥17.50')
  })

  it('without a reduction shows no strip', async () => {
    // The default reduction of 0 hides the strip, and the savings are then just 30 − 20.
    backend({ [INFOS]: ok([goods(11, { price: 10, oldPrice: 15 })]) })
    const carts = encodeURIComponent(JSON.stringify([{ cartId: 5, id: 11, goodsCount: 2 }]))
    const { wrapper } = await open(`shopCarts=${carts}`)
    expect(wrapper.find('.order-confirm__random').exists()).toBe(false)
    expect(wrapper.find('.order-confirm__favorable').text()).toBe('已优惠:-￥10.00')
    expect(wrapper.find('.order-confirm__total').text()).toBe('合计:￥20.00')
  })
})

describe('address', () => {
  it('without any address opens the address list after 1500 ms; a pick there fills the block', async () => {
    // The fake clock has to be in place before the page opens, otherwise its 1500 ms timer would
    // run on the real one.
    vi.useFakeTimers()
    // Only the id 502 has a record. The first request, with an empty id, gets null, which is the
    // case of a member without any address.
    const net = backend({ [ADDR]: (call: { query: Record<string, string> }) => ({ code: 200, data: call.query.id === '502' ? { ...defaultAddress, id: 502, addr: '广东省', houseNumber: '天河路' } : null }) })
    const { wrapper } = await open('goodsId=11')
    expect(net.to(ADDR)[0].query).toEqual({ id: '' })
    expect(button(wrapper, '添加地址')).toBeTruthy()
    // 1499 ms and then 1 ms more pin the delay from both sides: still on the page just before, on
    // the address list exactly at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()).toBe('/pages/goods/order-confirm/order-confirm')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe('/pages/goods/address-manage/address-manage?order=1')
    // This is the event a tap in the address list sends in pick mode. It carries only the id, so
    // the page has to fetch the record itself.
    $emit('returnData', 502)
    await flushPromises()
    expect(net.to(ADDR)[1].query).toEqual({ id: '502' })
    expect(wrapper.find('.order-confirm__address-line').text()).toBe('广东省天河路')
  })

  it('express without an address refuses the submit', async () => {
    const net = backend({ [ADDR]: { code: 200, data: null } })
    const { wrapper } = await open('goodsId=11')
    await press(wrapper, '提交订单')
    expect(toast()).toBe('地址不能为空')
    expect(net.to(SUBMIT)).toHaveLength(0)
  })

  it('stops listening and forgets the stored pick when it leaves', async () => {
    // A pick already stored in the cache takes the place of the empty id in the page's first
    // address request.
    cache.setItem('returnData', 502 as never)
    const net = backend()
    const page = await open('goodsId=11')
    expect(net.to(ADDR)[0].query).toEqual({ id: '502' })
    await page.unload()
    $emit('returnData', 503)
    await flushPromises()
    // Still the single request from opening: the event with 503 came after unloading and reached
    // no listener.
    expect(net.to(ADDR)).toHaveLength(1)
    expect(cache.getItem('returnData')).toBe('')
  })
})

describe('submitting', () => {
  // The pay type WECHAT leads on to orderPay; the Alipay way goes to aliOrderPay without asking
  // for a pay type.
  const payPaths = {
    [SUBMIT]: ok({ id: 'O1' }),
    [`${M}/getPayType`]: ok({ payType: 'WECHAT' }),
    [`${M}/orderPay`]: ok({ data: { prepayid: 'wx1' } }),
    [`${M}/aliOrderPay`]: ok({ data: 'ali' }),
  }

  it('the first press only opens the pay sheet; its own button pays by WeChat and lands on the order list', async () => {
    const net = backend(payPaths)
    const { wrapper } = await open('goodsId=11&cod=&deliveryType=0')
    await press(wrapper, '提交订单')
    expect(document.querySelector('.pay-sheet__head')?.textContent).toBe('选择支付方式')
    expect(document.querySelector('.pay-sheet__amount')?.textContent).toBe('实付金额: ￥10.00')
    // Opening the sheet creates nothing; the order is first sent by the sheet's own button.
    expect(net.to(SUBMIT)).toHaveLength(0)
    await sheetSubmit()
    expect(net.to(`${M}/getPayType`)[0].query).toEqual({ orderId: 'O1' })
    expect(net.to(`${M}/orderPay`)[0].json).toEqual({ id: 'O1', client: 'APP' })
    await sandbox('success')
    // The order list is the only entry left, so going back cannot return to a confirmation that
    // has already been paid.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/order-manage/order-manage'])
  })

  it('Alipay chosen on the sheet pays by Alipay; an abandoned payment leaves the page as it was', async () => {
    const net = backend(payPaths)
    const { wrapper } = await open('goodsId=11')
    await press(wrapper, '提交订单')
    // The second method on the sheet is Alipay, sent as payType 1 in the order; WeChat is 2.
    document.querySelectorAll<HTMLElement>('.pay-sheet__method')[1].click()
    await flushPromises()
    await sheetSubmit()
    expect(net.to(`${M}/getPayType`)).toHaveLength(0)
    expect(net.to(`${M}/aliOrderPay`)[0].json).toEqual({ id: 'O1', client: 'APP' })
    expect((net.to(SUBMIT)[0].json as { payType: number }).payType).toBe(1)
    await sandbox('cancel')
    expect(top()).toBe('/pages/goods/order-confirm/order-confirm')
    // Abandoning the payment is not a failure: the page stays where it was and no failure text
    // appears.
    expect(document.body.textContent).not.toContain('支付失败')
  })

  it('a double tap creates one order, and a refusal unlocks the buttons', async () => {
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    // The order request stays open, so the taps that follow all fall into the time in which the
    // first one is still running.
    const net = backend({ ...payPaths, [SUBMIT]: () => new Promise((r) => (answer = r)) })
    const { wrapper } = await open('goodsId=11')
    await press(wrapper, '提交订单')
    await sheetSubmit()
    await sheetSubmit()
    // Pay-by-another creates orders too, so it must respect the same lock as the sheet's button.
    await press(wrapper, '找人代付')
    expect(net.to(SUBMIT)).toHaveLength(1)
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeDefined()
    answer({ code: 500, msg: '库存不足' })
    // Delayed work does not run by itself under the fake clock; 200 ms are let pass before the
    // message and the unlocked button are expected.
    await vi.advanceTimersByTimeAsync(200)
    expect(toast()).toBe('库存不足')
    expect(button(wrapper, '提交订单').attributes('disabled')).toBeUndefined()
  })

  it('in pick-up mode a double tap on the sheet\'s button pays once and leaves the sheet closed', async () => {
    const net = backend(payPaths)
    const { wrapper } = await open('goodsId=11&deliveryType=1')
    await press(wrapper, '提交订单')
    // Both elements are taken before the clicks, so that the same sheet can be examined after it
    // has closed.
    const sheet = document.querySelector<HTMLElement>('.pay-sheet')!
    const submit = sheet.querySelector<HTMLElement>('.pay-sheet__submit')!
    // The clicks follow each other without a render, so hiding the sheet after the first does not
    // keep the second away.
    submit.click()
    submit.click()
    await flushPromises()
    expect(net.to(SUBMIT)).toHaveLength(1)
    expect(net.to(`${M}/orderPay`)).toHaveLength(1)
    // The closed sheet keeps its element and is merely hidden, so its display is checked and not
    // its absence.
    expect(sheet.style.display).toBe('none')
  })

  it.each([
    ['WeChat', 2],
    ['Alipay', 1],
  ])('an earlier unpaid order shows the unpaid-order dialog on %s and pays nothing', async (_, method) => {
    const earlier = { id: 'E9', orderSn: 'SN9', orderTime: '2025-01-01 10:00:00', details: [{ title: '旧商品' }] }
    // The code is 200 like that of a success; the message is what distinguishes this answer, and
    // result then holds the earlier order and not a new one.
    const net = backend({ ...payPaths, [SUBMIT]: { code: 200, message: 'EXISTS_UNPAID_ORDER', result: earlier } })
    const { wrapper } = await open('goodsId=11')
    await press(wrapper, '提交订单')
    if (method === 1) document.querySelectorAll<HTMLElement>('.pay-sheet__method')[1].click()
    await flushPromises()
    await sheetSubmit()
    expect(document.querySelector('.my-popup__subtitle')?.textContent).toBe('您有待支付订单，请优先处理')
    expect([...document.querySelectorAll('.unpaid-order__row')].map((r) => r.textContent)).toEqual(['订单号SN9', '下单时间2025-01-01 10:00:00', '商品名旧商品'])
    // Both spellings are needed, as orderPay does not match the capital O in aliOrderPay.
    expect(net.calls.filter((c) => /getPayType|orderPay|aliOrderPay/.test(c.path))).toEqual([])
  })

  it('pay-by-another pays by WeChat whatever the sheet showed, and shows the QR popup', async () => {
    const net = backend({
      ...payPaths,
      '/kolvex/customer/settings/getCourseSetting': ok({ friendPayTimeOut: 30 }),
      '/kolvex/admin/tool/dfqrcode': 'png',
    })
    const { wrapper } = await open('goodsId=11')
    await press(wrapper, '提交订单')
    // Alipay is chosen and the sheet closed without paying, which leaves a choice behind that
    // pay-by-another has to ignore.
    document.querySelectorAll<HTMLElement>('.pay-sheet__method')[1].click()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    await press(wrapper, '找人代付')
    await flushPromises()
    expect((net.to(SUBMIT)[0].json as { payType: number }).payType).toBe(2)
    expect(net.to('/kolvex/admin/tool/dfqrcode')[0].query).toEqual({ id: 'O1' })
    // The setting of 30 is in minutes, so the countdown starts at half an hour.
    expect(document.querySelector('.pay-agent__count')?.textContent).toBe('00:30:00')
    // The member's own payment is not started; the QR code is there for somebody else to pay.
    expect(net.to(`${M}/orderPay`)).toHaveLength(0)
  })

  describe('pay-by-another again after its QR popup was closed', () => {
    const agentPaths = {
      ...payPaths,
      '/kolvex/customer/settings/getCourseSetting': ok({ friendPayTimeOut: 30 }),
      '/kolvex/admin/tool/dfqrcode': 'png',
    }
    const unpaidAnswer = (id: string) => ({ code: 200, message: 'EXISTS_UNPAID_ORDER', result: { id, orderSn: `SN-${id}`, orderTime: '2025-01-01 10:00:00', details: [{ title: '商品11' }] } })
    // A closed popup may remain in the document with display none, so visibility is tested
    // together with the QR image. Without any popup the first part is true, and the missing image
    // makes the result false.
    const agentShown = () => document.querySelector<HTMLElement>('.pay-agent')?.style.display !== 'none' && !!document.querySelector('.pay-agent__qr-img')

    async function closeQrUnfinished(wrapper: Parameters<typeof press>[0]) {
      // The answer must be prepared before the click that raises the question. False says that the
      // payment is not done, which closes the popup but keeps the member on this page.
      const asked = answerModals(false)
      document.querySelector<HTMLElement>('.pay-agent .my-popup__close-mark')!.click()
      await flushPromises()
      expect(asked.map((a) => a.content)).toEqual(['确认完成代付'])
      expect(top()).toBe('/pages/goods/order-confirm/order-confirm')
      return wrapper
    }

    it('shows the QR code of the order just made for it again, never the unpaid-order dialog', async () => {
      const net = backend(agentPaths)
      const { wrapper } = await open('goodsId=11')
      await press(wrapper, '找人代付')
      await closeQrUnfinished(wrapper)
      // From here on the back end answers as it would with O1 still unpaid. The id is that of the
      // order this page has just made, so its QR code is shown again.
      net.set(SUBMIT, unpaidAnswer('O1'))
      await press(wrapper, '找人代付')
      expect(net.to(SUBMIT)).toHaveLength(2)
      expect(document.querySelector('.unpaid-order')).toBeNull()
      expect(agentShown()).toBe(true)
      // The existing order is used further, not cancelled and made anew, although a second submit
      // was sent.
      expect(net.calls.some((c) => c.path.includes('cancelOrder'))).toBe(false)
    })

    it('with the count changed since, the order in the way is not this purchase: the unpaid-order dialog shows', async () => {
      const net = backend(agentPaths)
      const { wrapper } = await open('goodsId=11')
      await press(wrapper, '找人代付')
      await closeQrUnfinished(wrapper)
      // The count goes from 1 to 2, within the quota of 3. O1 was made for one piece, so the
      // matching id alone no longer makes it this purchase.
      await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
      net.set(SUBMIT, unpaidAnswer('O1'))
      await press(wrapper, '找人代付')
      expect([...document.querySelectorAll('.unpaid-order__row')].map((r) => r.textContent)[0]).toBe('订单号SN-O1')
    })

    it('an unpaid order of another purchase still shows the unpaid-order dialog', async () => {
      const net = backend(agentPaths)
      const { wrapper } = await open('goodsId=11')
      await press(wrapper, '找人代付')
      await closeQrUnfinished(wrapper)
      // The purchase is unchanged here, but the id E9 differs from the O1 made before, so the
      // order in the way is a different one.
      net.set(SUBMIT, unpaidAnswer('E9'))
      await press(wrapper, '找人代付')
      expect([...document.querySelectorAll('.unpaid-order__row')].map((r) => r.textContent)[0]).toBe('订单号SN-E9')
    })
  })

  it('the link\'s other keys never reach the order body', async () => {
    const net = backend(payPaths)
    // The extra keys bear the names of fields of the order body, so copying the query into it
    // would overwrite the address, the payment and the goods.
    const { wrapper } = await open('goodsId=11&payType=1&addrId=999&goodsList=x&linkman=evil')
    await press(wrapper, '提交订单')
    await sheetSubmit()
    const body = net.to(SUBMIT)[0].json as Record<string, unknown>
    // The complete key list is compared, so a stray linkman would be noticed. The values must also
    // be the page's own, 501 and 2, not the link's 999 and 1.
    expect(Object.keys(body).sort()).toEqual(['addrId', 'deliveryType', 'goodsList', 'payType'])
    expect(body).toMatchObject({ addrId: 501, payType: 2 })
  })
})

describe('cash on delivery', () => {
  // The words null and undefined are what a missing value becomes when it is written into an
  // address, so they count as no marker.
  it.each(['null', 'undefined', ''])('a marker "%s" shows the normal buttons', async (cod) => {
    backend()
    const { wrapper } = await open(`goodsId=11&cod=${cod}`)
    expect(wrapper.findAll('.order-confirm__btn').map((b) => b.text())).toEqual(['找人代付', '提交订单'])
  })

  it('a marker offers only "货到付款", whose confirm sends the order even without an address', async () => {
    const net = backend({ [ADDR]: { code: 200, data: null }, [SUBMIT]: ok({ id: 'O1' }) })
    const { wrapper } = await open('goodsId=11&cod=1')
    expect(wrapper.findAll('.order-confirm__btn').map((b) => b.text())).toEqual(['货到付款'])
    await press(wrapper, '货到付款')
    expect(document.body.textContent).toContain('货到付款再次确认')
    // The first button only asks for confirmation; the order is sent by the dialog's confirm
    // button.
    document.querySelector<HTMLButtonElement>('.my-popup__btn--confirm')!.click()
    await flushPromises()
    // Address id 0 is sent here, whereas an ordinary express order without an address is refused.
    expect(net.to(SUBMIT)[0].json).toMatchObject({ addrId: 0, cod: '1' })
    // The capitalised Pay occurs in the paths for the pay type and for both payments, so none of
    // them may have been called.
    expect(net.calls.some((c) => c.path.includes('Pay'))).toBe(false)
    expect(top()).toBe('/pages/goods/order-manage/order-manage')
  })
})
