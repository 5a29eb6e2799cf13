/*
 * Mounts the order details page against a fake backend and checks what it renders, which requests
 * it sends and where it navigates. `order` builds a record, `open` serves it as the detail of
 * order 31 and returns readers for the mounted page, and most tests vary one field of that record.
 * `payOrder` is replaced for the whole file, so a payment's outcome is scripted inside the test,
 * while the page's own reaction to it runs for real.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { payOrder } from '@/common/payment'
import { answerModals } from '@/test/orderPages'
import Page from './order-details.vue'

// `vi.mock` is hoisted above the imports, so the factory fetches the stub through its own dynamic
// import instead of using a binding from the top of the file.
vi.mock('@/components/QrCode.vue', () => import('@/test/orderPages').then((m) => ({ default: m.QrCodeStub })))
// Only `payOrder` is replaced. The rest of the module stays real because the page builds its pay
// state from `payStateMixin` while it is being set up.
vi.mock('@/common/payment', async (orig) => ({ ...(await orig<object>()), payOrder: vi.fn() }))

// going back from a lone page lands on the entry page
installPageTable([{ path: '/pages/home/home', meta: { title: '', pullDown: false, customBar: false, isTab: true }, component: async () => ({ default: {} }) }], '/pages/home/home')

const ORDER = '/kolvex/customer/materialOrder'
/**
 * Overrides are spread last and replace a default whole, nested values included: passing `{
 * canPay: true }` as the permission map also removes `cancelOrder`, and passing undefined removes
 * the map.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 31, orderSn: 'SN31', orderStatus: 1, deliveryType: 2, totalPrice: '59.8', payMoney: '53.6', linkman: '王小明',
  linkmanPhone: '13912345678', detailAddress: '滨江区 1 号', details: [{ title: '维C', specifications: '', spec: '100片', price: '29.9', goodsCount: 2 }],
  customerButtonPermission: { canPay: true, cancelOrder: true }, ...fields,
})

/**
 * The detail answer is registered before mounting because the page requests it as it loads. `text`
 * and `bar` are functions so that each call reads the current DOM, after a reload too.
 */
async function open(record: unknown, url = '/pages/goods/order-details/order-details?id=31') {
  const backend = fakeBackend({ [`${ORDER}/orderDetail/31`]: { code: 200, result: record } })
  const page = await mountPage(Page, { url })
  const text = () => page.wrapper.text()
  const bar = () => page.wrapper.findAll('.order-details__bar button').map((b) => b.text())
  return { ...page, backend, text, bar }
}

// Resetting drops the recorded calls as well as the scripted behaviour; otherwise the "not called
// yet" check in the payment table would see the calls of the row before it.
beforeEach(() => {
  vi.mocked(payOrder).mockReset()
})

describe('order details hand-over block', () => {
  test('a pick-up order shows the store and buyer blocks, "-" for every empty value but the leader id', async () => {
    // The empty values come in three forms: an empty string, undefined, and store fields that the
    // record does not have at all.
    const { text, wrapper } = await open(order({ deliveryType: 1, linkman: '', linkmanPhone: undefined, verifyCode: '' }))
    for (const line of ['提货门店：-', '收货地址：-', '团长：-(ID:)', '买家姓名：-', '买家电话：-', '收货方式：到店自提(联系团长进行提货)', '提货码：-']) {
      expect(text()).toContain(line)
    }
    expect(text()).not.toContain('（点击放大）')
    expect(wrapper.find('.order-details__address').exists()).toBe(false)
  })

  test('a pick-up code opens the pick-up popup with the code', async () => {
    const { text, wrapper } = await open(order({ deliveryType: 1, verifyCode: '482913', merchantName: '康和大药房', merchantCode: 'kh01', contactPerson: '李建国' }))
    expect(text()).toContain('提货门店：康和大药房')
    expect(text()).toContain('团长：李建国(ID:kh01)')
    await wrapper.find('.order-details__zoom').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('待提货')
    expect(document.body.textContent).toContain('提货码：482913')
  })

  // Only a pick-up order leaves the address layout: a missing type and the string '3' are treated
  // like 2.
  test.each([[2], [undefined], ['3']])('deliveryType %s shows the single address block', async (deliveryType) => {
    const { text, wrapper } = await open(order({ deliveryType }))
    expect(wrapper.find('.order-details__address').text()).toContain('王小明 13912345678')
    expect(text()).toContain('滨江区 1 号')
    expect(text()).not.toContain('提货门店')
  })
})

