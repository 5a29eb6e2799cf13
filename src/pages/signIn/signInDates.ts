// Texts of the sign-in page: the watch time, the day and month keys of sign-in records, the stamp of a day.
import type { SignInDay } from '@/api/course/types'
import { pad } from '@/utils/tools'

/**
 * Watch time in seconds as "HH:MM:SS"; hours may pass two digits (a hundred hours are "100:00:00").
 * Anything that is not a count of seconds shows "-", as before the answer.
 */
export function studyTimeText(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '' || typeof seconds === 'boolean') return '-'
  const total = Math.floor(Number(seconds))
  if (!Number.isFinite(total) || total < 0) return '-'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  return `${pad(h)}:${pad(m)}:${pad(total % 60)}`
}

/** The month of a date as "YYYY-MM", in local time. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

const DATE_PART = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** "YYYY-MM-DD" of a record's `createTime` (a date, then maybe a time); "" when it holds no date. */
export function dayKey(createTime: unknown): string {
  const m = DATE_PART.exec(String(createTime ?? '').trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

/** "MM-DD" under a box of the week strip. */
export function monthDay(createTime: unknown): string {
  return dayKey(createTime).slice(5)
}

export type Stamp = 'signed' | 'today' | 'unsigned'

/** The stamp of a day of the week strip: signed that day, signed today, or not signed. */
export function weekStamp(day: Pick<SignInDay, 'isSignIn' | 'today'>): Stamp {
  if (!day.isSignIn) return 'unsigned'
  return day.today ? 'today' : 'signed'
}
