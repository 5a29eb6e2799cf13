/*
 * Runs the order confirmation page against a fake back end, from the goods, store, address and
 * member replies it loads to the order it sends. The goods' delivery modes settle the tabs, the
 * store settles whether prices are coins or money, and the link's cod value settles which of two
 * submit routes is used. Cases change one reply or the query, act on the page, and then check the
 * text, the request bodies and the page stack. Unless a case overrides them, the replies describe
 * a member who may exchange for coins.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { getCurrentPages } from '@/runtime/router'
import { $emit } from '@/runtime'
import { domainUrls } from '@/config/http'
import { answerModals } from '@/test/orderPages'
import { button, confirmationScreens, ok, press, toast, top } from '@/test/confirmationScreens'
import Page from './order-confirm.vue'

const M = '/kolvex/customer/materialOrder'
const INFO = '/kolvex/customer/materialGoods/info/301'
const STORE = '/kolvex/customer/merchant/my'
const ADDR = '/kolvex/customer/addr'
const MEMBER = '/kolvex/customer/member/info'
const JOIN = '/kolvex/customer/merchant/memberAddMerchant'
const SUBMIT = `${M}/submitIntegralOrder`
const COD = `${M}/submitOrder`

/**
 * The three prices differ within a SKU and between SKUs, so an expected figure shows which field
 * it came from: 300 is pointPrice, 69 is price and 99 is marketPrice for SKU 3011.
 */
const sku = (id: number, pointPrice: number, price: number, marketPrice: number) => ({ id, specifications: `规格${id}`, pointPrice, price, marketPrice, stock: 5 })
/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the case of
 * goods without modes relies on that.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 301, title: '定制保温杯', picPathShort: '301.png', content: '<p>详情</p>', singleQuota: 3, deliveryType: '1,2',
  skus: [sku(3011, 300, 69, 99), sku(3012, 500, 89, 129.5)], ...fields,
})
/**
 * mobile and linkmanPhone differ on purpose: the buyer form is filled from mobile, ending in 1,
 * while the cash-on-delivery dialog shows linkmanPhone, ending in 9.
 */
const store = (fields: Record<string, unknown> = {}) => ({ contactPerson: '李建国', address: '江南大道1088号', linkName: '李店长', mobile: '13900000001', linkman: '李店长', linkmanPhone: '13900000009', isDefaultShop: 0, ...fields })
const address = { id: 501, linkman: '王小明', linkmanPhone: '13800000000', addr: '浙江省杭州市滨江区', houseNumber: '江南大道1号' }
const stack = () => getCurrentPages().map((p) => p.route)

/**
 * Extra routes replace the defaults of the same path. gradeId 2 passes the member gate without a
 * question; cases about visitors pass gradeId 1.
 */
function backend(extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [INFO]: ok(goods()),
    [STORE]: ok(store()),
    [ADDR]: { code: 200, data: address },
    [MEMBER]: { code: 200, data: { gradeId: 2 } },
    ...extra,
  })
}

const screen = confirmationScreens('/pages/order-confirm/order-confirm?goodsId=301')
const open = (query = 'goodsId=301') => screen(Page, { url: `/pages/order-confirm/order-confirm?${query}` })
const tabs = (w: VueWrapper) => w.findAll('.points-confirm__tab').map((t) => t.text())
const marked = (w: VueWrapper) => w.find('.points-confirm__tab--on').text()

