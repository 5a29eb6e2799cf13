import { pad } from '@/utils/tools'

/** "HH:mm" as minutes of the day; null when the text is no such time. */
export function minutesOf(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : null
}

export function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

/** Wheel texts from `from` to `to`, both included. */
export function wheel(from: number, to: number): { text: string; value: string }[] {
  const out = []
  for (let n = from; n <= to; n++) out.push({ text: pad(n), value: pad(n) })
  return out
}

/** Keeps a picked time inside [earliest, latest]; an end before the start stays (a shop may close after midnight). */
export function clampTime(picked: string, earliest: string, latest: string): string {
  const t = minutesOf(picked) ?? 0
  const lo = minutesOf(earliest) ?? 0
  const hi = minutesOf(latest) ?? 23 * 60 + 59
  return hhmm(Math.min(Math.max(t, lo), hi))
}

export interface BusinessHours {
  openCloseTime: string
  openTime: string
  closeTime: string
}

/** The business-hours fields from a picked range: "08:00 至 22:00", "08:00:00", "22:00:00". */
export function businessHoursOf([start, end]: [string, string]): BusinessHours {
  return { openCloseTime: `${start} 至 ${end}`, openTime: `${start}:00`, closeTime: `${end}:00` }
}
