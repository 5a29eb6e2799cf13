import { ref } from 'vue'
import { materialGoods } from '@/api/shop'
import type { GoodsListQuery, GoodsRecord } from '@/api/shop/types'
import { usePagedList } from './usePagedList'

/** The store goods query as both goods lists start it. */
export function goodsQuery(): GoodsListQuery {
  return { pageNum: 1, pageSize: 10, title: '', liveStatus: 1, sortType: '', all: 'all', businessType: '', userId: '' }
}

/**
 * The store's goods, paged while pageNum × pageSize < total, the query starting as `start` gives it; a reset load
 * drops the answers asked before it.
 */
export function useGoodsList(start: () => GoodsListQuery = goodsQuery) {
  const queryParams = ref<GoodsListQuery>(start())
  const paged = usePagedList<GoodsRecord, GoodsListQuery>({ fetch: materialGoods, query: queryParams, end: 'total' })

  /** Resolves true when the answer was applied; `fields` stay in the query for later pages. */
  function getList(reset: boolean, fields: Partial<GoodsListQuery> = {}): Promise<boolean> {
    Object.assign(queryParams.value, fields)
    return reset ? paged.reload() : paged.load()
  }

  return { queryParams, goodsList: paged.list, goodsPages: paged.pages, total: paged.total, getList, hasNextPage: paged.hasNextPage, nextPage: paged.nextPage }
}
