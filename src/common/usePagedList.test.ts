/*
 * Drives usePagedList through a fake back end and checks which pages it asks for, which rows it
 * keeps and what each load resolves to. Two kinds of back end feed the tests: one cuts rows out of
 * a numbered sequence by page, the other holds its answers until a test releases them, so that
 * late and reordered answers can be staged. A shared builder joins either one to a list whose
 * first page is asked only when the test calls reload.
 */
import { describe, expect, it, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { fakeBackend, type FakeAnswer, type FakeCall } from '@/test/fakeBackend'
import { request } from '@/utils/request'
import type { RowsEnvelope } from '@/api/types'
import { usePagedList, type PagedListOptions } from './usePagedList'

const LIST = '/kolvex/list'
type Row = { id: number }
type Query = { pageNum: number; pageSize: number; status?: number }
/**
 * The fake back end sees query values as text, hence the Number before page numbers are compared.
 */
const asked = (net: ReturnType<typeof fakeBackend>) => net.to(LIST).map((c) => Number(c.query.pageNum))
const toast = () => document.querySelector('.rt-toast__text')?.textContent

/** `count` rows served page by page, with their total. */
const served = (count: number) => (c: FakeCall) => {
  const size = Number(c.query.pageSize)
  const from = (Number(c.query.pageNum) - 1) * size
  // With count 25 and size 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25.
  // Past the end the difference turns negative, and the max with 0 makes that an empty page.
  const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => ({ id: from + i + 1 }))
  return { code: 200, rows, total: count }
}

/**
 * `options` is spread last, so a test can replace the default end by total, or add row lookup,
 * retry and the empty flag.
 */
function list(answer: FakeAnswer, options: Partial<PagedListOptions<Row, Query, RowsEnvelope<Row>>> = {}, pageSize = 10) {
  const net = fakeBackend({ [LIST]: answer })
  const query = ref<Query>({ pageNum: 1, pageSize })
  const paged = usePagedList<Row, Query>({
    fetch: (q) => request<RowsEnvelope<Row>>({ url: LIST, data: q }),
    query,
    end: 'total',
    ...options,
  })
  const ids = () => paged.list.value.map((r) => r.id)
  return { net, query, paged, ids }
}

/** A back end whose answers the test releases one at a time, in any order. */
function heldBackend() {
  // One release function per request, in the order the requests came: held[2] answers the third
  // one, whenever it is called.
  const held: ((rows: number[], total?: number) => Promise<void>)[] = []
  const answer = () =>
    new Promise((resolve) => {
      held.push(async (ids, total = 100) => {
        resolve({ code: 200, rows: ids.map((id) => ({ id })), total })
        // Lets the list apply or drop the answer before the test's next line looks at it.
        await flushPromises()
      })
    })
  return { held, answer }
}

describe('where a list ends', () => {
  // a bottom asks the next page while the list says one follows
  test.each([
    ['by total: 25 rows in pages of 10', 'total', 10, 25, [1, 2, 3]],
    ['by total: exactly one page', 'total', 10, 10, [1]],
    ['by total: no rows at all', 'total', 10, 0, [1]],
    ['by total: 6 rows in pages of 5', 'total', 5, 6, [1, 2]],
    ['by a short page: a full page, then an empty one', 'short', 10, 10, [1, 2]],
    ['by a short page: 12 rows in pages of 10', 'short', 10, 12, [1, 2]],
    ['by a short page: a short first page', 'short', 10, 3, [1]],
  ] as const)('%s', async (_, end, pageSize, count, pages) => {
    const { net, paged, ids } = list(served(count), { end }, pageSize)
    await paged.reload()
    // The cap of 5 turns a list that fails to end into a failed assertion instead of an endless
    // loop.
    for (let bottoms = 0; paged.hasNextPage() && bottoms < 5; bottoms++) await paged.nextPage()
    expect(asked(net)).toEqual(pages)
    expect(ids()).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })

  it('past the end of a short list a load only toasts, until a reload starts it again', async () => {
    const { net, paged } = list(served(3), { end: 'short', endToast: '没有更多数据了' })
    await paged.reload()
    // The refused step has still raised pageNum to 2; the reload below sets it back to 1 and
    // clears the end mark.
    expect(await paged.nextPage()).toBe(false)
    expect(toast()).toBe('没有更多数据了')
    expect(asked(net)).toEqual([1])
    await paged.reload()
    expect(asked(net)).toEqual([1, 1])
  })

  it('a list without an end asks at every load; empty pages add nothing', async () => {
    const { net, paged, ids } = list(served(2), { end: 'none' })
    await paged.reload()
    await paged.nextPage()
    await paged.nextPage()
    expect(paged.hasNextPage()).toBe(true)
    expect(asked(net)).toEqual([1, 2, 3])
    expect(ids()).toEqual([1, 2])
  })

  it('rows come from where the answer keeps them; an answer without a row list adds and ends nothing', async () => {
    // Page 1 holds no array, so it cannot count as a short page; page 2 brings 1 row of 10 and
    // ends the list.
    const answer = (c: FakeCall) => ({ code: 200, result: c.query.pageNum === '1' ? null : { records: [{ id: 1 }] } })
    const { paged, ids } = list(answer, { end: 'short', rows: (a) => (a.result as { records?: unknown } | null)?.records })
    await paged.reload()
    expect(paged.hasNextPage()).toBe(true)
    await paged.nextPage()
    expect(ids()).toEqual([1])
    expect(paged.hasNextPage()).toBe(false)
  })
})

