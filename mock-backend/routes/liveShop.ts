// The live room's shop: its goods list, the buying notice and the coupons of an order.
// A live-sale order is created by the shop's order endpoint, which asks `liveOrderTerms` for its live part.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import { fresh, goodsById, SEED_LIVE_GOODS, SEED_ORDER_COUPONS, storeOfMember } from '../fixtures/seed'
import type { MockOrder, NewOrder } from '../fixtures/orders'
import type { GoodsRecord, MemberCoupon } from '../../src/api/shop/types'

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

type Kind = 1 | 2
interface KindedCoupon extends MemberCoupon {
  kind: Kind
}

/** Every member holds the seeded order coupons. */
function couponsOf(kind?: number): KindedCoupon[] {
  const all = ([1, 2] as const).flatMap((k) => SEED_ORDER_COUPONS[k].map((c) => ({ ...fresh(c), kind: k })))
  return kind === undefined ? all : all.filter((c) => c.kind === kind)
}

/** A default-shop member pays list prices. */
function unitCents(member: MockMember, goods: GoodsRecord, skuId: unknown): number {
  const sku = skuId !== undefined && skuId !== '' ? goods.skus?.find((s) => String(s.id) === String(skuId)) : undefined
  const listPrice = storeOfMember(member)?.isDefaultShop
  return cents(listPrice ? (sku?.marketPrice ?? goods.oldPrice) : (sku?.price ?? goods.price))
}

/** The best choice: all no-threshold coupons together, or the largest full-reduction one reached, whichever saves more. */
export function bestCoupons(goods: GoodsRecord, goodsCents: number): { couponType?: Kind; memberCoupons: MemberCoupon[] } {
  const strip = ({ kind: _k, ...c }: KindedCoupon): MemberCoupon => c
  const free = goods.unconditionalCouponSwitch ? couponsOf(2) : []
  const freeCents = free.reduce((s, c) => s + cents(c.couponPrice), 0)
  const full = couponsOf(1)
    .filter((c) => goodsCents >= cents(c.maxPrice))
    .sort((a, b) => cents(b.couponPrice) - cents(a.couponPrice))[0]
  if (full && cents(full.couponPrice) > freeCents) return { couponType: 1, memberCoupons: [strip(full)] }
  if (free.length) return { couponType: 2, memberCoupons: free.map(strip) }
  return { memberCoupons: [] }
}

export type LiveOrderTerms =
  | { error: string }
  | { pickUp: boolean; fields: Partial<MockOrder>; nothingToPay: boolean }

/**
 * The live part of an order body: the room, list prices for a default-shop member (the lines are repriced in
 * place), and the coupons, checked against the member's own and priced by the back end, never by the body.
 * A live order without express delivery is picked up at the store.
 */
export function liveOrderTerms(member: MockMember, body: Record<string, unknown>, details: NewOrder['details']): LiveOrderTerms {
  for (const line of details) {
    const goods = goodsById(line.goodsId)
    if (goods && storeOfMember(member)?.isDefaultShop) line.price = yuan(unitCents(member, goods, line.skuId))
  }
  const goodsCents = details.reduce((s, d) => s + cents(d.price) * d.goodsCount, 0)
  const picks = Array.isArray(body.couponList) ? (body.couponList as Array<Record<string, unknown>>) : []
  const owned = couponsOf()
  const used: KindedCoupon[] = []
  for (const pick of picks) {
    const coupon = owned.find((c) => String(c.id) === String(pick?.memberCouponId))
    if (!coupon || used.includes(coupon)) return { error: '优惠券不可用' }
    used.push(coupon)
  }
  const full = used.filter((c) => c.kind === 1)
  if (full.length && used.length > 1) return { error: '满减券每单限用一张' }
  if (full.length && goodsCents < cents(full[0].maxPrice)) return { error: '未达到优惠券使用门槛' }
  const goods = goodsById(details[0]?.goodsId)
  if (used.some((c) => c.kind === 2) && !goods?.unconditionalCouponSwitch) return { error: '该商品不支持使用无门槛优惠券' }
  const couponCents = used.reduce((s, c) => s + cents(c.couponPrice), 0)
  return {
    pickUp: Number(body.deliveryType) !== 2,
    // coupons that cover the whole sum leave nothing to pay: the order is paid as it is created
    nothingToPay: goodsCents - couponCents <= 0,
    fields: {
      salesType: 1,
      liveId: body.liveId === undefined || body.liveId === '' ? undefined : String(body.liveId),
      businessCode: typeof body.businessCode === 'string' && body.businessCode ? body.businessCode : undefined,
      couponPrice: yuan(couponCents),
    },
  }
}

export default function (app: Hono, ctx: MockContext) {
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  // without a room (the goods page on its own) every goods that some room sells, once
  app.get('/kolvex/customer/live/queryGoodsList', (c) => {
    const liveId = c.req.query('liveId') ?? ''
    const everyRoom = Object.values(SEED_LIVE_GOODS).flat().filter((e, i, all) => all.findIndex((o) => o.goodsId === e.goodsId) === i)
    const list = liveId ? (SEED_LIVE_GOODS[liveId] ?? []) : everyRoom
    return c.json(ctx.rows(fresh(list), c.req.query()))
  })

  // who is buying what, by room, for the run
  app.post(
    '/kolvex/customer/live/pushBuying',
    signedIn(async (c, member) => {
      const { goodsId, liveId } = await ctx.body(c)
      if (!goodsById(goodsId) || liveId === undefined || liveId === '') return c.json(ctx.fail('参数错误'))
      ctx.state('liveShop:buying', () => [] as Array<Record<string, unknown>>).push({ liveId: String(liveId), goodsId: String(goodsId), nickname: member.nickname })
      return c.json(ctx.ok(null))
    }),
  )

  // the goods with its specifications is served with the points routes (points.ts)

  app.get(
    '/kolvex/customer/member/queryMemberOptimalCoupon',
    signedIn((c, member) => {
      const q = c.req.query()
      const goods = goodsById(q.goodsId)
      if (!goods) return c.json(ctx.fail('商品不存在'))
      const count = Math.max(1, Math.floor(Number(q.goodsCount)) || 1)
      return c.json(ctx.result(bestCoupons(goods, unitCents(member, goods, q.goodsSkuId) * count)))
    }),
  )

  app.get(
    '/kolvex/customer/memberCoupon/queryMemberCouponList',
    signedIn((c) => {
      const kind = Number(c.req.query('couponType'))
      const list = kind === 1 || kind === 2 ? couponsOf(kind).map(({ kind: _k, ...coupon }) => coupon) : []
      return c.json(ctx.result(list))
    }),
  )
}