describe('delivery modes of the goods', () => {
  // deliveryChoice splits "1,2" into two entries and so starts on mode 1, pick-up. Tapping the
  // second tab swaps in the address block, whose line joins addr and houseNumber.
  it('"1,2": two tabs, pick-up marked, the store and a buyer form filled from it', async () => {
    backend()
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(['到店自提', '快递发货'])
    expect(marked(wrapper)).toBe('到店自提')
    expect(wrapper.find('.order-confirm__store-name').text()).toBe('李建国')
    expect(wrapper.findAll('.van-field__control').map((f) => (f.element as HTMLInputElement).value)).toEqual(['李店长', '13900000001'])
    await wrapper.findAll('.points-confirm__tab')[1].trigger('click')
    expect(wrapper.find('.order-confirm__address-line').text()).toBe('浙江省杭州市滨江区江南大道1号')
  })

  // With "2,1" the tabs follow the offered order, but more than one entry still gives mode 1. A
  // single entry becomes the mode itself, and the page draws no tab bar for it. The store and
  // address blocks exclude each other.
  it.each([
    ['"2,1": the offered order, pick-up still first chosen', '2,1', ['快递发货', '到店自提'], true],
    ['"2": no tabs, the address block', '2', [], false],
    ['"1": no tabs, the store block', '1', [], true],
  ])('%s', async (_, offered, expectedTabs, store) => {
    backend({ [INFO]: ok(goods({ deliveryType: offered })) })
    const { wrapper } = await open()
    expect(tabs(wrapper)).toEqual(expectedTabs)
    if (expectedTabs.length) expect(marked(wrapper)).toBe('到店自提')
    expect(wrapper.find('.order-confirm__store').exists()).toBe(store)
    expect(wrapper.find('.order-confirm__address').exists()).toBe(!store)
  })

  // Here deliveryChoice returns mode null, so the link's deliveryType=2 stays in force beside the
  // two starting tabs.
  it('goods without modes keep both tabs and the link\'s mode', async () => {
    backend({ [INFO]: ok(goods({ deliveryType: undefined })) })
    const { wrapper } = await open('goodsId=301&cod=&deliveryType=2')
    expect(tabs(wrapper)).toEqual(['到店自提', '快递发货'])
    expect(marked(wrapper)).toBe('快递发货')
  })
})

describe('exchanging for coins', () => {
  it('300 coins × 2 totals 600, asks, sends the body in order and pushes the order list', async () => {
    const net = backend({ [SUBMIT]: { code: 200 } })
    const asked = answerModals(true)
    const { wrapper } = await open()
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.find('.points-confirm__total').text()).toBe('合计:600金币')
    await press(wrapper, '提交订单')
    expect(asked).toEqual([{ content: '确定要用600积分，兑换商品吗？', cancelText: '取消', confirmText: '确定' }])
    // Comparing the JSON text and not the parsed object makes field order count. The line starts
    // with the fields pointsLine sets, followed by those applySku adds. Pick-up sends the store's
    // address together with the member's addrId 501, and payType is left out.
    expect(net.to(SUBMIT)[0].body).toBe(JSON.stringify({
      address: '江南大道1088号', linkman: '李店长', linkmanPhone: '13900000001',
      goodsList: [{
        skus: goods().skus, picPath: '301.png', title: '定制保温杯', goodsId: 301, goodsCount: 2, singleQuota: 3,
        price: 69, oldPrice: 99, skuId: 3011, pointPrice: 300, specification: '规格3011',
      }],
      addrId: 501, deliveryType: 1, salesType: 2,
    }))
    expect(toast()).toBe('订单创建成功！')
    // The confirmation page stays beneath the order list, unlike after cash on delivery, which
    // replaces it.
    expect(stack().slice(-2)).toEqual(['/pages/order-confirm/order-confirm', '/pages/goods/order-manage/order-manage'])
  })

  // The count starts at 1 and singleQuota is 3: two taps reach 3, and the third is refused with
  // the notice.
  it('the count stops at the quota, with the limit notice', async () => {
    backend()
    const { wrapper } = await open()
    const plus = wrapper.find('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(toast()).toBe('单次限购数量为 3 件')
  })

  // Picking a SKU must refresh the whole line through applySku. The count stays 1, so the total is
  // 500 × 1, and marketPrice 129.5 travels as oldPrice.
  it('the second SKU changes the SKU text, the coins, the total and the sent SKU', async () => {
    const net = backend({ [SUBMIT]: { code: 200 } })
    answerModals(true)
    const { wrapper } = await open()
    await wrapper.findAll('.order-confirm__sku')[1].trigger('click')
    expect(wrapper.find('.order-confirm__spec').text()).toBe('规格3012')
    expect(wrapper.find('.order-confirm__price').text()).toBe('500金币')
    expect(wrapper.findAll('.order-confirm__sku').map((s) => s.text())).toEqual(['规格3011需300个金币', '规格3012需500个金币'])
    expect(wrapper.find('.points-confirm__total').text()).toBe('合计:500金币')
    await press(wrapper, '提交订单')
    expect((net.to(SUBMIT)[0].json as any).goodsList[0]).toMatchObject({ skuId: 3012, pointPrice: 500, price: 89, oldPrice: 129.5 })
  })

  it('"取消" in the question sends nothing; a refusal leaves the page and the button free', async () => {
    const net = backend({ [SUBMIT]: { code: 500, msg: '金币不足' } })
    // The answers are used in turn: the first press is declined, the second accepted and then
    // refused by the server.
    answerModals(false, true)
    const { wrapper } = await open()
    await press(wrapper, '提交订单')
    expect(net.to(SUBMIT)).toHaveLength(0)
    await press(wrapper, '提交订单')
    expect(net.to(SUBMIT)).toHaveLength(1)
    expect(top()).toBe('/pages/order-confirm/order-confirm?goodsId=301')
    expect(button(wrapper, '提交订单')!.attributes('disabled')).toBeUndefined()
  })

  it('an invalid buyer form in pick-up mode sends nothing and asks nothing', async () => {
    // Ten digits fail the 11-digit check, and that check has to come before the question, so
    // neither a dialog nor a request follows.
    const net = backend({ [STORE]: ok(store({ mobile: '2390000000' })) })
    const asked = answerModals(true)
    const { wrapper } = await open()
    await press(wrapper, '提交订单')
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入11位手机号')
    expect(asked).toHaveLength(0)
    expect(net.to(SUBMIT)).toHaveLength(0)
  })

  it('without a store the button stays disabled and the store shows "-"', async () => {
    backend({ [STORE]: ok(null) })
    const { wrapper } = await open()
    expect(wrapper.find('.order-confirm__store-name').text()).toBe('-')
    expect(button(wrapper, '提交订单')!.attributes('disabled')).toBeDefined()
  })

  // The price line and total use marketPrice while the SKU chips show price: two pieces of SKU
  // 3012 give 129.5 × 2 = 259.00, though its chip reads 89. Pressing the button neither asks nor
  // sends.
  it('a member of the default store sees list prices and cannot exchange here', async () => {
    const net = backend({ [STORE]: ok(store({ isDefaultShop: 1 })) })
    const asked = answerModals(true)
    const { wrapper } = await open()
    await wrapper.findAll('.order-confirm__sku')[1].trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥129.5')
    expect(wrapper.findAll('.order-confirm__sku').map((s) => s.text())).toEqual(['规格3011￥69', '规格3012￥89'])
    expect(wrapper.find('.points-confirm__total').text()).toBe('合计:￥259.00')
    await press(wrapper, '提交订单')
    expect(asked).toHaveLength(0)
    expect(net.to(SUBMIT)).toHaveLength(0)
  })
})

