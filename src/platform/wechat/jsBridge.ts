// WeChat's in-browser bridge, as far as paying needs it. It exists only in the browser build opened inside
// WeChat; here the browser build gets a stand-in that asks the sandbox sheet how the payment ends.
import { isWebBuild } from '@/runtime'
import { askSandboxPay, notifyPaid, type SandboxOutcome } from '../sandboxPay'

/** The request of "getBrandWCPayRequest"; all values come signed from the back end. */
export interface BrandPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** The bridge's answer; `err_msg` "get_brand_wcpay_request:ok" is the only success. */
export interface BridgeResult {
  err_msg: string
}

export interface WeixinJSBridge {
  invoke(name: 'getBrandWCPayRequest', request: BrandPayRequest, callback: (result: BridgeResult) => void): void
}

export const BRAND_PAY_OK = 'get_brand_wcpay_request:ok'

const ERR_MSG: Record<SandboxOutcome, string> = {
  success: BRAND_PAY_OK,
  fail: 'get_brand_wcpay_request:fail',
  cancel: 'get_brand_wcpay_request:cancel',
}

/** The stand-in bridge of the browser build. */
export const sandboxBridge: WeixinJSBridge = {
  invoke(name, request, callback) {
    if (name !== 'getBrandWCPayRequest') return
    void askSandboxPay({ provider: '微信支付', detail: '微信内置浏览器' }).then(async (outcome) => {
      if (outcome === 'success') await notifyPaid(request.package.replace(/^prepay_id=/, ''))
      callback({ err_msg: ERR_MSG[outcome] })
    })
  },
}

let bridge: WeixinJSBridge | undefined = isWebBuild ? sandboxBridge : undefined

/** The bridge of this build, or undefined where there is none (the app build). */
export function getWeixinJSBridge(): WeixinJSBridge | undefined {
  return bridge
}

/** Puts another bridge in place (tests); undefined removes it. */
export function setWeixinJSBridge(next: WeixinJSBridge | undefined): void {
  bridge = next
}
