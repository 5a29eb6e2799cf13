import type { Id } from '@/api/types'

/** The points order confirmation. */
export const POINTS_CONFIRM_ROUTE = '/pages/order-confirm/order-confirm'

/** The details of a points goods. */
export function goodsDetailsUrl(id: Id): string {
  return `/pages/goods/good-details/good-details?id=${encodeURIComponent(String(id))}&salesType=2`
}
