import type { PageQuery } from '@/runtime'
import { readLink, type LinkRule } from '@/utils/link'
import type { Id, SalesType } from '@/api/types'

/** The five values a goods link carries, normalised. */
export interface GoodsLink {
  id: string
  businessCode: string
  /** 0 shop goods, 1 live-sale goods, 2 points goods; any other number shows the shop bar and opens nothing. */
  salesType: number
  /** 1 pick-up, 2 express, 0 not given; passed on unchanged. */
  deliveryType: number
  /** Cash-on-delivery marker, passed on unchanged. */
  cod: string
}

const KEYS = ['id', 'businessCode', 'salesType', 'deliveryType', 'cod'] as const

/** Goods links: `q` a whole shared address encoded twice, `scene` the five values joined by ",", decoded once. */
export const GOODS_LINK: LinkRule = { qDecodes: 2, sceneKeys: KEYS, sceneDecodes: 1 }

function num(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Reads a goods link (`q`, else `scene`, else the plain query). Only the five keys are read; nothing else of a link
 * goes anywhere. A malformed escape never throws: the values read up to it stand.
 */
export function parseGoodsLink(query: PageQuery): GoodsLink {
  const raw = readLink(query, GOODS_LINK).params
  return {
    id: raw.id ?? '',
    businessCode: raw.businessCode ?? '',
    salesType: num(raw.salesType),
    deliveryType: num(raw.deliveryType),
    cod: raw.cod ?? '',
  }
}

/**
 * The details route of a goods link in plain-query form: a share path built on it carries one store code, never
 * a `q` or `scene` whose own code would win over the sharer's.
 */
export function goodsPagePath(link: GoodsLink): string {
  const e = encodeURIComponent
  return `/pages/goods/good-details/good-details?id=${e(link.id)}&salesType=${link.salesType}&deliveryType=${link.deliveryType}&cod=${e(link.cod)}`
}

/** The order confirmation screen of each sales type. */
export const CONFIRM_ROUTE: Record<SalesType, string> = {
  0: '/pages/goods/order-confirm/order-confirm',
  1: '/pages/live-order-confirm/live-order-confirm',
  2: '/pages/order-confirm/order-confirm',
}

/** Where the buy control leads, with `goodsId`, `cod` and `deliveryType` in this order; null for an unknown type. */
export function buyingUrl(salesType: number, goodsId: string | number, cod: string, deliveryType: number): string | null {
  const route = CONFIRM_ROUTE[salesType as SalesType]
  if (!route) return null
  const e = (v: string | number) => encodeURIComponent(String(v))
  return `${route}?goodsId=${e(goodsId)}&cod=${e(cod)}&deliveryType=${e(deliveryType)}`
}

/** The points order confirmation. */
export const POINTS_CONFIRM_ROUTE = CONFIRM_ROUTE[2]

/** The details of a points goods. */
export function goodsDetailsUrl(id: Id): string {
  return `/pages/goods/good-details/good-details?id=${encodeURIComponent(String(id))}&salesType=2`
}
