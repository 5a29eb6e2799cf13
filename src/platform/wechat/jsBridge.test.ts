/*
 * Checks that the bridge stays absent when the build is not a web one, then calls the sandbox
 * bridge directly, clicks an outcome in its sheet, and compares both the callback's answer and the
 * paid notices reaching the fake back end.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { registerWechatBridge, wechatBridge } from './pay'
import { installWechatBridge, sandboxBridge } from './jsBridge'

const request = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1001abc', signType: 'RSA', paySign: 's' }

// The registered bridge is module-level state in `pay`, so it would otherwise carry over into the
// next test.
afterEach(() => registerWechatBridge(null))

describe('in-browser bridge stand-in', () => {
  test('is not installed in the app build', () => {
    installWechatBridge()
    expect(wechatBridge()).toBeNull()
  })

  test.each([
    ['success', 'get_brand_wcpay_request:ok', [{ prepayId: 'wx1001abc' }]],
    ['cancel', 'get_brand_wcpay_request:cancel', []],
    ['fail', 'get_brand_wcpay_request:fail', []],
  ])('the sandbox pick "%s" answers %s and reports only a success as paid', async (pick, errMsg, notices) => {
    const backend = fakeBackend({ '/__mock/pay/notify': { ok: true } })
    const results: unknown[] = []
    sandboxBridge.invoke('getBrandWCPayRequest', request, (r) => results.push(r))
    document.querySelector<HTMLButtonElement>(`.pay-sandbox__btn--${pick}`)!.click()
    // On success the callback runs only after `notifyPaid` settles, so the results are not there
    // right after the click.
    await flushPromises()
    expect(results).toEqual([{ err_msg: errMsg }])
    // The bridge strips the `prepay_id=` prefix: `prepay_id=wx1001abc` is reported as `wx1001abc`.
    expect(backend.to('/__mock/pay/notify').map((c) => c.json)).toEqual(notices)
  })
})
