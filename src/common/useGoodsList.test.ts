/*
 * Checks that `useGoodsList` ignores answers overtaken by a reset load, and that fields given to a
 * reset stay in the query. `materialGoods` is replaced by a spy that holds each answer until the
 * test releases it, so answers can arrive out of order. Install the spy before calling
 * `useGoodsList`, which hands the function on as it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shopApi from '@/api/shop'
import type { GoodsRecord } from '@/api/shop/types'
import { useGoodsList } from './useGoodsList'

type Answer = Awaited<ReturnType<typeof shopApi.materialGoods>>

/** materialGoods whose answers the test releases one by one, in any order. */
function heldAnswers() {
  // Indexed by the order of the calls, not of the answers: `held[1]` is the second load asked.
  const held: { query: Record<string, unknown>; answer: (rows: number[], total: number) => Promise<void> }[] = []
  vi.spyOn(shopApi, 'materialGoods').mockImplementation((query) => {
    return new Promise<Answer>((resolve) => {
      // The query is copied at call time, so later changes to the live query cannot alter what was
      // recorded.
      held.push({
        query: { ...query },
        answer: async (ids, total) => {
          resolve({ code: 200, rows: ids.map((id) => ({ id, title: `g${id}` }) as GoodsRecord), total })
          // Yields once after resolving, giving the list a turn to take the answer in.
          await Promise.resolve()
        },
      })
    })
  })
  return held
}

const ids = (list: { value: GoodsRecord[] }) => list.value.map((g) => g.id)

describe('goods list answers', () => {
  it('drops the answer of an earlier load that arrives after a reload', async () => {
    const held = heldAnswers()
    const { goodsList, getList } = useGoodsList()
    const first = getList(true)
    const second = getList(true, { businessType: 2, userId: 101 })
    await held[1].answer([7, 8], 2)
    await held[0].answer([1, 2, 3], 3)
    // The overtaken load still settles, with false, so a caller waiting on it is not left hanging.
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(ids(goodsList)).toEqual([7, 8])
    expect(held[1].query).toMatchObject({ pageNum: 1, businessType: 2, userId: 101 })
  })

  it('drops a next page asked before a reset, and keeps the reset\'s fields for later pages', async () => {
    const held = heldAnswers()
    const { goodsList, getList, nextPage, hasNextPage, queryParams } = useGoodsList()
    void getList(true)
    await held[0].answer([1], 25)
    expect(hasNextPage()).toBe(true)
    void nextPage()
    void getList(true, { userId: 9 })
    // The earlier total of 25 no longer counts once the reset is under way.
    expect(hasNextPage()).toBe(false)
    await held[2].answer([20, 21], 12)
    await held[1].answer([2], 25)
    expect(ids(goodsList)).toEqual([20, 21])
    // One page of 10 against the new total of 12 leaves a second page.
    expect(hasNextPage()).toBe(true)
    void nextPage()
    // Read without waiting, so `nextPage` has to call the fetch before it returns.
    expect(held[3].query).toMatchObject({ pageNum: 2, userId: 9 })
    expect(queryParams.value.pageNum).toBe(2)
  })
})
