// The order list's tabs, apart from the rest of the order pieces: the start-up calls read them.
import { safeDecode } from '@/runtime/query'

export interface OrderTab {
  name: string
  /** `queryOrderStatus` sent for the tab. */
  value: string
  badge?: 'waitPayCount' | 'waitDeliveryCount' | 'waitSignCount'
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', value: '' },
  { name: '待付款', value: '1', badge: 'waitPayCount' },
  { name: '待发货', value: '2', badge: 'waitDeliveryCount' },
  { name: '待收货', value: '3', badge: 'waitSignCount' },
  { name: '已完成', value: '4' },
]

/** The tab a link's `index` opens, as the link writes it (decoded digits naming a tab's position); else none. */
export function linkTab(rawIndex: string): string | null {
  const index = safeDecode(rawIndex)
  return index !== '' && /^\d+$/.test(index) && ORDER_TABS[Number(index)] ? index : null
}
