/*
 * Checks the pure date and calendar helpers without mounting a page. The first groups feed raw
 * record values, including missing and malformed ones, to the text helpers. The last builds month
 * grids with `monthCells` and passes their cells to `cellState`, with the same fixed `today` given
 * to both so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { dayKey, monthDay, studyTimeText, weekStamp } from './signInDates'
import { cellState, monthCaption, monthCells, parseYearMonth, shiftMonth } from './calendarCells'

// 3661 is 1 × 3600 + 1 × 60 + 1. Numeric text is accepted, while missing, non-numeric and negative
// values all give "-".
describe('watch time', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    ['125', '00:02:05'],
    [null, '-'],
    ['abc', '-'],
    [-5, '-'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(studyTimeText(seconds)).toBe(text)
  })
})

describe('record dates', () => {
  it.each([
    ['2025-11-03 08:15:00', '2025-11-03', '11-03'],
    ['2025-1-5', '2025-01-05', '01-05'],
    ['2025/11/20 10:00', '2025-11-20', '11-20'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s', (createTime, day, short) => {
    expect(dayKey(createTime)).toBe(day)
    expect(monthDay(createTime)).toBe(short)
  })

  it('the week stamp tells an earlier signed day from today', () => {
    expect([
      weekStamp({ isSignIn: true, today: false }),
      weekStamp({ isSignIn: true, today: true }),
      weekStamp({ isSignIn: false, today: true }),
    ]).toEqual(['signed', 'today', 'unsigned'])
  })
})

describe('calendar month', () => {
  // Thursday 20 November 2025
  const today = new Date(2025, 10, 20, 9, 30)
  // Months count from 1 here but from 0 in `Date`, so 11 names the same month as index 10 above.
  const nov = { year: 2025, month: 11 }
  const signed = [
    { date: '2025-11-03', signInIntegral: 1 },
    { date: '2025-11-20', signInIntegral: 2 },
    { date: '2025-10-31', signInIntegral: 1 },
  ]

  it('starts on Monday with blank cells and fills whole weeks', () => {
    const cells = monthCells(nov, [], today)
    // 1 November 2025 is a Saturday: five blank cells before it
    expect(cells.slice(0, 6).map((c) => c.date)).toEqual([undefined, undefined, undefined, undefined, undefined, 1])
    // Five leading blanks and 30 days already make five full weeks, so no trailing blanks are
    // added.
    expect(cells).toHaveLength(35)
    expect(cells.filter((c) => c.date)).toHaveLength(30)
  })

  it('gives each cell the state of the table', () => {
    // The record of 31 October matches no cell, because the lookup uses the full date and not the
    // day number.
    const cells = monthCells(nov, signed, today)
    const state = (day: number) => cellState(cells.find((c) => c.date === day)!, nov, today)
    expect([state(3), state(4), state(20), state(21)]).toEqual(['signed', 'missed', 'signed', 'other'])
    expect(cellState(cells[0], nov, today)).toBe('blank')
    // Without its record, the 20th falls through to the today test; signed, it would have stopped
    // at "signed".
    const unsignedToday = monthCells(nov, [], today).find((c) => c.date === 20)!
    expect(cellState(unsignedToday, nov, today)).toBe('today')
  })

  it('the same day number in another month is not today', () => {
    const dec = { year: 2025, month: 12 }
    const cell = monthCells(dec, [], today).find((c) => c.date === 20)!
    expect(cellState(cell, dec, today)).toBe('other')
  })

  it('reads, turns and captions months', () => {
    expect(parseYearMonth('2025-11')).toEqual(nov)
    expect(parseYearMonth('2025-13')).toBeNull()
    // Computed as 2025 × 12 + 0 − 1 = 24299, which divides by 12 into 2024 with remainder 11, so
    // month 12.
    expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 })
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 })
    expect(monthCaption(nov)).toBe('2025 年 11 月')
    expect(monthCaption(null)).toBe('-- 年 -- 月')
  })
})
