import { centsText, toCents } from '@/utils/money'

export interface PricedLine {
  price?: number | string
  oldPrice?: number | string
  goodsCount?: number
}

export interface OrderAmounts {
  /** Sum of price × count, in cents: the base of the random reduction. */
  goodsCents: number
  /** What the member pays, with two decimals. */
  total: string
  /** What the member saves (list prices and the reduction), with two decimals. */
  favorablePrice: string
}

/** A count of 0 or none counts as 1. */
const countOf = (line: PricedLine) => Number(line.goodsCount) || 1

/** The order's sums; `randomDiscountAmount` is the back end's reduction in yuan (absent or 0: none). */
export function orderAmounts(lines: readonly PricedLine[], randomDiscountAmount?: number | string | null): OrderAmounts {
  const goodsCents = lines.reduce((sum, l) => sum + toCents(l.price) * countOf(l), 0)
  const marketCents = lines.reduce((sum, l) => sum + toCents(l.oldPrice) * countOf(l), 0)
  const reduction = toCents(randomDiscountAmount)
  return {
    goodsCents,
    total: centsText(goodsCents - reduction),
    favorablePrice: centsText(marketCents - goodsCents + reduction),
  }
}
