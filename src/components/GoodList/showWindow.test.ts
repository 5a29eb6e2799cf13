/*
 * Checks the show-window arithmetic on plain entries: parsing clock text, testing a second against
 * a window, and spanning all windows.
 */
import { describe, expect, it } from 'vitest'
import { clockSeconds, goodsSpan, visibleGoods } from './showWindow'

const goods = (id: number, showTime: string, showDuration: unknown) => ({ id, showTime, showDuration: showDuration as number })

describe('show windows', () => {
  // '1:2:3' is 3600 + 120 + 3 = 3723. A blank field has to give NaN, since `Number('')` would make
  // it 0 and '00::10' would pass as 10 seconds.
  it.each([
    ['00:01:30', 90],
    ['1:2:3', 3723],
    ['01:00:00', 3600],
    ['00:01', NaN],
    ['00:x:10', NaN],
    ['00::10', NaN],
    ['', NaN],
  ])('clock text %s is %s seconds', (text, seconds) => {
    expect(clockSeconds(text)).toBe(seconds)
  })

  // The window runs from 90 to 90 + 20 = 110, start included and end excluded, so 109 is its last
  // second.
  it.each([
    [89, []],
    [90, [1]],
    [109, [1]],
    [110, []],
  ])('00:01:30 for 20 s at second %s shows %j', (t, ids) => {
    expect(visibleGoods([goods(1, '00:01:30', 20)], t).map((g) => g.id)).toEqual(ids)
  })

  it('shows overlapping windows together in the order of the answer', () => {
    const list = [goods(2, '00:00:10', 30), goods(1, '00:00:05', 10)]
    expect(visibleGoods(list, 12).map((g) => g.id)).toEqual([2, 1])
  })

  it('never shows an entry without a readable window, a zero duration or at second -1', () => {
    // Entry 3 has start 0 and end 0, which no second satisfies; entry 4's text '5' is converted to
    // a number and gives 0 to 5.
    const list = [goods(1, 'soon', 10), goods(2, '00:00:00', 'ten'), goods(3, '00:00:00', 0), goods(4, '00:00:00', '5')]
    expect(visibleGoods(list, 0).map((g) => g.id)).toEqual([4])
    expect(visibleGoods(list, -1)).toEqual([])
  })

  it('spans from the earliest start to the latest end, skipping entries without a window', () => {
    // The windows are 300 to 360 and 60 to 90, so start and end come from different entries.
    expect(goodsSpan([goods(1, '00:05:00', 60), goods(2, '00:01:00', 30), goods(3, 'x', 1)])).toEqual({ start: 60, end: 360 })
    expect(goodsSpan([])).toBeNull()
  })
})
