/*
 * Runs payments end to end against a faked back end: the prepay call, the adapter behind it, the
 * outcome, and whether the success step ran and with what. In-app payments stay pending until a
 * test clicks a choice on the sandbox sheet, while in-browser ones are answered at once by a
 * registered bridge. That bridge outlives a single test, so it is cleared after each one.
 * Pay-by-another is checked by its ticket, or by null when the QR image fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { registerWechatBridge, type BrandPayRequest } from '@/platform/wechat/pay'
import { payOrder, payWechatChannel, preparePayAgent, type PayOutcome } from './dispatch'
import { payStateMixin } from './payStateMixin'

const P = '/kolvex/customer/materialOrder'
const params = { appId: 'wxa', timeStamp: '1', nonceStr: 'n', PayPackage: 'prepay_id=9', signType: 'RSA', paySign: 's' }
/**
 * Code 200 makes the request layer accept the answer; the refusal test below sends 500 instead.
 */
const ok = (result: unknown) => ({ code: 200, result })

/** Clicks a choice of the sandbox pay sheet once it shows. */
async function sandbox(choice: 'success' | 'fail' | 'cancel') {
  // The prepay answer has to arrive before the sheet can show, hence this flush; the one after the
  // click lets the choice travel back to the waiting payment.
  await flushPromises()
  const btn = document.querySelector<HTMLButtonElement>(`.pay-sandbox__btn--${choice}`)
  expect(btn, 'sandbox sheet shown').not.toBeNull()
  btn!.click()
  await flushPromises()
}

/**
 * The returned array fills as requests come in, so read it only after the payment has settled.
 */
function bridge(answer: string) {
  const seen: BrandPayRequest[] = []
  // The request is recorded first and the callback runs in the same turn, so a bridge payment
  // needs no click to settle.
  registerWechatBridge({ invoke: (_, p, cb) => (seen.push(p), cb({ err_msg: answer })) })
  return seen
}

// The bridge-absent case below relies on this: a bridge left by an earlier row would let its
// payment succeed.
afterEach(() => registerWechatBridge(null))

