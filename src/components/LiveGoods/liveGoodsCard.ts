import type { Id } from '@/api/types'
import type { GoodsRecord, LiveGoodsItem } from '@/api/shop/types'

/** A card of the live goods list: the goods record with the room entry's fields written over it. */
export type LiveGoodsCard = Partial<GoodsRecord> & Pick<LiveGoodsItem, 'id' | 'goodsId' | 'status' | 'isExplain' | 'deliveryType'>

/** What "去抢购" hands to the room. */
export interface LiveGoodsPick {
  goodsId: Id
  deliveryType: LiveGoodsItem['deliveryType']
}

/**
 * Where names clash the room entry wins: a card's `id` is the entry's and its `deliveryType` is the room's one
 * mode, not the goods' list of offered modes.
 */
export function liveGoodsCard(entry: LiveGoodsItem): LiveGoodsCard {
  const goods = entry.goods && typeof entry.goods === 'object' ? entry.goods : {}
  return { ...goods, status: entry.status, id: entry.id, goodsId: entry.goodsId, isExplain: entry.isExplain, deliveryType: entry.deliveryType }
}

/** The cards of an answer's `rows`, in its order; entries that are no record are left out. */
export function liveGoodsCards(rows: unknown): LiveGoodsCard[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is LiveGoodsItem => !!r && typeof r === 'object').map(liveGoodsCard)
}
