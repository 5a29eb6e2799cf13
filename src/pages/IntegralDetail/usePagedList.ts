import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { settle } from '@/utils/request'
import type { PageQuery, RowsEnvelope } from '@/api/types'

export interface PagedListOptions<R, Q extends PageQuery, E extends RowsEnvelope<R>> {
  /** Asks one page. */
  fetch: (query: Q) => Promise<E>
  /** The list's query, `pageNum` and `pageSize` included. */
  query: Ref<Q>
  /** Sees each answer that was applied. */
  onAnswer?: (answer: E) => void
}

/**
 * A list of the coin pages: the end is reached when a page comes back shorter than the page size; from then on a
 * load only says "没有更多数据了" until the next reload. An answer of a load that a reload has superseded is dropped.
 */
export function usePagedList<R, Q extends PageQuery, E extends RowsEnvelope<R> = RowsEnvelope<R>>(options: PagedListOptions<R, Q, E>) {
  const { query } = options
  const list = ref<R[]>([]) as Ref<R[]>
  const ended = ref(false)
  let turn = 0

  /** Asks the current page; resolves whether an answer arrived (refused or superseded: false). */
  async function load(): Promise<boolean> {
    if (ended.value) {
      showToast({ title: '没有更多数据了', icon: 'none' })
      return false
    }
    const mine = turn
    const asked = query.value.pageNum
    const res = await settle(() => options.fetch({ ...query.value }))
    if (mine !== turn) return false
    if (!res.ok) {
      // a refused page is asked again at the next bottom instead of being skipped
      if (query.value.pageNum === asked && asked > 1) query.value.pageNum = asked - 1
      return false
    }
    const rows = Array.isArray(res.value.rows) ? res.value.rows : []
    if (rows.length < query.value.pageSize) ended.value = true
    list.value.push(...rows)
    options.onAnswer?.(res.value)
    return true
  }

  function reload(): Promise<boolean> {
    turn++
    query.value.pageNum = 1
    list.value = []
    ended.value = false
    return load()
  }

  function nextPage(): Promise<boolean> {
    query.value.pageNum += 1
    return load()
  }

  return { list, ended, load, reload, nextPage }
}
