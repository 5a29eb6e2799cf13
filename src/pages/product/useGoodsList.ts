import { ref } from 'vue'
import { materialGoods } from '@/api/shop'
import type { GoodsListQuery, GoodsRecord } from '@/api/shop/types'

/** The store goods query as both goods lists start it. */
export function goodsQuery(): GoodsListQuery {
  return { pageNum: 1, pageSize: 10, title: '', liveStatus: 1, sortType: '', all: 'all', businessType: '', userId: '' }
}

/**
 * A paged goods list, its query starting as `start` gives it. A reset load starts a new generation: answers of earlier loads that arrive after it are
 * dropped, so rows never repeat and always match the filter in `queryParams`.
 */
export function useGoodsList(start: () => GoodsListQuery = goodsQuery) {
  const queryParams = ref<GoodsListQuery>(start())
  const goodsList = ref<GoodsRecord[]>([])
  /** `total` of the last answer; unknown again while a reset load is on its way. */
  const total = ref<number>()
  let generation = 0

  /** Resolves true when the answer was applied, false when a later reset superseded it. */
  function getList(reset: boolean, fields: Partial<GoodsListQuery> = {}): Promise<boolean> {
    if (reset) {
      generation++
      queryParams.value.pageNum = 1
      goodsList.value = []
      total.value = undefined
    }
    Object.assign(queryParams.value, fields)
    const mine = generation
    return materialGoods({ ...queryParams.value }).then((res) => {
      if (mine !== generation) return false
      if (reset) goodsList.value = []
      if (Array.isArray(res.rows)) goodsList.value.push(...res.rows)
      total.value = Number(res.total) || 0
      return true
    })
  }

  /** Whether a further page exists: pageNum × pageSize < total. */
  function hasNextPage(): boolean {
    const { pageNum, pageSize } = queryParams.value
    return pageNum * pageSize < (total.value ?? 0)
  }

  function nextPage(): Promise<boolean> {
    queryParams.value.pageNum += 1
    return getList(false)
  }

  return { queryParams, goodsList, total, getList, hasNextPage, nextPage }
}
