// Rules of the room's pushed overlays (records of the back end's live answers, read as outside input): which push field holds a usable id, what the quiz result, the goods card
// and the coupon card show, and the record a red-packet rain starts with. Push fields are written from group
// messages, so every value is checked before it is used.
import type { Id } from '@/api/types'
import type { RedRainInfo } from '@/api/live/types'
import { formatPrice } from '@/common/filters'
import { isRecord } from '@/utils/guards'

/** A usable id: non-empty text or a finite number; anything else (records, blanks, NaN) is not one. */
export function pushedId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** Headings of the quiz result by `result` 0, 1 and 2. */
export const resultTitle = ['很遗憾!', '恭喜你!', '温馨提示'] as const

export interface RewardLine {
  /** "￥" before the figure */
  sign: boolean
  /** two decimals */
  amount: string
  /** "优惠券" beside the figure */
  coupon: boolean
  label: string
  /** the label is framed as a button */
  framed: boolean
}

export interface ResultView {
  title: string
  msg: string
  failure: boolean
  /** null: an empty space of the same height */
  reward: RewardLine | null
}

/** What the result stage shows; null while there is no result to show. */
export function resultView(result: unknown): ResultView | null {
  if (!isRecord(result) || Object.keys(result).length === 0) return null
  const code = Number(result.result)
  const title = resultTitle[code as 0 | 1 | 2] ?? ''
  const reward = Number(result.reward)
  const rewardType = Number(result.rewardType)
  const shown = code !== 2 && result.reward !== undefined && result.reward !== null && Number.isFinite(reward) && reward !== 0
  return {
    title,
    msg: String(result.msg ?? ''),
    failure: code === 0,
    reward: shown
      ? {
          sign: rewardType !== 2,
          amount: formatPrice(reward),
          coupon: rewardType === 1,
          label: String(result.rewardTypeStr ?? ''),
          framed: rewardType !== 1,
        }
      : null,
  }
}

/** Sold out: any SKU with a stock of 0. */
export function isSoldOut(goods: unknown): boolean {
  const skus = isRecord(goods) && Array.isArray(goods.skus) ? goods.skus : []
  return skus.some((sku) => isRecord(sku) && sku.stock !== null && sku.stock !== '' && sku.stock !== undefined && Number(sku.stock) === 0)
}

/** The goods card is large for `pushGoodsSize` 2, else medium. */
export function goodsCardSize(pushGoodsSize: unknown): 'large' | 'medium' {
  return Number(pushGoodsSize) === 2 ? 'large' : 'medium'
}

export interface CouponCardView {
  remark: string
  coupon: { type: string; price: string; range: string; deadline: string } | null
}

export function couponCardView(info: unknown): CouponCardView {
  const record = isRecord(info) ? info : {}
  const c = isRecord(record.coupon) ? record.coupon : null
  return {
    remark: String(record.remark ?? ''),
    coupon: c && {
      type: String(c.couponTypeStr ?? ''),
      price: String(c.couponPrice ?? ''),
      range: Number(c.usableRange) === 1 ? '全部商品可用' : '指定商品可用',
      deadline: `领取之日起${c.deadlineDays ?? ''}天内有效`,
    },
  }
}

/** Milliseconds the coupon card stays: `duration` seconds; none (or unreadable) hides it at once. */
export function couponCardTime(info: unknown): number {
  const seconds = isRecord(info) ? Number(info.duration) : NaN
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
}

/** What a rain starts with. */
export interface RainStart {
  totalTime: number
  perMaxNum: number
  coverUrl: string
  sourceId: Id | ''
}

export function rainStart(info: Partial<RedRainInfo>): RainStart {
  return {
    totalTime: Number(info.duration),
    perMaxNum: Number(info.perMaxNum),
    coverUrl: String(info.cover ?? ''),
    sourceId: pushedId(info.id) ?? '',
  }
}

/** Stacking levels of the pushed overlays when nothing pushed is open over the room. */
export const PUSH_LEVEL = {
  /** the coupon card, like the goods card: above the layouts, below the page's pop-ups */
  coupon: 1500,
  /** the rain's full-screen layers */
  rain: 2100,
} as const

/** The level of an overlay that opens now: its own, or just above every pushed overlay still open. */
export function stackAbove(base: number, open: ReadonlyArray<number | null>): number {
  return open.reduce<number>((top, z) => (z === null ? top : Math.max(top, z + 1)), base)
}
