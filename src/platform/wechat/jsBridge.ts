// WeChat's in-browser bridge exists only in the browser build opened inside WeChat. Here the browser build
// registers a stand-in that lets the sandbox sheet decide how the payment ends, and reports a paid prepay id
// to the mock back end, as the real pay platform notifies the merchant's server.
import { isWebBuild } from '@/runtime'
import { notifyPaid, sandboxPay, type SandboxOutcome } from '../payment'
import { registerWechatBridge, type WechatBridge } from './pay'

export const BRAND_PAY_OK = 'get_brand_wcpay_request:ok'

const ERR_MSG: Record<SandboxOutcome, string> = {
  success: BRAND_PAY_OK,
  fail: 'get_brand_wcpay_request:fail',
  cancel: 'get_brand_wcpay_request:cancel',
}

export const sandboxBridge: WechatBridge = {
  invoke(name, request, callback) {
    if (name !== 'getBrandWCPayRequest') return
    void sandboxPay('微信支付（微信内置浏览器）', request).then(async (outcome) => {
      if (outcome === 'success') await notifyPaid(String(request.package ?? '').replace(/^prepay_id=/, ''))
      callback({ err_msg: ERR_MSG[outcome] })
    })
  },
}

/** Puts the stand-in in place in the browser build; the app build has no bridge. */
export function installWechatBridge(): void {
  if (isWebBuild) registerWechatBridge(sandboxBridge)
}