describe('cash on delivery', () => {
  // A link built from a missing value carries the literal text "null" or "undefined", which must
  // count as no cod, just like an empty one.
  it.each(['cod=null', 'cod=undefined', 'cod='])('%s keeps "提交订单"', async (cod) => {
    backend()
    const { wrapper } = await open(`goodsId=301&${cod}&deliveryType=1`)
    expect(button(wrapper, '提交订单')).toBeDefined()
    expect(button(wrapper, '货到付款')).toBeUndefined()
  })

  it('"货到付款" confirms in the dialog, sends the whole form as it stands and replaces the page', async () => {
    const net = backend({ [COD]: ok({ id: 'O9' }) })
    const { wrapper } = await open('goodsId=301&cod=1&deliveryType=1&payType=1&salesType=0')
    expect(button(wrapper, '提交订单')).toBeUndefined()
    await press(wrapper, '货到付款')
    // Whitespace is stripped because only the wording matters. The amount is the bare figure from
    // pointsTotal, 300 × 1, without its unit.
    expect(document.querySelector('.my-popup__body')!.textContent!.replace(/\s+/g, '')).toBe(
      '商品名称:定制保温杯商品数量:1订单金额:300付款人:李店长联系电话:13900000009',
    )
    document.querySelector<HTMLButtonElement>('.my-popup__btn--confirm')!.click()
    await flushPromises()
    const body = net.to(COD)[0].json as Record<string, any>
    // the link's pay and sales types do not reach the order
    expect(body).toMatchObject({ payType: 2, salesType: 2, linkman: '李店长', linkmanPhone: '13900000001', addrId: 501, deliveryType: 1, address: '江南大道1088号', goodsId: '301', cod: '1' })
    expect(body.goodsList[0]).toMatchObject({ goodsId: 301, skuId: 3011, goodsCount: 1 })
    expect(stack()).toEqual(['/pages/goods/order-manage/order-manage'])
  })
})

