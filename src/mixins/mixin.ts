import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { hasMorePages } from '@/common/usePagedList'

/** State of a load-more line; it never goes back to "loadmore" once a reach-bottom has run. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageParams {
  pageNum: number
  pageSize: number
  [filter: string]: unknown
}

export interface PagingOptions<P extends PageParams, R> {
  /**
   * Loads the list; with `reset` on, from the first page. The host loads its first page itself, usually through
   * `usePagedList` with `end: 'total'` over this behaviour's `params`, `dataList` and `total`.
   */
  getList: (reset: boolean) => unknown
  /** The host's own list query (its filters beside `pageNum`/`pageSize`); replaces the behaviour's. */
  params?: Ref<P>
  total?: Ref<number>
  dataList?: Ref<R[]>
  showEmpty?: Ref<boolean>
  status?: Ref<LoadStatus>
  /**
   * Registers the reach-bottom hook. Off in a component that is not the page itself: there the host calls
   * `loadMore` from its own list's bottom.
   * @default true
   */
  hooks?: boolean
}

/**
 * Paging of a list at the page's bottom: the next page while pageNum × pageSize < total, else "nomore".
 * Call it first in `setup`, so that its reach-bottom runs before the host's.
 */
export function mixin<R = unknown, P extends PageParams = PageParams>(options: PagingOptions<P, R>) {
  const params = options.params ?? (ref({ pageNum: 1, pageSize: 10 }) as Ref<P>)
  const total = options.total ?? ref(0)
  const dataList = options.dataList ?? (ref([]) as Ref<R[]>)
  const showEmpty = options.showEmpty ?? ref(false)
  const status = options.status ?? ref<LoadStatus>('loadmore')

  function loadMore(): void {
    status.value = 'loading'
    // No guard against a page still on its way: a second bottom asks for the page after it.
    if (hasMorePages(params.value, total.value)) {
      params.value.pageNum += 1
      options.getList(false)
      return
    }
    status.value = 'nomore'
    console.log('已加载全部数据')
  }

  if (options.hooks !== false) onReachBottom(loadMore)

  return { params, total, dataList, showEmpty, status, loadMore }
}

export default mixin
