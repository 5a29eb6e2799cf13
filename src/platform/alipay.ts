import { requestPayment, type PaymentResult } from './payment'

/** Alipay inside the app; the sandbox sheet decides how it ends. */
export function alipayRequestPayment(orderInfo: unknown, success: (r: PaymentResult) => void, fail: (e: PaymentResult) => void): void {
  requestPayment({ provider: 'alipay', orderInfo, success, fail })
}

/** A payment gateway's form: where to post it and its fields. */
export interface GatewayRecord {
  gateway_url: string
  form_items?: { item_name: string; item_value: string }[]
}

/** Posts a gateway form from the page's `__pay_form__` container; values are set as field values, never as markup. */
export function submitGatewayForm(gateway: GatewayRecord): void {
  const form = document.createElement('form')
  form.method = 'post'
  form.action = gateway.gateway_url
  for (const item of gateway.form_items ?? []) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = item.item_name
    input.value = item.item_value
    form.appendChild(input)
  }
  const box = document.querySelector('.__pay_form__')
  if (box) box.replaceChildren(form)
  else document.body.appendChild(form)
  form.submit()
}
