/*
 * Checks the load-more rules through a mounted page: the host's setup calls mixin with a spy as
 * loader, the test sets page size and total by hand, and page.reachBottom() runs the hook that
 * mixin registered. The spy loads nothing, so a bottom moves only pageNum and status, which the
 * test reads from the refs captured in setup.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/test/mountPage'
import { mixin } from './mixin'

async function pagedList(total: number, pageSize = 10) {
  const getList = vi.fn()
  let paging!: ReturnType<typeof mixin>
  const page = await mountPage(
    defineComponent({
      setup() {
        paging = mixin({ getList })
        paging.params.value.pageSize = pageSize
        paging.total.value = total
        return () => null
      },
    }),
  )
  return { page, getList, paging }
}

describe('paging at the bottom of a list', () => {
  // each bottom while rows remain asks for the next page (not a reload); the bottom after the last page says "nomore"
  test.each([
    ['no rows at all', 0, 10, []],
    ['exactly one page of rows', 10, 10, []],
    ['25 rows in pages of 10', 25, 10, [2, 3]],
    ['6 complaints in pages of 5', 6, 5, [2]],
  ])('%s: the bottoms ask for pages %j, then "nomore"', async (_, total, pageSize, asked) => {
    const { page, getList, paging } = await pagedList(total, pageSize)
    const pages: number[] = []
    for (let i = 0; i < asked.length; i++) {
      await page.reachBottom()
      pages.push(paging.params.value.pageNum)
      expect(paging.status.value).toBe('loading')
    }
    // Traced for 25 rows: 1 × 10 and 2 × 10 are below 25, so pageNum went to 2 and then 3; now 3 ×
    // 10 = 30 is not, so the loader is left alone.
    await page.reachBottom()
    expect(pages).toEqual(asked)
    expect(getList.mock.calls).toEqual(asked.map(() => [false]))
    expect(paging.status.value).toBe('nomore')
  })

  test('a second bottom before the next page arrives asks for the page after it', async () => {
    const { page, getList, paging } = await pagedList(50)
    await page.reachBottom()
    await page.reachBottom()
    expect(getList).toHaveBeenCalledTimes(2)
    expect(paging.params.value.pageNum).toBe(3)
  })
})
