import type { PageQuery } from '@/runtime'
import type { SalesType } from '@/api/types'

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

/**
 * Decodes escapes from the start and stops at the first malformed one, keeping the rest as it stands, so a
 * damaged link gives what it holds up to the damage instead of throwing.
 */
export function guardedDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // fall through to the step-by-step reading
  }
  let out = ''
  let i = 0
  while (i < text.length) {
    if (text[i] !== '%') {
      out += text[i++]
      continue
    }
    const lead = parseInt(text.slice(i + 1, i + 3), 16)
    const bytes = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1
    const seq = text.slice(i, i + bytes * 3)
    try {
      out += decodeURIComponent(seq)
      i += seq.length
    } catch {
      return out + text.slice(i)
    }
  }
  return out
}

const KEYS = ['id', 'businessCode', 'salesType', 'deliveryType', 'cod'] as const

function num(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The name=value pairs of an address's query, as texts; a repeated key keeps its last value. */
export function queryURLParams(url: string): Record<string, string> {
  const q = url.indexOf('?')
  const out: Record<string, string> = {}
  if (q < 0) return out
  for (const pair of url.slice(q + 1).split('#')[0].split('&')) {
    const eq = pair.indexOf('=')
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return out
}

function normalise(raw: Partial<Record<(typeof KEYS)[number], string>>): GoodsLink {
  return {
    id: raw.id ?? '',
    businessCode: raw.businessCode ?? '',
    salesType: num(raw.salesType),
    deliveryType: num(raw.deliveryType),
    cod: raw.cod ?? '',
  }
}

/**
 * Reads a goods link: a whole shared address in `q` (decoded twice), else a QR value in `scene` (decoded once, the
 * five values joined by ","), else the plain query (each value decoded once). A malformed escape never throws: the
 * text is taken as it stands. Only the five keys are read; nothing else of a link goes anywhere.
 */
export function parseGoodsLink(query: PageQuery): GoodsLink {
  if (query.q !== undefined) {
    const url = guardedDecode(guardedDecode(query.q))
    const pairs = queryURLParams(url)
    return normalise(Object.fromEntries(KEYS.filter((k) => k in pairs).map((k) => [k, pairs[k]])))
  }
  if (query.scene !== undefined) {
    const values = guardedDecode(query.scene).split(',')
    return normalise(Object.fromEntries(KEYS.map((k, i) => [k, values[i]]).filter(([, v]) => v !== undefined)))
  }
  return normalise(Object.fromEntries(KEYS.filter((k) => query[k] !== undefined).map((k) => [k, guardedDecode(query[k])])))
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