describe('the empty state', () => {
  it('is off while a reload is on its way, then says whether the list has no row', async () => {
    const { held, answer } = heldBackend()
    // Starts as true so that the reload visibly has to switch it off.
    const empty = ref(true)
    const { paged } = list(answer, { empty })
    const first = paged.reload()
    expect(empty.value).toBe(false)
    await held[0]([], 0)
    await first
    expect(empty.value).toBe(true)
    const second = paged.reload()
    expect(empty.value).toBe(false)
    await held[1]([1], 1)
    await second
    expect(empty.value).toBe(false)
  })
})

describe('answers a newer load has replaced', () => {
  it('a reload drops the answers of the first page and the next page asked before it', async () => {
    const { held, answer } = heldBackend()
    const { net, paged, ids, query } = list(answer)
    const first = paged.reload()
    await flushPromises()
    await held[0]([1, 2])
    const next = paged.nextPage()
    // a search, or a tab switch: a new filter, then the list again from its first page
    query.value.status = 2
    const search = paged.reload()
    await flushPromises()
    // The newest request is answered first and the superseded page 2 after it, so rows 3 and 4
    // would land behind 7 and 8 if they were not dropped.
    await held[2]([7, 8], 12)
    await held[1]([3, 4])
    expect(await Promise.all([first, next, search])).toEqual([true, false, true])
    expect(ids()).toEqual([7, 8])
    expect(net.to(LIST).map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '10' }, { pageNum: '2', pageSize: '10' }, { pageNum: '1', pageSize: '10', status: '2' },
    ])
    // The total of 12 belongs to the applied answer: 1 × 10 < 12.
    expect(paged.hasNextPage()).toBe(true)
  })

  it('while a reload is on its way no further page is asked by total', async () => {
    const { held, answer } = heldBackend()
    const { paged } = list(answer)
    void paged.reload()
    await flushPromises()
    await held[0]([1], 25)
    expect(paged.hasNextPage()).toBe(true)
    void paged.reload()
    // The first answer gave 10 < 25; the reload zeroes the total at once, and 10 < 0 allows no
    // page.
    expect(paged.hasNextPage()).toBe(false)
  })

  it('a refused reload resolves false, so its pull-down indicator still ends, and leaves the list empty', async () => {
    const { net, paged, ids } = list(served(5))
    await paged.reload()
    net.set(LIST, { code: 500, msg: '忙' })
    expect(await paged.reload()).toBe(false)
    expect(ids()).toEqual([])
  })

  // The refusal hits page 2. With retry, pageNum steps back to 1 and the next bottom asks 2 again,
  // giving 10 + 10 rows; without it the next bottom asks page 3, giving 10 + 5.
  test.each([
    ['asked again', true, [1, 2, 2], 20],
    ['skipped', false, [1, 2, 3], 15],
  ])('a refused next page is %s at the next bottom', async (_, retryRefused, pages, shown) => {
    const { net, paged, ids } = list(served(25), { end: 'short', retryRefused })
    await paged.reload()
    net.set(LIST, { code: 500, msg: '忙' })
    expect(await paged.nextPage()).toBe(false)
    net.set(LIST, served(25))
    await paged.nextPage()
    expect(asked(net)).toEqual(pages)
    expect(ids()).toHaveLength(shown)
  })
})

describe('rows grouped by answer', () => {
  const groupIds = (paged: ReturnType<typeof list>['paged']) => paged.pages.value.map((g) => g.map((r) => r.id))

  it('each applied page adds one group and leaves the groups before it as they were; a reload starts over', async () => {
    const { paged } = list(served(25))
    await paged.reload()
    const first = paged.pages.value[0]
    await paged.nextPage()
    await paged.nextPage()
    expect(groupIds(paged).map((g) => g.length)).toEqual([10, 10, 5])
    // Compared by identity: a view can skip groups it has already drawn only if they stay the same
    // objects.
    expect(paged.pages.value[0]).toBe(first)
    expect(Object.isFrozen(first)).toBe(true)
    const reload = paged.reload()
    // Checked before the await, as the groups must go when the reload starts, not when its answer
    // comes.
    expect(paged.pages.value).toEqual([])
    await reload
    expect(groupIds(paged)).toEqual([Array.from({ length: 10 }, (_, i) => i + 1)])
  })

  it('an empty page adds no group, and an answer a reload superseded adds none either', async () => {
    const { held, answer } = heldBackend()
    const { paged } = list(answer, { end: 'none' })
    void paged.reload()
    await flushPromises()
    await held[0]([1, 2])
    void paged.nextPage()
    await flushPromises()
    await held[1]([])
    // Page 3 becomes held[2] and the reload held[3]; releasing them in reverse brings the outdated
    // answer in last.
    void paged.nextPage()
    void paged.reload()
    await flushPromises()
    await held[3]([5])
    await held[2]([3, 4])
    expect(groupIds(paged)).toEqual([[5]])
  })
})
