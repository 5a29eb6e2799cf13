// The pure rules of the live order confirmation: its one goods line, its sums and its coupon choices.
import { centsText, toCents } from '@/utils/money'
import type { Id } from '@/api/types'
import type { BestCoupon, CouponPick, GoodsLine, GoodsRecord, MemberCoupon, SkuRecord } from '@/api/shop/types'

/** `couponType`: 1 full reduction ("满减券", one per order), 2 no threshold ("无门槛", several); 0 before any answer. */
export type CouponKind = 0 | 1 | 2

/** The first specification in stock, −1 when none has stock. */
export function firstInStock(skus: readonly SkuRecord[] | undefined): number {
  return (skus ?? []).findIndex((sku) => Number(sku.stock) > 0)
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/**
 * The line of a live-sale goods with its first specification in stock: that specification's values where they are
 * given, else the goods' own. Without stock the line has no `skuId`.
 */
export function liveGoodsLine(goods: GoodsRecord): { line: GoodsLine; skuIndex: number } {
  const skuIndex = firstInStock(goods.skus)
  const sku = skuIndex >= 0 ? goods.skus![skuIndex] : undefined
  const or = <T>(a: T | undefined, b: T | undefined) => (sku && given(a) ? a : b)
  const line: GoodsLine = {
    goodsId: goods.id,
    goodsCount: 1,
    specification: or(sku?.specifications, goods.spec),
    price: or(sku?.price, goods.price),
    oldPrice: or(sku?.marketPrice, goods.oldPrice),
    title: goods.title,
    picPathShort: goods.picPathShort,
    skus: goods.skus ?? [],
    singleQuota: goods.singleQuota,
    unconditionalCouponSwitch: goods.unconditionalCouponSwitch,
    isShowNum: goods.isShowNum,
  }
  if (sku) line.skuId = sku.id
  return { line, skuIndex }
}

/** A later choice takes the SKU's values as they are, without falling back to the goods. */
export function applyLiveSku(line: GoodsLine, sku: SkuRecord): void {
  line.price = sku.price
  line.oldPrice = sku.marketPrice
  line.skuId = sku.id
  line.specification = sku.specifications
}

export interface LiveAmounts {
  /** Goods sum G in cents (list prices for a default-shop member): the base of the coupon thresholds. */
  orderCents: number
  /** G − coupons, floored at 0, with two decimals. */
  total: string
  /** List sum − G + coupons, with two decimals; not floored. */
  favorablePrice: string
  /** The coupon sum C in yuan, unformatted (shown with two decimals). */
  couponPrice: number
}

/** The sums of the order; a member of the default shop pays list prices. */
export function liveAmounts(line: GoodsLine | undefined, coupons: readonly CouponPick[], isDefaultShop: unknown): LiveAmounts {
  const count = Number(line?.goodsCount) || 0
  const listCents = toCents(line?.oldPrice) * count
  const goodsCents = isDefaultShop ? listCents : toCents(line?.price) * count
  const couponCents = picksCents(coupons)
  return {
    orderCents: goodsCents,
    total: centsText(Math.max(0, goodsCents - couponCents)),
    favorablePrice: centsText(listCents - goodsCents + couponCents),
    couponPrice: couponCents / 100,
  }
}

export function picksCents(picks: readonly CouponPick[]): number {
  return picks.reduce((sum, p) => sum + toCents(p.couponPrice), 0)
}

export function toPick(coupon: MemberCoupon): CouponPick {
  return { memberCouponId: coupon.id, couponPrice: Number(coupon.couponPrice) || 0 }
}

/** The back end's best choice as picks, in its order, and its kind (2 when it names none). */
export function bestChoice(best: BestCoupon | null | undefined): { picks: CouponPick[]; kind: 1 | 2 } {
  const list = Array.isArray(best?.memberCoupons) ? best.memberCoupons : []
  return { picks: list.map(toPick), kind: Number(best?.couponType) === 1 ? 1 : 2 }
}

export const sameId = (a: Id, b: Id) => String(a) === String(b)

/** Ticks or unticks a no-threshold coupon; the picks follow the ticked ids that the shown list holds, in tick order. */
export function toggleTick(ticked: readonly string[], id: Id, shown: readonly MemberCoupon[]): { ticked: string[]; picks: CouponPick[] } {
  const key = String(id)
  const next = ticked.includes(key) ? ticked.filter((t) => t !== key) : [...ticked, key]
  const picks = next.flatMap((t) => {
    const coupon = shown.find((c) => sameId(c.id, t))
    return coupon ? [toPick(coupon)] : []
  })
  return { ticked: next, picks }
}

/** A full-reduction coupon is usable while the goods sum reaches its threshold. */
export function reachesThreshold(orderCents: number, coupon: MemberCoupon): boolean {
  return orderCents >= toCents(coupon.maxPrice)
}

const datePart = (text: unknown) => String(text ?? '').split(' ')[0]

/** "2025-11-18 ~ 2025-12-31", or "… ~ 永久" for a coupon without end. */
export function couponValidity(coupon: MemberCoupon): string {
  return `${datePart(coupon.getTime)} ~ ${coupon.deadlineTime ? datePart(coupon.deadlineTime) : '永久'}`
}
