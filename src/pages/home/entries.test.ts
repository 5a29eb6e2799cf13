/*
 * Checks the home page's pure helpers with tables of inputs and results, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { courseNoticeTitle, defaultEntries, liveIdOf, noticeAllowed, renameEntries } from './entries'

describe('home entry helpers', () => {
  // A plus becomes a blank before decoding, so an encoded %2B survives as "+". The key must follow
  // "?" or "&", which rules out pid, and a broken escape is returned undecoded.
  it.each([
    ['/#/pages/live/online?id=2001', '2001'],
    ['https://x.test/live?a=1&id=77&b=2', '77'],
    ['https://x.test/live?id=7%2B8#top', '7+8'],
    ['https://x.test/live?id=a+b;x', 'a b'],
    ['https://x.test/live?pid=3&id=4', '4'],
    ['https://x.test/live?id=%E0%A4', '%E0%A4'],
    ['https://x.test/live', ''],
  ])('the live room id of %s is %s', (url, id) => {
    expect(liveIdOf(url)).toBe(id)
  })

  // The last five characters are counted by code point, so the emoji is one of them and is not cut
  // in half.
  it.each([
    ['2024-05-16', 'A', '0516A'],
    ['05-16', '课', '0516课'],
    ['', '课', ''],
    [undefined, '课', ''],
    ['😀1-16', 'B', '😀116B'],
  ])('the notice title of %s and %s is %s', (date, name, title) => {
    expect(courseNoticeTitle(date, name)).toBe(title)
  })

  it.each([
    [0, undefined, true],
    [5, null, true],
    [0, 0, true],
    [1, 0, false],
    [1, 1, true],
    [2, '1', false],
  ])('closed %s times with popupTimes %s: asked %s', (count, times, asked) => {
    expect(noticeAllowed(count, times)).toBe(asked)
  })

  it('a later configuration with an empty name keeps the earlier replacement', () => {
    const once = renameEntries(defaultEntries(), { couponBtnName: '我的券' })
    const twice = renameEntries(once, { couponBtnName: '', orderBtnName: '订单' })
    // Positions 2 and 3 are the order and coupon entries.
    expect(twice.map((e) => e.name).slice(2, 4)).toEqual(['订单', '我的券'])
  })
})
