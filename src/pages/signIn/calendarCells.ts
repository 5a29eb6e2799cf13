// The month grid of the sign-in calendar: weeks start on Monday; cells before the first and after the last day of
// the month are blank.
import { pad } from '@/utils/tools'

export interface CalendarEntry {
  signInIntegral?: number
  /** "YYYY-MM-DD" */
  date: string
}

export interface CalendarCell {
  /** The day of the month; absent for a blank cell. */
  date?: number
  /** 1 for a signed day. */
  isSign: 0 | 1
  signInIntegral?: number
  isBeforeToday: boolean
  isThisMonth: boolean
}

export type CellState = 'blank' | 'signed' | 'missed' | 'today' | 'other'

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export const WEEK_CAPTIONS = ['一', '二', '三', '四', '五', '六', '日'] as const

/** "YYYY-MM" read as a month; null when it is none. */
export function parseYearMonth(text: unknown): YearMonth | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

export function yearMonthText({ year, month }: YearMonth): string {
  return `${year}-${pad(month)}`
}

export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The head caption: year + " 年 " + month + " 月", "--" for a part not known. */
export function monthCaption(shown: YearMonth | null): string {
  return `${shown ? shown.year : '--'} 年 ${shown ? shown.month : '--'} 月`
}

/** The cells of a month, in rows of seven, marked from the signed days and today's date. */
export function monthCells(shown: YearMonth, dataSource: readonly CalendarEntry[], today: Date): CalendarCell[] {
  const signed = new Map<string, CalendarEntry>()
  for (const entry of dataSource) if (entry && typeof entry.date === 'string') signed.set(entry.date, entry)
  const first = new Date(shown.year, shown.month - 1, 1)
  const days = new Date(shown.year, shown.month, 0).getDate()
  const leading = (first.getDay() + 6) % 7
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const blank = (): CalendarCell => ({ isSign: 0, isBeforeToday: false, isThisMonth: false })
  const cells: CalendarCell[] = Array.from({ length: leading }, blank)
  for (let day = 1; day <= days; day++) {
    const entry = signed.get(`${yearMonthText(shown)}-${pad(day)}`)
    cells.push({
      date: day,
      isSign: entry ? 1 : 0,
      signInIntegral: entry?.signInIntegral,
      isBeforeToday: new Date(shown.year, shown.month - 1, day).getTime() < todayStart,
      isThisMonth: true,
    })
  }
  while (cells.length % 7) cells.push(blank())
  return cells
}

/** A cell's state, tested in the table's order: blank, signed, missed, today, other. */
export function cellState(cell: CalendarCell, shown: YearMonth, today: Date): CellState {
  if (!cell.date) return 'blank'
  if (cell.isSign === 1) return 'signed'
  if (cell.isBeforeToday && cell.isThisMonth) return 'missed'
  const isToday =
    cell.date === today.getDate() && shown.month === today.getMonth() + 1 && shown.year === today.getFullYear()
  if (isToday && cell.isThisMonth) return 'today'
  return 'other'
}
