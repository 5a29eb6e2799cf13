import type { ResponseEnvelope } from '@/api/types'
import type { OrderRecord } from '@/api/shop/types'

export const EXISTS_UNPAID_ORDER = 'EXISTS_UNPAID_ORDER'

/** An order creation that created nothing: `result` is the member's earlier unpaid order. */
export function isUnpaidOrderAnswer(res: ResponseEnvelope | null | undefined): boolean {
  return !!res && (res.message === EXISTS_UNPAID_ORDER || res.msg === EXISTS_UNPAID_ORDER) && !!res.result
}

/** What the unpaid-order popup shows of that order. */
export interface UnpaidOrderInfo {
  id: OrderRecord['id']
  orderSn: string
  orderTime: string
  title: string
}

export function unpaidOrderInfo(order: OrderRecord): UnpaidOrderInfo {
  return { id: order.id, orderSn: order.orderSn ?? '', orderTime: order.orderTime ?? '', title: order.details?.[0]?.title ?? '' }
}