describe('pay-channel dispatch', () => {
  // channel, who pays, sandbox choice or bridge answer, outcome, prepay path, its answer, success argument
  it.each([
    ['WECHAT', 'member', 'success', 'paid', `${P}/orderPay`, { data: 'wx-order' }, { errMsg: 'requestPayment:ok' }],
    ['WECHAT', 'member', 'cancel', 'unpaid', `${P}/orderPay`, { data: 'wx-order' }, undefined],
    ['WECHAT', 'member', 'fail', 'unpaid', `${P}/orderPay`, { data: 'wx-order' }, undefined],
    ['FUIOU', 'member', null, 'unpaid', `${P}/fuiouOrderPay/7`, { anything: 1 }, undefined],
    ['JUSHOUYIN', 'member', 'get_brand_wcpay_request:ok', 'paid', `${P}/jushouyinOrderPay/7`, params, { err_msg: 'get_brand_wcpay_request:ok' }],
    ['JUSHOUYIN', 'member', 'get_brand_wcpay_request:cancel', 'unpaid', `${P}/jushouyinOrderPay/7`, params, undefined],
    ['PARTNER_PAY', 'member', 'get_brand_wcpay_request:ok', 'paid', `${P}/partnerPay/7`, { data: params }, { err_msg: 'get_brand_wcpay_request:ok' }],
    ['WECHAT', 'friend', 'get_brand_wcpay_request:ok', 'paid', `${P}/orderFriendPay`, { data: params }, { err_msg: 'get_brand_wcpay_request:ok' }],
  ] as const)('%s paid by the %s, ending %s, is %s', async (channel, payer, end, outcome, path, answer, successArg) => {
    const net = fakeBackend({ [path.replace(/\?.*/, '')]: ok(answer) })
    // A member's WECHAT payment goes through the app adapter and gets no bridge. FUIOU gets one
    // with a null answer, but it is never invoked, since that channel stops after its prepay call.
    const seen = channel !== 'WECHAT' || payer === 'friend' ? bridge(end as string) : []
    const onSuccess = vi.fn()
    // Not awaited here: a sandbox payment settles only after the click on the next line, so
    // awaiting it first would hang.
    const done = payWechatChannel(channel, 7, onSuccess, payer)
    if (channel === 'WECHAT' && payer === 'member') await sandbox(end as 'success')
    expect(await done).toBe(outcome)
    // Exactly one call, because the channel is passed in and `payWechatChannel` makes no lookup of
    // its own.
    expect(net.calls.map((c) => c.path)).toEqual([path])
    // These two calls carry the order id in the body, where the number 7 arrives as the string
    // '7'; the other channels carry it in the path.
    if (path.endsWith('orderPay') || path.endsWith('orderFriendPay')) expect(net.calls[0].json).toMatchObject({ id: '7' })
    // The success step gets the answer of whichever side paid: `errMsg` from the app platform,
    // `err_msg` from the bridge.
    if (successArg) expect(onSuccess).toHaveBeenCalledWith(successArg)
    else expect(onSuccess).not.toHaveBeenCalled()
    // in-browser channels hand over the signed parameters, `PayPackage` as `package`
    if (seen.length) expect(seen[0]).toEqual({ appId: 'wxa', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=9', signType: 'RSA', paySign: 's' })
  })

  // `isPayChannel` turns both values away before any request, so the fake back end needs no
  // routes. The empty string matters because `lookupPayChannel` yields it when the answer names no
  // channel.
  it('starts nothing for a channel outside the four', async () => {
    const net = fakeBackend({})
    const onSuccess = vi.fn()
    expect(await payWechatChannel('ALIPAY', 7, onSuccess)).toBe('unpaid')
    expect(await payWechatChannel('', 7, onSuccess)).toBe('unpaid')
    expect(net.calls).toEqual([])
  })

  // The prepay call still succeeds here; it is `wechatBrandPayment` that resolves null without a
  // bridge, which `brand` turns into 'unpaid' rather than 'refused'.
  it('does nothing for an in-browser channel where WeChat\'s bridge is absent (the app build)', async () => {
    fakeBackend({ [`${P}/partnerPay/7`]: ok({ data: params }) })
    const onSuccess = vi.fn()
    expect(await payWechatChannel('PARTNER_PAY', 7, onSuccess)).toBe('unpaid')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('reports a refused prepay call so the screen can unlock', async () => {
    // Fake timers go on before the payment starts, so that timers set during the call are under
    // the test's control.
    vi.useFakeTimers()
    fakeBackend({ [`${P}/orderPay`]: { code: 500, msg: '订单已关闭' } })
    const outcome: Promise<PayOutcome> = payWechatChannel('WECHAT', 7, vi.fn())
    // The async form also lets pending promises run between timers, which the chain of awaits in
    // the pay flow needs.
    await vi.advanceTimersByTimeAsync(200)
    expect(await outcome).toBe('refused')
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('订单已关闭')
    // A refused prepay call returns before `wechatAppPayment`, so no sheet may have opened.
    expect(document.querySelector('.pay-sandbox')).toBeNull()
    // Fake timers would otherwise stay on for the tests that follow.
    vi.useRealTimers()
  })

  it('opens a friend\'s FUIOU pay page only over https', async () => {
    fakeBackend({ [`${P}/fuiouOrderFriendPay/7`]: ok({ token_url: 'javascript:alert(1)' }) })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // A friend's FUIOU payment ends 'unpaid' for an accepted address too, since the channel
    // completes it elsewhere. The outcome alone therefore says nothing about the address check,
    // and the spy on `window.open` is needed.
    expect(await payWechatChannel('FUIOU', 7, vi.fn(), 'friend')).toBe('unpaid')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('payOrder', () => {
  it('pays by Alipay without asking the channel; success gets no argument', async () => {
    const net = fakeBackend({ [`${P}/aliOrderPay`]: ok({ data: 'ali-order' }) })
    const onSuccess = vi.fn()
    const done = payOrder({ orderId: 'A1', payType: 1, onSuccess })
    await sandbox('success')
    expect(await done).toBe('paid')
    // With no arguments listed, this passes only if the success step was called with none.
    expect(onSuccess).toHaveBeenCalledWith()
    expect(net.calls.map((c) => c.path)).toEqual([`${P}/aliOrderPay`])
    // `payAlipay` hands over just the id; `client` is added by the API function underneath.
    expect(net.calls[0].json).toEqual({ id: 'A1', client: 'APP' })
  })

  it('an abandoned Alipay payment shows nothing and calls nothing', async () => {
    fakeBackend({ [`${P}/aliOrderPay`]: ok({ data: 'ali-order' }) })
    const onSuccess = vi.fn()
    const done = payOrder({ orderId: 'A1', payType: 1, onSuccess })
    // Cancelling resolves `aliPayment` to false, so `payAlipay` returns before its success step.
    await sandbox('cancel')
    expect(await done).toBe('unpaid')
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('pays by WeChat over the channel the back end names, and records it', async () => {
    // The null result is enough for FUIOU: only the success of the call counts, and its content is
    // not read.
    const net = fakeBackend({ [`${P}/getPayType`]: ok({ payType: 'FUIOU' }), [`${P}/fuiouOrderPay/9`]: ok(null) })
    const payState = payStateMixin()
    expect(await payOrder({ orderId: 9, payType: 2, onSuccess: vi.fn(), payState })).toBe('unpaid')
    expect(payState.queryPayType.value).toBe('FUIOU')
    // Compares full URLs, unlike the path checks above, so the lookup's query and the order of the
    // two calls are both fixed.
    expect(net.calls.map((c) => c.url)).toEqual([`${P}/getPayType?orderId=9`, `${P}/fuiouOrderPay/9`])
  })

  it('keeps an order id inside its path segment', async () => {
    // The id's slashes become %2F and its question mark %3F, while the dots stay. Unencoded, the
    // id would climb out of the prepay path and start a query.
    const net = fakeBackend({ [`${P}/getPayType`]: ok({ payType: 'JUSHOUYIN' }), [`${P}/jushouyinOrderPay/1%2F..%2F..%2Fx%3Fy`]: ok(params) })
    await payOrder({ orderId: '1/../../x?y', payType: 2, onSuccess: vi.fn() })
    // Call 0 is the channel lookup, which carries the id in its query; call 1 is the prepay call
    // with the id in its path.
    expect(net.calls[1].url).toBe(`${P}/jushouyinOrderPay/1%2F..%2F..%2Fx%3Fy`)
  })
})

describe('preparePayAgent', () => {
  it('records the channel, reads the time-out and downloads the QR image of the order', async () => {
    const net = fakeBackend({
      [`${P}/getPayType`]: ok({ payType: 'WECHAT' }),
      '/kolvex/customer/settings/getCourseSetting': ok({ friendPayTimeOut: 30 }),
      '/kolvex/admin/tool/dfqrcode': 'png-bytes',
    })
    const payState = payStateMixin()
    const ticket = await preparePayAgent(12, payState)
    // The file name is made at download time, so only its shape is compared.
    expect(ticket).toEqual({ WeChatMiniCode: expect.stringMatching(/^_doc\/\d+\.png$/), friendPayTimeOut: 30 })
    expect(payState.queryPayType.value).toBe('WECHAT')
    const qr = net.to('/kolvex/admin/tool/dfqrcode')[0]
    expect(qr.query).toEqual({ id: '12' })
    // The image request must go out without the member's authorization header.
    expect(qr.headers.authorization).toBeUndefined()
  })

  it('gives nothing when the QR image cannot be had', async () => {
    const net = fakeBackend({
      [`${P}/getPayType`]: ok({ payType: 'WECHAT' }),
      '/kolvex/customer/settings/getCourseSetting': ok({ friendPayTimeOut: 30 }),
    })
    // Replaces the fake's routing altogether, so one body serves both the channel lookup and the
    // time-out setting, and just the image request gets a 404. A new Response is built per call
    // because a body can be read only once.
    net.fetch.mockImplementation(async (input: RequestInfo | URL) =>
      String(input).includes('dfqrcode') ? new Response('', { status: 404 }) : new Response(JSON.stringify(ok({ payType: 'WECHAT', friendPayTimeOut: 30 }))),
    )
    // The first two steps succeed here, so the null comes from the catch around the image
    // download.
    expect(await preparePayAgent(12)).toBeNull()
  })
})
