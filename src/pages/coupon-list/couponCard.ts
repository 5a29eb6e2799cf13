// How a coupon card reads: its label, whether it is greyed, and the date it was received.

/** Tabs of the coupon page, by the status each lists. */
export const COUPON_TABS = [
  { title: '待使用', status: 0 },
  { title: '已使用', status: 1 },
  { title: '已过期', status: 2 },
] as const

export const EXPIRED_TAB = 2

/** The status label: the expired tab labels every card "已过期", whatever the coupon's own status. */
export function couponLabel(status: unknown, tab: number): string {
  if (tab === EXPIRED_TAB) return '已过期'
  return Number(status) === 0 ? '去使用' : '已使用'
}

/** A used coupon, and every card of the expired tab, stands on the greyed background. */
export function isGreyed(status: unknown, tab: number): boolean {
  return Number(status) === 1 || tab === EXPIRED_TAB
}

/** The date part of "date time": the text before the first blank. */
export function receivedDate(getTime: unknown): string {
  return String(getTime ?? '').split(' ')[0]
}