describe('order details amounts and information', () => {
  test('lines keep yuan, the freight is fixed, and only a points order shows its coins', async () => {
    const { text } = await open(order({ salesType: 2, pointPrice: 300, payType: 8 }))
    expect(text()).toContain('￥29.90')
    expect(text()).toContain('100片')
    expect(text()).toContain('+￥0.00')
    expect(text()).toContain('实付款￥53.60')
    expect(text()).toContain('实付金币300金币')
    // A second page is mounted while the first one still exists. Each `text` reads its own
    // wrapper, so the coins of the first cannot show up here.
    const other = await open(order())
    expect(other.text()).not.toContain('实付金币')
  })

  test('empty information values read "-", the order number as it comes', async () => {
    const { text } = await open(order({ trackingNum: 'SF9', createTime: '2025-01-01 10:00:00' }))
    expect(text()).toContain('订单编号SN31复制')
    expect(text()).toContain('物流信息-')
    expect(text()).toContain('物流单号SF9')
    expect(text()).toContain('创建时间2025-01-01 10:00:00')
    expect(text()).toContain('完成时间-')
  })

  // Grants may be 1 or true. The buttons keep the bar's own order, not the map's: `canPay` is
  // listed first, yet "取消订单" comes before "去支付".
  test.each([
    ['both entries', { canPay: 1, cancelOrder: 1 }, ['取消订单', '去支付']],
    ['canPay only', { canPay: true }, ['去支付']],
    ['nothing', {}, []],
    ['no map', undefined, []],
  ])('the bottom bar for a map granting %s', async (_, map, buttons) => {
    const { bar } = await open(order({ customerButtonPermission: map }))
    expect(bar()).toEqual(buttons)
  })

  test('a refused or empty answer leaves the empty record: express layout, "-" lines, no buttons', async () => {
    // An answer without a result makes `load` store an empty object, so the template has to cope
    // with every field being absent.
    const { text, bar } = await open(undefined)
    expect(text()).toContain('物流单号-')
    expect(bar()).toEqual([])
  })

  test('opened with paySn, it shows the order getOrderInfo names', async () => {
    const backend = fakeBackend({
      [`${ORDER}/getOrderInfo`]: { code: 200, result: { id: 31 } },
      [`${ORDER}/orderDetail/31`]: { code: 200, result: order() },
    })
    // The serial number arrives percent-encoded. It must reach the backend as 'PS 31', and the id
    // in that answer then drives the ordinary detail request.
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/order-details/order-details?paySn=PS%2031' })
    expect(backend.to(`${ORDER}/getOrderInfo`)[0].query).toEqual({ paySn: 'PS 31' })
    expect(wrapper.text()).toContain('SN31')
  })
})

describe('order details actions', () => {
  test('cancelling asks first, then cancels and reloads; declining sends nothing', async () => {
    const { backend, wrapper } = await open(order())
    backend.set(`${ORDER}/cancelOrder`, { code: 200 })
    // The replies are used in order: the first click is declined, the second confirmed.
    const asked = answerModals(false, true)
    await wrapper.find('.btn-default').trigger('click')
    await flushPromises()
    expect(asked).toEqual([{ title: '提示', content: '确认取消订单' }])
    expect(backend.to(`${ORDER}/cancelOrder`)).toHaveLength(0)
    // The changed record is put in place before the confirmed click, so the new status can only
    // appear if the page reloads after cancelling.
    backend.set(`${ORDER}/orderDetail/31`, { code: 200, result: order({ orderStatus: 5, customerButtonPermission: { delOrder: true } }) })
    await wrapper.find('.btn-default').trigger('click')
    await flushPromises()
    expect(backend.to(`${ORDER}/cancelOrder`)[0].body).toBe('id=31')
    expect(wrapper.text()).toContain('已取消')
    // The reloaded record grants only `delOrder`, for which this page's bar has no button.
    expect(wrapper.findAll('.order-details__bar button')).toHaveLength(0)
  })

  test.each([
    ['WeChat app pay', 2, 'WECHAT', 'reload'],
    ['Alipay', 1, '', 'reload'],
    ['JUSHOUYIN in the browser', 2, 'JUSHOUYIN', 'back'],
    ['PARTNER_PAY in the browser', 2, 'PARTNER_PAY', 'back'],
  ])('after a %s success the page %ss', async (_, method, channel, after) => {
    const { backend, wrapper } = await open(order())
    // The channel is written before `onSuccess` runs because the page's callback reads
    // `queryPayType` at that moment to choose between reloading and going back. The Alipay row
    // leaves it alone, as method 1 decides by itself.
    vi.mocked(payOrder).mockImplementation(async ({ onSuccess, payState }) => {
      if (payState && channel) payState.queryPayType.value = channel
      onSuccess()
      return 'paid'
    })
    await wrapper.find('.btn-primary').trigger('click')
    await flushPromises()
    expect(payOrder).not.toHaveBeenCalled()
    expect(wrapper.find('.pay-sheet__amount').text()).toBe('实付金额: ￥53.60')
    // The sheet starts on method 2, so only the Alipay row has to pick another entry.
    if (method === 1) await wrapper.findAll('.pay-sheet__method')[1].trigger('click')
    await wrapper.find('.pay-sheet__submit').trigger('click')
    await flushPromises()
    // The id is the string from the link, not the number 31 in the record.
    expect(payOrder).toHaveBeenCalledWith(expect.objectContaining({ orderId: '31', payType: method }))
    // Two requests are the first load plus the reload; going back leaves just the first.
    expect(backend.to(`${ORDER}/orderDetail/31`)).toHaveLength(after === 'reload' ? 2 : 1)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(after === 'back' ? ['/pages/home/home'] : [])
  })
})
