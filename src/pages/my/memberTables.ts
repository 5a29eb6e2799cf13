import { parseUrl } from '@/runtime'
import { isTabRoute, linkMayOpen } from '@/common/linkRoutes'
import { imageUrl } from '@/utils/imageUrl'

export interface MemberLevel {
  title: string
  picture: string
  color: string
}

/** Member levels by `gradeId` 1 to 4 (entry gradeId − 1). */
export const memberLevel: MemberLevel[] = [
  { title: '游客', picture: imageUrl('my/level-1.png'), color: '#85A5BF' },
  { title: '普通会员', picture: imageUrl('my/level-2.png'), color: '#B08D4C' },
  { title: '高级会员', picture: imageUrl('my/level-3.png'), color: '#ED514F' },
  { title: '门店团长', picture: imageUrl('my/level-4.png'), color: '#C38527' },
]

/** The badge of a level; none for an absent, zero or unknown level. */
export function levelOf(gradeId: unknown): MemberLevel | undefined {
  const n = Number(gradeId)
  return Number.isInteger(n) && n >= 1 ? memberLevel[n - 1] : undefined
}

export interface OrderItem {
  name: string
  icon: string
  index: number
}

export const orderItems: OrderItem[] = [
  { name: '待付款', icon: imageUrl('my/order-unpaid.png'), index: 1 },
  { name: '待发货', icon: imageUrl('my/order-unshipped.png'), index: 2 },
  { name: '待收货', icon: imageUrl('my/order-shipped.png'), index: 3 },
  { name: '已完成', icon: imageUrl('my/order-done.png'), index: 4 },
  { name: '退款/售后', icon: imageUrl('my/order-refund.png'), index: 0 },
]

export type OtherKey = '' | 'foot-print' | 'coupon-list' | 'address-manage' | 'regimental-commander' | 'unbindMerchant' | 'scan' | 'merchantLogin'

export interface OtherItem {
  name: string
  key: OtherKey
  icon: string
  /** A route, the target word `regimental-commander`, or empty for the items that act in place. */
  url: string
}

export const otherItems: OtherItem[] = [
  { name: '观看时长', key: '', icon: imageUrl('my/fn-study.png'), url: '/pages/signIn/signIn' },
  { name: '浏览足迹', key: 'foot-print', icon: imageUrl('my/fn-foot-print.png'), url: '/pages/foot-print/foot-print' },
  { name: '优惠券', key: 'coupon-list', icon: imageUrl('my/fn-coupon.png'), url: '/pages/coupon-list/coupon-list' },
  { name: '收货地址', key: 'address-manage', icon: imageUrl('my/fn-address.png'), url: '/pages/goods/address-manage/address-manage' },
  { name: '团长申请', key: 'regimental-commander', icon: imageUrl('my/fn-leader.png'), url: 'regimental-commander' },
  { name: '门店解绑', key: 'unbindMerchant', icon: imageUrl('my/fn-unbind.png'), url: '' },
  { name: '扫一扫', key: 'scan', icon: imageUrl('my/fn-scan.png'), url: '' },
  { name: '团长登录', key: 'merchantLogin', icon: imageUrl('my/fn-merchant.png'), url: '/pages/my/merchant-login/merchant-login' },
]

/** Where a scanned code leads: a page opened on top, the home tab in place of a page no link may open, or nothing. */
export type ScanTarget = { open: string } | { home: true } | null

/**
 * What a scanned text opens: the part after its first "#" up to the next, as a page route with its query, less any
 * `accessToken` (a web-build link, whose route stands after the "#", opens the same page in the app). Nothing for a
 * text without "#" or for a tab page (a tab page is not opened on top); the home tab for a page no link may open
 * or one the app does not have.
 */
export function scannedRoute(text: string): ScanTarget {
  const scanned = text.trim()
  const hash = scanned.indexOf('#')
  if (hash < 0) return null
  const rest = scanned.slice(hash + 1)
  const end = rest.indexOf('#')
  const target = parseUrl(end < 0 ? rest : rest.slice(0, end))
  if (!linkMayOpen(target.route)) return { home: true }
  if (isTabRoute(target.route)) return null
  // A token that comes with a code would sign the member in as whoever made it: the room opens without it.
  const q = target.fullPath.indexOf('?')
  const pairs = q < 0 ? [] : target.fullPath.slice(q + 1).split('&').filter((p) => p.split('=')[0] !== 'accessToken')
  return { open: pairs.length ? `${target.route}?${pairs.join('&')}` : target.route }
}
