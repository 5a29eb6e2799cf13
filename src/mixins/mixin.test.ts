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
  test('25 rows in pages of 10: pages 2 and 3 are asked for, the third bottom ends in "nomore"', async () => {
    const { page, getList, paging } = await pagedList(25)
    await page.reachBottom()
    expect(paging.params.value.pageNum).toBe(2)
    expect(paging.status.value).toBe('loading')
    await page.reachBottom()
    expect(paging.params.value.pageNum).toBe(3)
    await page.reachBottom()
    expect(getList.mock.calls).toEqual([[false], [false]])
    expect(paging.status.value).toBe('nomore')
  })

  test.each([
    ['no rows at all', 0],
    ['exactly one page of rows', 10],
  ])('%s: the first bottom asks for nothing and says "nomore"', async (_, total) => {
    const { page, getList, paging } = await pagedList(total)
    await page.reachBottom()
    expect(getList).not.toHaveBeenCalled()
    expect(paging.status.value).toBe('nomore')
  })

  test('a second bottom before the next page arrives asks for the page after it', async () => {
    const { page, getList, paging } = await pagedList(50)
    await page.reachBottom()
    await page.reachBottom()
    expect(getList).toHaveBeenCalledTimes(2)
    expect(paging.params.value.pageNum).toBe(3)
  })

  test('the complaint history pages by 5', async () => {
    const { page, getList } = await pagedList(6, 5)
    await page.reachBottom()
    await page.reachBottom()
    expect(getList).toHaveBeenCalledTimes(1)
  })
})
