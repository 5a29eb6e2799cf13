/*
 * Mounts the friend's pay page against a faked back end and checks what it shows and what its pay
 * button sets off. The open helper answers the order detail before the page mounts; the payment
 * tests then add the pay routes and a fake WeChat bridge, tap the button and let the pending
 * promises settle. The page stack tells the outcome, since it holds an entry only once the
 * redirect after a payment has run.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { registerWechatBridge, type BrandPayRequest } from '@/platform/wechat/pay'
import Page from './share-payagent.vue'

const ORDER = '/kolvex/customer/materialOrder'
const meta = { title: '支付', pullDown: false, customBar: false, isTab: false }
// The redirect's target is the one registered page, with an empty component, so the test sees the
// route without running the result page.
installPageTable([{ path: '/pages/goods/pay-result/pay-result', meta, component: async () => ({ default: {} }) }], '/pages/goods/pay-result/pay-result')

/**
 * Amounts come as text and as numbers on purpose, and a line has two pictures so that showing just
 * the first can be checked.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 41, detailAddress: '滨江区 1 号', linkman: '王小明', linkmanPhone: '13912345678', payMoney: '53.6',
  details: [{ title: '维C', spec: '100片', price: 29.9, oldPrice: '59.9', goodsCount: 2, picPaths: ['/a.svg', '/b.svg'] }],
  ...fields,
})

async function open(record: unknown) {
  const backend = fakeBackend({ [`${ORDER}/orderDetail/41`]: { code: 200, result: record } })
  const page = await mountPage(Page, { url: '/pages/goods/share-payagent/share-payagent?id=41' })
  return { ...page, backend, text: () => page.wrapper.text() }
}

// The bridge is shared by the module, so it is taken away after each test; otherwise one test's
// answer would serve the next.
afterEach(() => registerWechatBridge(null))

describe("friend's pay page", () => {
  // Worked in cents: 500 + 120 gives 6.20, and the texts "0.1" and "0.2" give 10 + 20, so 0.30
  // rather than a joined text. An absent or empty amount counts as zero.
  test.each([
    [5, 1.2, '-￥6.20'],
    ['0.1', '0.2', '-￥0.30'],
    [undefined, '', '-￥0.00'],
  ])('coupon %s and random reduction %s show "已优惠:" %s', async (couponPrice, randomDiscountAmount, shown) => {
    const { text } = await open(order({ couponPrice, randomDiscountAmount }))
    expect(text()).toContain(`已优惠:${shown}`)
  })

  test('shows the address, each line with its first picture, and the total', async () => {
    const { text, wrapper } = await open(order())
    expect(text()).toContain('滨江区 1 号')
    expect(wrapper.findAll('.share-payagent__pic').map((i) => i.attributes('src'))).toEqual(['/a.svg'])
    expect(text()).toContain('￥29.90')
    expect(text()).toContain('x2')
    expect(text()).toContain('合计:￥53.60')
  })

  test('pays by the WeChat channel as the friend and lands on the pay result page', async () => {
    const { backend, wrapper } = await open(order())
    backend.set(`${ORDER}/getPayType`, { code: 200, result: { payType: 'WECHAT' } })
    backend.set(`${ORDER}/orderFriendPay`, {
      code: 200, result: { data: { appId: 'wx', timeStamp: '1', nonceStr: 'n', PayPackage: 'prepay_id=p41', signType: 'RSA', paySign: 's' } },
    })
    const asked: BrandPayRequest[] = []
    // The request is recorded before the callback reports success, all within the same call, so it
    // can be read after the flush.
    registerWechatBridge({ invoke: (_, req, cb) => (asked.push(req), cb({ err_msg: 'get_brand_wcpay_request:ok' })) })
    await wrapper.find('.share-payagent__pay').trigger('click')
    await flushPromises()
    expect(backend.to(`${ORDER}/getPayType`)[0].query).toEqual({ orderId: '41' })
    expect(backend.to(`${ORDER}/orderFriendPay`)[0].body).toBe('id=41')
    expect(asked[0].package).toBe('prepay_id=p41')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/goods/pay-result/pay-result'])
  })

  test('a cancelled payment stays on the page and can be started again', async () => {
    const { backend, wrapper } = await open(order())
    backend.set(`${ORDER}/getPayType`, { code: 200, result: { payType: 'PARTNER_PAY' } })
    backend.set(`${ORDER}/partnerPay/41`, { code: 200, result: { data: { PayPackage: 'prepay_id=p41' } } })
    registerWechatBridge({ invoke: (_, __, cb) => cb({ err_msg: 'get_brand_wcpay_request:cancel' }) })
    await wrapper.find('.share-payagent__pay').trigger('click')
    // The first attempt has to settle before the second tap, because the page runs payments under
    // a submit lock.
    await flushPromises()
    await wrapper.find('.share-payagent__pay').trigger('click')
    await flushPromises()
    // Two requests show that the cancelled attempt released the lock.
    expect(backend.to(`${ORDER}/partnerPay/41`)).toHaveLength(2)
    expect(getCurrentPages()).toEqual([])
  })
})
