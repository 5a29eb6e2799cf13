import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { getWeixinJSBridge, sandboxBridge, setWeixinJSBridge, type BridgeResult } from './jsBridge'

const request = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1001abc', signType: 'RSA', paySign: 's' }

describe('in-browser bridge stand-in', () => {
  test('is absent in the app build', () => {
    expect(getWeixinJSBridge()).toBeUndefined()
  })

  test.each([
    ['success', 'get_brand_wcpay_request:ok', 1],
    ['cancel', 'get_brand_wcpay_request:cancel', 0],
    ['fail', 'get_brand_wcpay_request:fail', 0],
  ])('the sandbox pick "%s" answers %s and reports only a success as paid', async (pick, errMsg, notices) => {
    const backend = fakeBackend({ '/__mock/pay/notify': { ok: true } })
    setWeixinJSBridge(sandboxBridge)
    const results: BridgeResult[] = []
    getWeixinJSBridge()!.invoke('getBrandWCPayRequest', request, (r) => results.push(r))
    document.querySelector<HTMLButtonElement>(`.sandbox-pay__${pick}`)!.click()
    await flushPromises()
    expect(results).toEqual([{ err_msg: errMsg }])
    expect(backend.to('/__mock/pay/notify').map((c) => c.json)).toEqual(notices ? [{ prepayId: 'wx1001abc' }] : [])
    setWeixinJSBridge(undefined)
  })
})
