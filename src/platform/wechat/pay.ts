import { requestPayment, type PaymentResult } from '../payment'

export type { PaymentResult }

/** WeChat Pay inside the app. */
export function wechatRequestPayment(orderInfo: unknown, success: (r: PaymentResult) => void, fail: (e: PaymentResult) => void): void {
  requestPayment({ provider: 'wxpay', orderInfo, success, fail })
}

/** The parameters of WeChat's in-browser payment (`package` as WeChat names it). */
export interface BrandPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** WeChat's in-browser bridge; it exists only inside WeChat's browser, never in the app build. */
export interface WechatBridge {
  invoke(name: 'getBrandWCPayRequest', params: BrandPayRequest, callback: (res: { err_msg?: string; [k: string]: unknown }) => void): void
}

let bridge: WechatBridge | null = null

/** The browser build's bridge (or its stand-in) registers itself here; `null` removes it. */
export function registerWechatBridge(next: WechatBridge | null): void {
  bridge = next
}

export function wechatBridge(): WechatBridge | null {
  return bridge
}