describe('cash on delivery with an earlier unpaid order', () => {
  // The reply has code 200, so the code alone does not mean an order was made; the message marks
  // the refusal and result holds the earlier order that fills the dialog's rows.
  it('shows the unpaid-order dialog and stays, as nothing was ordered', async () => {
    const earlier = { id: 'E9', orderSn: 'SN9', orderTime: '2025-01-01 10:00:00', details: [{ title: '旧商品' }] }
    backend({ [COD]: { code: 200, message: 'EXISTS_UNPAID_ORDER', result: earlier } })
    const { wrapper } = await open('goodsId=301&cod=1&deliveryType=1')
    await press(wrapper, '货到付款')
    document.querySelector<HTMLButtonElement>('.my-popup__btn--confirm')!.click()
    await flushPromises()
    expect(document.querySelector('.my-popup__subtitle')?.textContent).toBe('您有待支付订单，请优先处理')
    expect([...document.querySelectorAll('.unpaid-order__row')].map((r) => r.textContent)).toEqual(['订单号SN9', '下单时间2025-01-01 10:00:00', '商品名旧商品'])
    expect(stack()).toEqual(['/pages/order-confirm/order-confirm'])
  })
})

describe('member gate, address and details', () => {
  // The gate runs again whenever the page is shown, not just on load, so hiding and showing it
  // must raise a second question.
  it('a visitor is asked on every show; "回首页" switches to the home tab', async () => {
    backend({ [MEMBER]: { code: 200, data: { gradeId: 1 } } })
    const asked = answerModals(false)
    const mounted = await open()
    expect(asked[0]).toEqual({
      title: '提示',
      content: `您现在还没有团长，无法兑换，是否在“${domainUrls.companyName}商城”原价购买？`,
      cancelText: '回首页',
      confirmText: '原价购买',
    })
    expect(top()).toBe('/pages/home/home')
    await mounted.hide()
    await mounted.show()
    expect(asked).toHaveLength(2)
  })

  it('"原价购买" joins the default store and reads the store again', async () => {
    const net = backend({ [MEMBER]: { code: 200, data: { gradeId: 1 } }, [STORE]: ok(null) })
    answerModals(true)
    // Joining changes what the store route answers: null on the first read, the default store on
    // the second. Without the second read the page would have no store and the button would stay
    // disabled. ￥99 is the first SKU's marketPrice, the list price of a default-store member.
    net.set(JOIN, () => {
      net.set(STORE, ok(store({ isDefaultShop: 1 })))
      return { code: 200 }
    })
    const { wrapper } = await open()
    expect(net.to(JOIN)).toHaveLength(1)
    expect(net.to(STORE)).toHaveLength(2)
    expect(wrapper.find('.order-confirm__price').text()).toBe('￥99')
    expect(button(wrapper, '提交订单')!.attributes('disabled')).toBeUndefined()
  })

  it('without an address the list opens 1500 ms later; a picked address comes back by the event', async () => {
    vi.useFakeTimers()
    // The first read finds no address, and only a query with id 777 gets one, so the new line on
    // the page proves that the picked id was looked up.
    const net = backend({ [ADDR]: (call: { query: Record<string, string> }) => ({ code: 200, data: call.query.id === '777' ? { ...address, id: 777, houseNumber: '新地址' } : null }) })
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1499)
    expect(top()).toBe('/pages/order-confirm/order-confirm?goodsId=301')
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toBe('/pages/goods/address-manage/address-manage?order=1')
    // Stands in for the address list handing back its choice: the event carries just the id, and
    // the page fetches the record itself.
    $emit('returnData', 777)
    await flushPromises()
    expect(net.to(ADDR).at(-1)!.query).toEqual({ id: '777' })
    await wrapper.findAll('.points-confirm__tab')[1].trigger('click')
    expect(wrapper.find('.order-confirm__address-line').text()).toBe('浙江省杭州市滨江区新地址')
  })

  // The default goods have content, so a tap on the title opens the details with the goods id and
  // salesType=2.
  it('the card opens the details of goods that have them, else says there are none', async () => {
    backend()
    const { wrapper } = await open()
    await wrapper.find('.order-confirm__title').trigger('click')
    await flushPromises()
    expect(top()).toBe('/pages/goods/good-details/good-details?id=301&salesType=2')
  })

  // An empty content counts as no details: tapping the picture gives the notice.
  it('goods without a description only say so', async () => {
    backend({ [INFO]: ok(goods({ content: '' })) })
    const { wrapper } = await open()
    await wrapper.find('.order-confirm__pic').trigger('click')
    expect(toast()).toBe('此商品无详情页')
  })
})
