// Thin adapters over the platform's payment facilities. They show nothing themselves: a failed or abandoned
// payment leaves the order unpaid, and the screen stays as it was.
import { replaceDocument } from '@/runtime'
import type { WechatPayParams } from '@/api/shop/types'
import { wechatBridge, wechatRequestPayment, type PaymentResult } from '@/platform/wechat/pay'
import { alipayRequestPayment, submitGatewayForm, type GatewayRecord } from '@/platform/alipay'

export type { GatewayRecord, PaymentResult }

const noop = () => {}

/** WeChat Pay in the app; resolves with the platform's answer either way. */
export function wechatAppPayment(orderInfo: unknown): Promise<{ ok: boolean; result: PaymentResult }> {
  return new Promise((resolve) => {
    wechatRequestPayment(
      orderInfo,
      (result) => resolve({ ok: true, result }),
      (result) => resolve({ ok: false, result }),
    )
  })
}

/** Alipay in the app; resolves true on success. */
export function aliPayment(orderInfo: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    alipayRequestPayment(
      orderInfo,
      () => resolve(true),
      (err) => {
        console.log('支付宝支付失败', err.errMsg)
        resolve(false)
      },
    )
  })
}

/**
 * WeChat's in-browser payment; resolves with the bridge's answer on "get_brand_wcpay_request:ok" only, else null
 * (cancelled, failed, or no bridge, as in the app build).
 */
export function wechatBrandPayment(params: WechatPayParams | null | undefined): Promise<Record<string, unknown> | null> {
  const bridge = wechatBridge()
  if (!bridge || !params) {
    console.log('微信浏览器支付不可用')
    return Promise.resolve(null)
  }
  return new Promise((resolve) => {
    bridge.invoke(
      'getBrandWCPayRequest',
      {
        appId: params.appId,
        timeStamp: params.timeStamp,
        nonceStr: params.nonceStr,
        package: params.PayPackage,
        signType: params.signType,
        paySign: params.paySign,
      },
      (res) => {
        console.log('微信浏览器支付', res?.err_msg)
        resolve(res?.err_msg === 'get_brand_wcpay_request:ok' ? res : null)
      },
    )
  })
}

/** WeChat Pay in the app: the success callback gets the platform's result, the failure callback its error. */
export function wechatAppPay(orderInfo: unknown, success: (result: PaymentResult) => void, fail: (error: PaymentResult) => void = noop): void {
  void wechatAppPayment(orderInfo).then(({ ok, result }) => {
    console.log('微信支付', result.errMsg)
    if (ok) success(result)
    else fail(result)
  })
}

/** Alipay in the app: the success callback gets no argument; a failure only writes a console line. */
export function aliPayApp(orderInfo: unknown, success: () => void, _never?: () => void): void {
  void aliPayment(orderInfo).then((ok) => ok && success())
}

/** WeChat Pay inside WeChat's browser: calls back on success only. */
export function wechatH5Pay(params: WechatPayParams, success: (result: Record<string, unknown>) => void): void {
  void wechatBrandPayment(params).then((res) => res && success(res))
}

/** WeChat Pay by the six parameters as separate fields. No screen uses it. */
export function wechatMiniPay(params: WechatPayParams, success: (result: PaymentResult) => void, fail: (error: PaymentResult) => void): void {
  const { PayPackage, ...rest } = params
  wechatAppPay({ ...rest, package: PayPackage }, success, fail)
}

/** Alipay's web gateway: posts its form. No screen uses it. */
export function aliPayH5(gateway: GatewayRecord): void {
  submitGatewayForm(gateway)
}

/** A channel's mobile web gateway. No screen uses it. */
export function mobileH5Pay(gateway: GatewayRecord): void {
  if (gateway?.gateway_url) replaceDocument(gateway.gateway_url)
}
