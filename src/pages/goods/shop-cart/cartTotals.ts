import { centsText, toCents } from '@/utils/money'
import type { Id } from '@/api/types'
import type { CartItem } from '@/api/shop/types'

/** Row ids are compared by value: the back end may send one as text and another as a number. */
export const sameId = (a: Id, b: Id) => String(a) === String(b)

/** The selected rows, in the order of the selection. */
export function checkedRows(rows: readonly CartItem[], checkList: readonly Id[]): CartItem[] {
  return checkList.flatMap((id) => rows.filter((row) => sameId(row.id, id)).slice(0, 1))
}

/** Totals of the selected rows; a row without a goods record has no price and adds nothing. */
export function cartTotals(rows: readonly CartItem[]): { total: string; favorablePrice: string } {
  let goods = 0
  let market = 0
  for (const row of rows) {
    if (!row.goods) continue
    const count = Number(row.goodsCount) || 0
    goods += toCents(row.goods.price) * count
    market += toCents(row.goods.oldPrice) * count
  }
  return { total: centsText(goods), favorablePrice: centsText(market - goods) }
}

/** The hand-over to the order confirmation: one entry per selected row, with the goods id as `id`. */
export function shopCartsParam(rows: readonly CartItem[]): string {
  return encodeURIComponent(JSON.stringify(rows.map((row) => ({ cartId: row.id, id: row.goodsId, goodsCount: row.goodsCount }))))
}
