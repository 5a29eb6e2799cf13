// The sandbox sheet that stands in for a payment app here: a person or a test picks how the payment ends.
import { httpRequest } from '@/runtime'
import { domainUrls } from '@/config/http'

export type SandboxOutcome = 'success' | 'fail' | 'cancel'

export interface SandboxPayOptions {
  /** Who pays, e.g. "微信支付". */
  provider: string
  /** A line under the title (the amount or the order). */
  detail?: string
}

const CHOICES: [SandboxOutcome, string][] = [
  ['success', '支付成功'],
  ['fail', '支付失败'],
  ['cancel', '取消支付'],
]

/** Shows "模拟支付" with three outcomes and resolves with the one picked. */
export function askSandboxPay({ provider, detail }: SandboxPayOptions): Promise<SandboxOutcome> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'sandbox-pay'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '模拟支付')
    layer.style.cssText = 'position:fixed;inset:0;z-index:6000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'width:min(100vw,540px);background:#fff;border-radius:12px 12px 0 0;padding:16px 16px 24px;text-align:center'
    const title = document.createElement('div')
    title.className = 'sandbox-pay__title'
    title.style.cssText = 'font-size:16px;font-weight:600'
    title.textContent = `模拟支付 · ${provider}`
    sheet.appendChild(title)
    if (detail) {
      const line = document.createElement('div')
      line.style.cssText = 'margin-top:6px;color:#666;font-size:13px'
      line.textContent = detail
      sheet.appendChild(line)
    }
    for (const [outcome, text] of CHOICES) {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = `sandbox-pay__${outcome}`
      button.style.cssText = `display:block;width:100%;margin-top:12px;height:44px;border:0;border-radius:22px;font-size:15px;${outcome === 'success' ? 'background:#07c160;color:#fff' : 'background:#f2f2f2;color:#333'}`
      button.textContent = text
      button.addEventListener('click', () => {
        layer.remove()
        resolve(outcome)
      })
      sheet.appendChild(button)
    }
    layer.appendChild(sheet)
    document.body.appendChild(layer)
  })
}

/**
 * Tells the mock back end that a prepay id was paid, as the real pay platform notifies the merchant's server.
 * A lost notice only leaves the order unpaid.
 */
export async function notifyPaid(prepayId: string): Promise<void> {
  if (!prepayId) return
  try {
    await httpRequest({ url: `${domainUrls.baseUrl ?? ''}/__mock/pay/notify`, method: 'POST', data: { prepayId } })
  } catch {
    // the payment still ends as picked; the order simply stays unpaid at the back end
  }
}
