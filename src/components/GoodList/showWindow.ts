import type { CourseGoodsItem } from '@/api/course/types'

/** "HH:MM:SS" (also "1:2:3") as seconds; NaN when one of the three fields is missing or not a number. */
export function clockSeconds(text: unknown): number {
  const parts = String(text ?? '').split(':')
  if (parts.length < 3) return NaN
  const [h, m, s] = parts.slice(0, 3).map((p) => (p.trim() === '' ? NaN : Number(p)))
  return h * 3600 + m * 60 + s
}

export interface ShowWindow {
  start: number
  /** The first second after the window. */
  end: number
}

/** The seconds during which a goods entry shows, or null when its fields do not give one. */
export function showWindow(item: Pick<CourseGoodsItem, 'showTime' | 'showDuration'>): ShowWindow | null {
  const start = clockSeconds(item.showTime)
  const duration = item.showDuration === null || item.showDuration === ('' as unknown) ? NaN : Number(item.showDuration)
  if (!Number.isFinite(start) || !Number.isFinite(duration)) return null
  return { start, end: start + duration }
}

/** Whether the entry shows at play second t: its start second belongs to the window, its end second does not. */
export function inWindow(item: Pick<CourseGoodsItem, 'showTime' | 'showDuration'>, t: number): boolean {
  const w = showWindow(item)
  return w !== null && w.start <= t && t < w.end
}

/** The entries that show at play second t, in the list's order. */
export function visibleGoods<T extends Pick<CourseGoodsItem, 'showTime' | 'showDuration'>>(list: readonly T[], t: number): T[] {
  return list.filter((item) => inWindow(item, t))
}

/**
 * The span over all windows: from the earliest start to the latest end, both included by the course page.
 * Entries without a window take no part; no entries, no span.
 */
export function goodsSpan(list: readonly Pick<CourseGoodsItem, 'showTime' | 'showDuration'>[]): ShowWindow | null {
  const windows = list.map(showWindow).filter((w): w is ShowWindow => w !== null)
  if (!windows.length) return null
  return { start: Math.min(...windows.map((w) => w.start)), end: Math.max(...windows.map((w) => w.end)) }
}
