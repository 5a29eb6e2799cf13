/*
 * Checks which store updates merge and which replace. The tests share one store, made when its
 * module loads, and none starts from a fresh one, so state carries over from test to test.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from './index'

describe('state container', () => {
  it('merges room updates into a new record and ignores absent payloads', () => {
    const store = useStore()
    store.updateOnlineInfo({ id: 5 })
    const before = store.onlineInfo
    for (const p of [undefined, null, false, 0, ''] as const) store.updateOnlineInfo(p)
    expect(store.onlineInfo).toBe(before)
    store.updateOnlineInfo({ status: 1 })
    expect(store.onlineInfo).toEqual({ status: 1, id: 5 })
    expect(store.onlineInfo).not.toBe(before)
    // The old record still has its status of -1, which proves the merge built a new object and did
    // not write into the old one.
    expect(before).toEqual({ status: -1, id: 5 })
  })

  it('merges statistics with updateMetrics, while updateOnlineInfo replaces them whole', () => {
    const store = useStore()
    store.updateMetrics({ likeCount: 3 })
    store.updateMetrics({ pv: 9 })
    expect(store.onlineInfo.metrics).toEqual({ likeCount: 3, pv: 9 })
    // The merge is only one level deep, so the new `metrics` object takes the place of the old one
    // and both earlier counts go.
    store.updateOnlineInfo({ metrics: { uv: 1 } })
    expect(store.onlineInfo.metrics).toEqual({ uv: 1 })
  })

  it('reset leaves only the entering status and keeps the room settings', () => {
    const store = useStore()
    store.updateOnlineInfo({ status: 1, id: 9, metrics: { pv: 1 } })
    store.updateLiveBtnInfo({ pushGoodsSize: 2, isChat: 1 })
    store.reset()
    expect(store.onlineInfo).toEqual({ status: -1 })
    expect(store.liveBtnInfo).toEqual({ pushGoodsSize: 2, isChat: 1 })
  })

  it('replaces the pushed goods whole', () => {
    const store = useStore()
    store.updateGoodsId({ goodsId: 7 })
    // The initial `deliveryType` of 0 is gone as well; a merge would have kept it and failed this
    // comparison.
    expect(store.singleGoodsInfo).toEqual({ goodsId: 7 })
  })
})
