import { httpRequest } from '@/runtime'
import { domainUrls } from '@/config/http'

/**
 * The sandbox sheet that stands in for a payment app here: a person or a test picks how the payment ends.
 * Real payment SDKs cannot run in this build; swapping one in means another implementation of the same call.
 */
export type SandboxOutcome = 'success' | 'fail' | 'cancel'

const CHOICES: { outcome: SandboxOutcome; text: string }[] = [
  { outcome: 'success', text: '支付成功' },
  { outcome: 'fail', text: '支付失败' },
  { outcome: 'cancel', text: '取消支付' },
]

let open: { el: HTMLElement; done: (o: SandboxOutcome) => void } | null = null

/** Shows "模拟支付" for one payment; resolves with the member's pick. A second payment ends the first as cancelled. */
export function sandboxPay(provider: string, orderInfo: unknown): Promise<SandboxOutcome> {
  open?.done('cancel')
  return new Promise((resolve) => {
    const el = document.createElement('div')
    el.className = 'pay-sandbox'
    el.setAttribute('role', 'dialog')
    el.setAttribute('aria-label', '模拟支付')
    el.style.cssText = 'position:fixed;inset:0;z-index:20000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:min(100vw,540px);background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;font-size:15px'
    const title = document.createElement('div')
    title.className = 'pay-sandbox__title'
    title.textContent = '模拟支付'
    title.style.cssText = 'text-align:center;font-weight:600;font-size:17px'
    const sub = document.createElement('div')
    sub.className = 'pay-sandbox__provider'
    sub.textContent = provider
    sub.style.cssText = 'text-align:center;color:#999;margin:6px 0 14px'
    sheet.append(title, sub)
    const done = (outcome: SandboxOutcome) => {
      if (open?.el === el) open = null
      el.remove()
      resolve(outcome)
    }
    for (const { outcome, text } of CHOICES) {
      const b = document.createElement('button')
      b.type = 'button'
      b.className = `pay-sandbox__btn pay-sandbox__btn--${outcome}`
      b.textContent = text
      b.style.cssText = `display:block;width:100%;margin-top:10px;height:44px;border-radius:22px;border:1px solid #ddd;background:${outcome === 'success' ? '#167aff' : '#fff'};color:${outcome === 'success' ? '#fff' : '#333'}`
      b.addEventListener('click', () => done(outcome))
      sheet.appendChild(b)
    }
    el.appendChild(sheet)
    el.dataset.order = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? '')
    document.body.appendChild(el)
    open = { el, done }
  })
}

/** What the app payment reports, on success and on failure alike. */
export interface PaymentResult {
  errMsg: string
  [field: string]: unknown
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** The back end's order information, handed over unread. */
  orderInfo: unknown
  success?: (result: PaymentResult) => void
  fail?: (error: PaymentResult) => void
}

const PROVIDER_NAME: Record<PaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * Tells the mock back end that a prepay id was paid, as the real pay platform notifies the merchant's server.
 * A lost notice only leaves the order unpaid there.
 */
export async function notifyPaid(prepayId: string): Promise<void> {
  if (!prepayId) return
  try {
    await httpRequest({ url: `${domainUrls.baseUrl ?? ''}/__mock/pay/notify`, method: 'POST', data: { prepayId } })
  } catch {
    // the payment still ends as picked
  }
}

/** The prepay id inside the back end's order information: `prepayid` of a record, or `prepay_id=` of a text. */
export function prepayIdOf(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object') return String((orderInfo as { prepayid?: unknown }).prepayid ?? '')
  return /(?:^|[&?])prepay_id=([^&]*)/.exec(String(orderInfo ?? ''))?.[1] ?? ''
}

/** The app's payment request: here the sandbox sheet decides how it ends. */
export function requestPayment({ provider, orderInfo, success, fail }: PaymentRequest): void {
  void sandboxPay(PROVIDER_NAME[provider], orderInfo).then(async (outcome) => {
    if (outcome === 'success') await notifyPaid(prepayIdOf(orderInfo))
    if (outcome === 'success') success?.({ errMsg: 'requestPayment:ok' })
    else fail?.({ errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' })
  })
}
