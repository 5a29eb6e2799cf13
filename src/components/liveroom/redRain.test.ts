/*
 * Checks the rain's pure rules against worked figures, with no component mounted. Layout takes its
 * random source as an argument, so a constant draw makes positions exact. The record and prize
 * cases pass loose input to reach the fallbacks too.
 */
import { describe, expect, it } from 'vitest'
import { activityOf, fieldHeight, layoutPackets, rewardText, shineAt } from './redRain'

describe('packet layout', () => {
  it('lays out two packets a row, 2 rows a second, over 200 rpx a row', () => {
    // 10 s × 2 rows × 2 packets gives 40; a draw of 0.5 adds 35 to row bases 0 and 200.
    const packets = layoutPackets(10, 7001, () => 0.5)
    expect(packets).toHaveLength(40)
    expect(fieldHeight(10)).toBe(4000)
    expect(packets.map((p) => p.y).slice(0, 4)).toEqual([35, 35, 235, 235])
    expect(packets.every((p) => p.id === 7001 && p.scale === 1)).toBe(true)
  })

  it.each([
    ['smallest draws', 0, { left: 0, right: 255, y: 0, small: false, rotate: -20 }],
    ['largest draws', 0.999, { left: 374.625, right: 629.625, y: 69.93, small: true, rotate: 20 }],
  ])('keeps packets in their lanes for the %s', (_, r, want) => {
    // Only the first row's pair is taken, so y has no base; at 0.999 the right x is 375 + 374.625
    // − 120.
    const [left, right] = layoutPackets(1, 1, () => r)
    expect(left.x).toBeCloseTo(want.left)
    expect(right.x).toBeCloseTo(want.right)
    expect(left.small).toBe(want.small)
    expect(left.rotate).toBe(want.rotate)
    expect(left.y).toBeCloseTo(want.y)
  })

  it('puts the shine at the centre of small and large packets', () => {
    // Half of 72 × 96 is added to the corner.
    expect(shineAt({ x: 100, y: 200, small: true })).toEqual({ x: 136, y: 248 })
    expect(shineAt({ x: 100, y: 200, small: false })).toEqual({ x: 156, y: 275 })
  })
})

describe('rain record', () => {
  it.each([
    ['a rain record', { totalTime: 15, perMaxNum: 3, coverUrl: '/c.png', sourceId: 7 }, { totalTime: 15, perMaxNum: 3, coverUrl: '/c.png' }, 7],
    ['no record', undefined, { totalTime: 10, perMaxNum: 5, coverUrl: '' }, ''],
    ['an unreadable length', { totalTime: 'x', sourceId: '9' }, { totalTime: 10 }, '9'],
  ])('%s', (_, record, activity, sourceId) => {
    const got = activityOf(record)
    // A partial match, since the unreadable-length case leaves out the other defaults.
    expect(got.activity).toMatchObject(activity)
    expect(got.sourceId).toBe(sourceId)
  })
})

describe('prize card', () => {
  it.each([
    [{ code: 1, amount: 1.88 }, { title: '恭喜您获得', amount: '1.88' }],
    [{ code: 1 }, { title: '恭喜您获得', amount: '0' }],
    [{ code: 2, amount: 5 }, { title: '很遗憾，红包领完了', amount: null }],
    [{ code: 3 }, { title: '很遗憾，未中奖', amount: null }],
    [{ code: '1', amount: '0.5' }, { title: '恭喜您获得', amount: '0.5' }],
  ])('%o', (reward, text) => {
    // The code is compared as a number, so '1' also wins.
    expect(rewardText(reward)).toEqual(text)
  })
})
