/*
 * Checks the functions that turn pushed records into what the cards show: ids, quiz results,
 * stock, coupons and the red rain's start values. Each is called with plain records and no
 * component, mostly in tables that pair a normal input with missing or malformed ones.
 */
import { describe, expect, it } from 'vitest'
import { couponCardTime, couponCardView, isSoldOut, pushedId, rainStart, resultView } from './pushCards'

describe('push field values', () => {
  it.each([
    ['text id', '8001', '8001'],
    ['number id', 8001, 8001],
    ['empty text', '', null],
    ['blank text', '  ', null],
    ['a record', { id: 1 }, null],
    ['NaN', NaN, null],
    ['absent', undefined, null],
  ])('%s', (_, value, id) => {
    // `toBe` also compares the type, so a text id must stay text and a number must stay a number.
    expect(pushedId(value)).toBe(id)
  })
})

describe('quiz result stage', () => {
  // `sign` is false for the points row alone and `coupon` true for reward type 1 alone. Amounts
  // get two decimals whether they arrive as 3 or '1.5'. A result of 2 drops its reward although
  // one is given.
  it.each([
    ['a coupon reward', { result: 1, msg: '回答正确', reward: 3, rewardType: 1, rewardTypeStr: '已放入卡包' },
      { title: '恭喜你!', failure: false, reward: { sign: true, amount: '3.00', coupon: true, label: '已放入卡包', framed: false } }],
    ['points without the sign', { result: 1, reward: 20, rewardType: 2, rewardTypeStr: '金币' },
      { title: '恭喜你!', reward: { sign: false, amount: '20.00', coupon: false, label: '金币', framed: true } }],
    ['money', { result: 1, reward: '1.5', rewardType: 3, rewardTypeStr: '现金红包' },
      { reward: { sign: true, amount: '1.50', coupon: false, framed: true } }],
    ['a notice has no reward line', { result: 2, msg: '已答过', reward: 3, rewardType: 1 }, { title: '温馨提示', failure: false, reward: null }],
    ['a wrong answer', { result: 0, msg: '回答错误', reward: 0 }, { title: '很遗憾!', msg: '回答错误', failure: true, reward: null }],
    ['an absent reward', { result: 1 }, { reward: null }],
  ])('%s', (_, result, view) => {
    // `toMatchObject` compares just the listed fields, so a row can leave out those it is not
    // about.
    expect(resultView(result)).toMatchObject(view)
  })

  it('shows nothing while there is no result', () => {
    expect(resultView({})).toBeNull()
    expect(resultView(null)).toBeNull()
  })
})

describe('pushed goods', () => {
  // A single SKU at zero is enough to mark the goods sold out. A null stock must count as unknown,
  // although `Number(null)` is 0.
  it.each([
    ['one of two SKUs out of stock', [{ stock: 5 }, { stock: 0 }], true],
    ['a stock of "0" as text', [{ stock: '0' }], true],
    ['all in stock', [{ stock: 1 }, { stock: 2 }], false],
    ['a stock that is not given', [{ stock: null }, {}], false],
    ['no SKUs', undefined, false],
  ])('%s', (_, skus, soldOut) => {
    expect(isSoldOut({ id: 1, title: 't', skus: skus as never })).toBe(soldOut)
  })
})

describe('pushed coupon', () => {
  it('shows its amount, range and validity', () => {
    // `toEqual` covers the whole view here: the numeric price becomes text and the 7 days go into
    // the validity sentence.
    expect(couponCardView({ remark: '专享', coupon: { couponTypeStr: '无门槛', couponPrice: 10, usableRange: 1, deadlineDays: 7 } })).toEqual({
      remark: '专享',
      coupon: { type: '无门槛', price: '10', range: '全部商品可用', deadline: '领取之日起7天内有效' },
    })
    expect(couponCardView({ coupon: { usableRange: 2 } }).coupon?.range).toBe('指定商品可用')
    expect(couponCardView({ remark: 'x' }).coupon).toBeNull()
  })

  // Durations arrive in seconds, as a number or text, and become milliseconds: '15' gives 15000.
  // Missing or unreadable ones give 0, not NaN.
  it.each([
    [{ duration: 60 }, 60000],
    [{ duration: '15' }, 15000],
    [{}, 0],
    [{ duration: 'soon' }, 0],
  ])('stays %o for %i ms', (info, ms) => {
    expect(couponCardTime(info)).toBe(ms)
  })
})

// The values pass through unchanged under new names; `duration` stays 10 and is not converted to
// milliseconds as the coupon's is.
it('starts a rain from its record', () => {
  expect(rainStart({ id: 7001, duration: 10, perMaxNum: 5, cover: '/c.png' })).toEqual({ totalTime: 10, perMaxNum: 5, coverUrl: '/c.png', sourceId: 7001 })
})
