// The points order: its goods line, delivery tabs, total and the two bodies it can send.
import { centsText, lineTotal } from '@/utils/money'
import type { Id } from '@/api/types'
import type { GoodsRecord, IntegralGoodsLine, IntegralOrderSubmission, OrderSubmission, SkuRecord } from '@/api/shop/types'

export interface DeliveryTab {
  label: string
  value: string
}

export const START_TABS: DeliveryTab[] = [
  { label: '到店自提', value: '1' },
  { label: '快递发货', value: '2' },
]

/**
 * The tabs and starting mode of the modes a goods offers ("1,2"): pick-up first whenever there is a choice, else
 * the one mode offered. A goods without modes keeps the starting tabs and the link's mode (mode null).
 */
export function deliveryChoice(offered: unknown): { tabs: DeliveryTab[]; mode: number | null } {
  if (offered === undefined || offered === null || offered === '') return { tabs: START_TABS, mode: null }
  const entries = String(offered).split(',').map((e) => e.trim())
  const tabs = entries.map((value) => ({ label: Number(value) === 1 ? '到店自提' : '快递发货', value }))
  return { tabs, mode: entries.length > 1 ? 1 : Number(entries[0]) }
}

/** Takes a SKU's prices, id and specification into the line. */
export function applySku(line: IntegralGoodsLine, sku: SkuRecord): void {
  line.price = sku.price
  line.oldPrice = sku.marketPrice
  line.skuId = sku.id
  line.pointPrice = sku.pointPrice
  line.specification = sku.specifications
}

/** The one order line: the goods with its first SKU, in stock or not, and a count of 1. */
export function pointsLine(goods: GoodsRecord): IntegralGoodsLine {
  const skus = Array.isArray(goods.skus) ? goods.skus : []
  const line: IntegralGoodsLine = {
    skus,
    picPath: goods.picPathShort,
    title: goods.title,
    goodsId: goods.id,
    goodsCount: 1,
    singleQuota: goods.singleQuota,
  }
  if (skus[0]) applySku(line, skus[0])
  return line
}

/**
 * The total: coins (pointPrice × count) for a member of a settled store; money (oldPrice × count, two decimals)
 * for a member of the default store, who pays list prices. `amount` is the figure alone.
 */
export function pointsTotal(line: IntegralGoodsLine | null, defaultShop: boolean): { amount: string; text: string } {
  const lines = line ? [line] : []
  const count = (l: IntegralGoodsLine) => Number(l.goodsCount) || 0
  if (defaultShop) {
    const amount = centsText(lineTotal(lines, (l) => l.oldPrice, count))
    return { amount, text: `￥${amount}` }
  }
  const coins = lines.reduce((sum, l) => sum + (Number(l.pointPrice) || 0) * count(l), 0)
  return { amount: String(coins), text: `${coins}金币` }
}

/** The order form: what the page holds and the cash-on-delivery order sends whole. */
export interface PointsOrderForm {
  payType: 2
  salesType: 2
  goodsList: IntegralGoodsLine[]
  linkman: string
  linkmanPhone: string
  addrId: Id
  deliveryType: string | number
  address?: string
  goodsId?: string
  cod?: string
}

/** The points order body, fields in their order; neither `payType` nor `cod` goes with it. */
export function integralBody(form: PointsOrderForm): IntegralOrderSubmission {
  return {
    address: form.address,
    linkman: form.linkman,
    linkmanPhone: form.linkmanPhone,
    goodsList: form.goodsList.map((line) => ({ ...line })),
    addrId: form.addrId,
    deliveryType: form.deliveryType,
    salesType: 2,
  }
}

/** The cash-on-delivery body: the whole form as it stands. */
export function codBody(form: PointsOrderForm): OrderSubmission {
  const body: OrderSubmission = { ...form, goodsList: form.goodsList.map((line) => ({ ...line })) }
  if (body.address === undefined) delete body.address
  return body
}
