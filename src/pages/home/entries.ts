import { imageUrl } from '@/utils/imageUrl'
import type { ShopConfig } from '@/api/member/types'
import { ORDER_LIST_URL, SERVICE_CHAT_ROUTE } from '@/utils/routes'

export type EntryKey = 'signed' | 'gift' | 'order' | 'coupon' | 'joinUs' | 'qualification' | 'service' | 'complaint'

export interface EntryItem {
  key: EntryKey
  name: string
  icon: string
  url: string
}

/** Which shop-configuration field renames which entry; "投诉受理" keeps its name. */
export const ENTRY_RENAMES: Partial<Record<EntryKey, keyof ShopConfig>> = {
  signed: 'signInBtnName',
  gift: 'exchangeBtnName',
  order: 'orderBtnName',
  coupon: 'couponBtnName',
  joinUs: 'joinUsBtnName',
  qualification: 'platformQualificationBtnName',
  service: 'serviceAfterSaleBtnName',
}

export function defaultEntries(): EntryItem[] {
  const entry = (key: EntryKey, name: string, url: string): EntryItem => ({ key, name, url, icon: imageUrl(`home/entry-${key}.png`) })
  return [
    entry('signed', '每天签到', '/pages/signIn/signIn'),
    entry('gift', '礼品兑换', '/pages/gift-exchange/gift-exchange'),
    entry('order', '我的订单', ORDER_LIST_URL),
    entry('coupon', '优惠券', '/pages/coupon-list/coupon-list'),
    entry('joinUs', '加入我们', '/pages/drugstore-settled/drugstore-settled'),
    entry('qualification', '平台资质', '/pages/platform-qualification/platform-qualification'),
    entry('service', '售后服务', SERVICE_CHAT_ROUTE),
    entry('complaint', '投诉受理', '/pages/feed-back/feed-back'),
  ]
}

/** Non-empty names of the configuration replace the entries' names; an empty one leaves the name it had. */
export function renameEntries(entries: EntryItem[], config: ShopConfig | null | undefined): EntryItem[] {
  return entries.map((entry) => {
    const field = ENTRY_RENAMES[entry.key]
    const name = field ? config?.[field] : undefined
    return typeof name === 'string' && name !== '' ? { ...entry, name } : entry
  })
}

/** The live room id of a share address: the value of its query key `id`, decoded, "+" read as a blank. */
export function liveIdOf(shareUrl: string): string {
  const match = /[?&]id=([^&#;]*)/.exec(shareUrl)
  if (!match) return ''
  const raw = match[1].replace(/\+/g, ' ')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** "2024-05-16" and "A" give "0516A": the date's last five characters without hyphens, then the name. */
export function courseNoticeTitle(playDate: string | undefined, courseName: string | undefined): string {
  if (!playDate) return ''
  return [...playDate].slice(-5).join('').replace(/-/g, '') + (courseName ?? '')
}

/** A notice is asked for while it has been closed at most `popupTimes` times; without a limit, always. */
export function noticeAllowed(closeCount: number, popupTimes: unknown): boolean {
  if (popupTimes === undefined || popupTimes === null || popupTimes === '') return true
  const limit = Number(popupTimes)
  return Number.isNaN(limit) || !(closeCount > limit)
}

/** A route query value built from a record field: absent is empty, and it is encoded once. */
export function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}
