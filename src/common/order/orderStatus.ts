// Order status texts and the order actions, shared by every order screen. Which actions an order allows is
// the back end's decision alone (`customerButtonPermission`); nothing here derives them from the status.
import type { CustomerButtonPermission, OrderRecord } from '@/api/shop/types'

/** The list card's text by `orderStatus` (0 and 7 to 9 empty). */
export const orderStatusText: readonly string[] = ['', '待支付', '支付完成', '配送中', '已完成', '已取消', '已退款', '', '', '', '已签收']

const DETAIL_TEXT: Record<number, string> = { 1: '待支付', 2: '待发货', 3: '配送中', 4: '已完成', 5: '已取消', 6: '已退款', 10: '已签收' }

/** The list card's status text; empty for a value outside the table. */
export function listStatusText(status: unknown): string {
  return orderStatusText[Number(status)] ?? ''
}

/** The details page's status text. */
export function filterOrderStatus(status: unknown): string {
  return DETAIL_TEXT[Number(status)] ?? ''
}

export { ORDER_TABS, linkTab, type OrderTab } from './orderTabs'

export type OrderAction =
  | 'pay' | 'reminderDelivery' | 'confirmReceive' | 'complain' | 'customerService' | 'verifyCode' | 'expressView'
  | 'cancelOrder' | 'delOrder'

export interface ButtonConfig {
  name: string
  type: 'btn-primary' | 'btn-secondary' | 'btn-default'
  action: OrderAction
  /** Empty: always shown. */
  permissionField: keyof CustomerButtonPermission | ''
}

export const buttonConfigs: readonly ButtonConfig[] = [
  { name: '去支付', type: 'btn-primary', action: 'pay', permissionField: 'canPay' },
  { name: '催发货', type: 'btn-primary', action: 'reminderDelivery', permissionField: 'reminderDelivery' },
  { name: '确认收货', type: 'btn-primary', action: 'confirmReceive', permissionField: 'confirmReceive' },
  { name: '投诉', type: 'btn-secondary', action: 'complain', permissionField: 'complain' },
  { name: '联系客服', type: 'btn-secondary', action: 'customerService', permissionField: '' },
  { name: '提货码', type: 'btn-secondary', action: 'verifyCode', permissionField: 'verifyCode' },
  { name: '查看物流', type: 'btn-secondary', action: 'expressView', permissionField: 'expressView' },
  { name: '取消订单', type: 'btn-default', action: 'cancelOrder', permissionField: 'cancelOrder' },
  { name: '删除订单', type: 'btn-default', action: 'delOrder', permissionField: 'delOrder' },
]

/** Whether the order's permission map grants an entry; a missing map grants nothing. */
export function grants(order: Pick<OrderRecord, 'customerButtonPermission'> | null | undefined, field: keyof CustomerButtonPermission): boolean {
  const map = order?.customerButtonPermission
  return !!(map && typeof map === 'object' && map[field])
}

/** The order's actions, in table order. */
export function getVisibleButtons(order: Pick<OrderRecord, 'customerButtonPermission'> | null | undefined): ButtonConfig[] {
  return buttonConfigs.filter((b) => !b.permissionField || grants(order, b.permissionField))
}

/** A text shown in place of an empty value. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || String(value).trim() === '' ? '-' : String(value)
}
