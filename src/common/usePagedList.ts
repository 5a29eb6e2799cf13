import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/runtime'
import { settle } from '@/utils/request'
import type { PageQuery, RowsEnvelope } from '@/api/types'
import { latestAnswer, type IsLatest } from '@/utils/latestAnswer'

/**
 * How a list knows its last page:
 * - `total`: a page follows while pageNum × pageSize < the last answer's `total`;
 * - `short`: a page with fewer rows than pageSize is the last, and a load after it only toasts `endToast`;
 * - `none`: the list has no end; every load asks the back end.
 */
export type ListEnd = 'total' | 'short' | 'none'

/** Whether a page follows the current one: pageNum × pageSize < total. */
export function hasMorePages({ pageNum, pageSize }: PageQuery, total: number): boolean {
  return pageNum * pageSize < total
}

export interface PagedListOptions<R, Q extends PageQuery, A> {
  /** Asks one page. */
  fetch: (query: Q) => Promise<A>
  /** The list's query, `pageNum` and `pageSize` included, with the list's own filters beside them. */
  query: Ref<Q>
  end: ListEnd
  /** Shown by a load asked after the last page of a `short` list. */
  endToast?: string
  /**
   * The rows of an answer. Anything but an array adds nothing and ends nothing.
   * @default (answer) => answer.rows
   */
  rows?: (answer: A) => unknown
  /**
   * A refused page is asked again by the next load instead of being skipped.
   * @default false
   */
  retryRefused?: boolean
  /** Sees each answer that was applied, after its rows were added. */
  onAnswer?: (answer: A) => void
  /** The host's own list; filled in place of a new one. */
  list?: Ref<R[]>
  /** The host's own total; filled in place of a new one. */
  total?: Ref<number>
  /** The host's empty-state flag: off while a reload is on its way, then whether the list has no row. */
  empty?: Ref<boolean>
}

/**
 * A paged list. A reload starts from the first page and supersedes every load before it: their answers are
 * dropped, so rows never repeat and always match the query. Every load resolves whether its answer was applied
 * (refused, superseded or past the end: false), so a pull-down indicator can end on a refusal too.
 */
export function usePagedList<R, Q extends PageQuery = PageQuery, A = RowsEnvelope<R>>(options: PagedListOptions<R, Q, A>) {
  const { query, end } = options
  const list = options.list ?? (ref([]) as Ref<R[]>)
  const total = options.total ?? ref(0)
  /**
   * The rows of each applied answer, one frozen group per answer, in answer order; a reload empties it. A group
   * never changes once added, so a view that draws a group per component draws only the new one on each page
   * (`list` alone makes a view compare every earlier row again). Rows the host changes in `list` are not seen here.
   */
  const pages: ShallowRef<readonly (readonly R[])[]> = shallowRef([])
  /** A `short` list's last page has come. */
  const ended = ref(false)
  const answers = latestAnswer()
  const rowsOf = options.rows ?? ((answer: A) => (answer as { rows?: unknown } | null)?.rows)

  /** Asks the page `query` names. */
  function load(): Promise<boolean> {
    if (ended.value) {
      if (options.endToast) showToast({ title: options.endToast, icon: 'none' })
      return Promise.resolve(false)
    }
    const isLatest = answers.current()
    const asked = query.value.pageNum
    return new Promise<boolean>((done) => {
      let answer: Promise<A> | undefined
      // The answer is applied the moment it comes; `settle` only tells of a refusal, which leaves `answer` pending.
      void settle(() => (answer = options.fetch({ ...query.value }))).then((res) => {
        if (!res.ok) done(refused(isLatest, asked))
      }, () => done(false))
      answer?.then((value) => done(apply(isLatest, value)), () => {})
    })
  }

  function refused(isLatest: IsLatest, asked: number): false {
    if (isLatest() && options.retryRefused && query.value.pageNum === asked && asked > 1) query.value.pageNum = asked - 1
    return false
  }

  function apply(isLatest: IsLatest, answer: A): boolean {
    if (!isLatest()) return false
    const rows = rowsOf(answer)
    if (Array.isArray(rows)) {
      list.value.push(...(rows as R[]))
      if (rows.length) pages.value = [...pages.value, Object.freeze((rows as R[]).slice())]
      if (end === 'short' && rows.length < query.value.pageSize) ended.value = true
    }
    if (end === 'total') total.value = Number((answer as { total?: unknown } | null)?.total) || 0
    if (options.empty) options.empty.value = list.value.length === 0
    options.onAnswer?.(answer)
    return true
  }

  function reload(): Promise<boolean> {
    answers.drop()
    query.value.pageNum = 1
    list.value = []
    pages.value = []
    ended.value = false
    if (options.empty) options.empty.value = false
    // The emptied list can bring the bottom into view at once; with the old total that would ask page 2 beside
    // page 1. Unknown until page 1 answers, the total allows no next page.
    total.value = 0
    return load()
  }

  function nextPage(): Promise<boolean> {
    query.value.pageNum += 1
    return load()
  }

  /** Whether a bottom should ask a further page. */
  function hasNextPage(): boolean {
    if (end === 'total') return hasMorePages(query.value, total.value)
    return end === 'none' || !ended.value
  }

  return { list, pages, total, ended, load, reload, nextPage, hasNextPage }
}
