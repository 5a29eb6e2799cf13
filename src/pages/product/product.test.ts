/*
 * Mounts the product tab against a fake back end and checks it from two sides: the queries the
 * back end recorded and the rows, status and tabs the page drew. The goods answer is computed from
 * the page number and size asked for, so paging, reloads and filters meet consistent data. A
 * typical test mounts and settles the page, acts on it by tap, scroll or pull-down, waits for
 * promises, and then reads the last query or the DOM. Rows of later pages also need animation
 * frames to pass before they can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, type FakeCall } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { setStorageSync } from '@/runtime'
import * as runtime from '@/runtime'
import Product from './product.vue'

const GOODS = '/kolvex/customer/materialGoods/list'
const OWN = '/kolvex/customer/merchant/my'

/** A goods list of `total` rows served page by page. */
function pagedGoods(total: number) {
  return (c: FakeCall) => {
    const pageNum = Number(c.query.pageNum)
    const size = Number(c.query.pageSize)
    // With 25 rows and a size of 10, page 3 gives min(10, 25 - 20) = 5 rows; page 4 would give -5,
    // which the outer max turns into an empty page.
    const count = Math.max(0, Math.min(size, total - (pageNum - 1) * size))
    const rows = Array.from({ length: count }, (_, i) => {
      // Ids run on across pages, so page 2 starts at 11 and a repeated or misplaced row shows up
      // in the titles.
      const id = (pageNum - 1) * size + i + 1
      // Only goods 1 has an empty spec, which lets the first row alone prove the "-" placeholder.
      return { id, title: `商品${id}`, spec: id === 1 ? '' : '盒', price: 10, oldPrice: 20, picPaths: [] }
    })
    // `total` is the size of the whole list, not of this page, because the list compares pageNum ×
    // pageSize with it.
    return { code: 200, rows, total }
  }
}

async function open(total = 3, member = false, store: Record<string, unknown> | null = null) {
  // The token has to be in storage before the page mounts, since the first loads already differ
  // between a visitor and a member.
  if (member) setStorageSync('accessToken', 'tk-1')
  const api = fakeBackend({ [GOODS]: pagedGoods(total), [OWN]: { code: 200, result: store } })
  const page = await mountPage(Product, { url: '/pages/product/product', meta: { isTab: true } })
  await flushPromises()
  return { api, ...page }
}

/** Lets pass the frames in which a later page draws its rows, one a frame. */
async function frames(count = 10) {
  // Frames are awaited one after another; requested together, they would all resolve in the same
  // frame and leave later rows undrawn.
  for (let i = 0; i < count; i++) await new Promise((done) => requestAnimationFrame(done))
  await flushPromises()
}

const lastQuery = (api: ReturnType<typeof fakeBackend>) => api.to(GOODS).at(-1)!.query

describe('product tab loading', () => {
  it('a visitor loads once, without store fields, and a short first page ends the list', async () => {
    const { api, wrapper } = await open(3)
    expect(api.to(GOODS)).toHaveLength(1)
    // The list starts with numbers such as pageNum 1, but the recorded query holds strings, so
    // expectations here are written as '1' and '10'.
    expect(lastQuery(api)).toMatchObject({ pageNum: '1', pageSize: '10', title: '', liveStatus: '1', sortType: '', all: 'all', businessType: '', userId: '' })
    expect(api.to(OWN)).toHaveLength(0)
    expect(wrapper.find('.product__status').attributes('data-status')).toBe('nomore')
    expect(wrapper.find('.product__tag').exists()).toBe(false)
    expect(wrapper.find('.product__spec').text()).toBe('-')
  })

  it('a member loads again with the own store; a member without a store sees every row as "自营"', async () => {
    const { api, wrapper } = await open(3, true, null)
    // The first load does not wait for the own store; the second repeats page 1 with the store
    // fields filled in.
    expect(api.to(GOODS)).toHaveLength(2)
    expect(lastQuery(api)).toMatchObject({ pageNum: '1', businessType: '1', userId: '' })
    expect(wrapper.findAll('.product__tag')).toHaveLength(3)
  })

  it('pages while pageNum × pageSize < total, then stops with "nomore"', async () => {
    const { api, wrapper, reachBottom } = await open(25)
    expect(wrapper.find('.product__status').attributes('data-status')).toBe('loadmore')
    await reachBottom()
    await reachBottom()
    expect(wrapper.find('.product__status').attributes('data-status')).toBe('loading')
    // A third scroll asks for nothing: pages 1 and 2 leave more (10 < 25, 20 < 25), but after page
    // 3 the check is 30 < 25.
    await reachBottom()
    expect(api.to(GOODS).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    await frames()
    expect(wrapper.findAll('.product__row')).toHaveLength(25)
    expect(wrapper.find('.product__status').attributes('data-status')).toBe('nomore')
  })

  it('a later page fills in below the earlier rows, which stay the same elements, in answer order', async () => {
    const { wrapper, reachBottom } = await open(25, true, { businessType: 1, userId: 'u1' })
    const earlier = wrapper.findAll('.product__row').map((r) => r.element)
    expect(earlier).toHaveLength(10)
    await reachBottom()
    // the answer is in, its rows come a frame each; the first page is all there all along
    expect(wrapper.findAll('.product__row').length).toBeLessThan(20)
    await frames()
    const rows = wrapper.findAll('.product__row')
    expect(rows.map((r) => r.find('.product__title').text())).toEqual(Array.from({ length: 20 }, (_, i) => `自营商品${i + 1}`))
    expect(rows.slice(0, 10).map((r) => r.element)).toEqual(earlier)
    // Identity is checked with toBe because toEqual accepts two DOM nodes that merely look alike,
    // so rows rebuilt with the same content would pass the line above.
    rows.slice(0, 10).forEach((r, i) => expect(r.element).toBe(earlier[i]))
  })

  it('a reload after later pages shows the first page again, whole and at once', async () => {
    const { api, wrapper, reachBottom, page } = await open(25)
    await reachBottom()
    await frames()
    page.pullDownRefresh()
    await flushPromises()
    expect(lastQuery(api)).toMatchObject({ pageNum: '1' })
    // No frames are awaited after the reload, so all ten rows must be drawn as soon as the answer
    // is in.
    expect(wrapper.findAll('.product__row')).toHaveLength(10)
    expect(wrapper.find('.product__title').text()).toBe('商品1')
  })

  it('shows "没有查找到相关商品" for an empty answer', async () => {
    const { wrapper } = await open(0)
    expect(wrapper.text()).toContain('没有查找到相关商品')
  })

  it('ends the pull-down 500 ms after it began', async () => {
    // The fake clock starts before mounting, so timers the page sets run on it and the 500 ms pass
    // without real waiting.
    vi.useFakeTimers()
    try {
      const { api, page } = await open(3)
      page.pullDownRefresh()
      await flushPromises()
      expect(api.to(GOODS)).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(500)
      expect(page.refreshing.value).toBe(false)
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('product tab search and sort', () => {
  it('searches from the first page, keeps the title for tabs, and the clear icon does not reload', async () => {
    const { api, wrapper, reachBottom } = await open(25)
    // Moving to page 2 first makes the pageNum '1' below prove that the search resets paging.
    await reachBottom()
    const input = wrapper.find('.product__input')
    await input.setValue('口罩')
    expect(wrapper.find('.product__clear').exists()).toBe(true)
    await wrapper.find('.product__search-btn').trigger('click')
    await flushPromises()
    expect(lastQuery(api)).toMatchObject({ pageNum: '1', title: '口罩' })
    await wrapper.find('[data-curtab="sale"]').trigger('click')
    await flushPromises()
    // The tab tap sends no title of its own; it survives because a load merges its fields into the
    // query already held.
    expect(lastQuery(api)).toMatchObject({ title: '口罩', sortType: '1', all: 'sale' })
    const count = api.to(GOODS).length
    await wrapper.find('.product__clear').trigger('click')
    await flushPromises()
    expect(api.to(GOODS)).toHaveLength(count)
    expect(wrapper.find('.product__clear').exists()).toBe(false)
    expect(wrapper.findAll('.product__row').length).toBeGreaterThan(0)
  })

  // Each case gives a name, the taps in order and the filter expected last. Price taps go from ''
  // to '3', then '2', then '3' again; coming from sale, the held '1' is not '3', so the order
  // starts at '3'.
  it.each([
    ['综合 after 销量', ['sale', 'all'], { all: 'all', sortType: '' }],
    ['价格 once', ['price'], { all: 'price', sortType: '3' }],
    ['价格 twice', ['price', 'price'], { all: 'price', sortType: '2' }],
    ['价格 three times', ['price', 'price', 'price'], { all: 'price', sortType: '3' }],
    ['价格 after 销量', ['sale', 'price'], { all: 'price', sortType: '3' }],
  ])('%s', async (_, taps, expected) => {
    const { api, wrapper } = await open(3)
    for (const key of taps) await wrapper.find(`.product__tab[data-curtab="${key}"]`).trigger('click')
    await flushPromises()
    expect(lastQuery(api)).toMatchObject({ ...expected, pageNum: '1' })
    // One load from mounting plus one for each tap, so three price taps make four calls, even
    // though no answer is awaited between taps.
    expect(api.to(GOODS)).toHaveLength(1 + taps.length)
  })

  it('"筛选" and the arrows inside "价格" change nothing and load nothing', async () => {
    const { api, wrapper } = await open(3)
    await wrapper.find('[data-curtab="screen"]').trigger('click')
    await wrapper.find('.product__arrow--down').trigger('click')
    await flushPromises()
    // The single call is the one from mounting, so neither tap reached the list.
    expect(api.to(GOODS)).toHaveLength(1)
    expect(wrapper.find('.product__tab--active').text()).toBe('综合')
  })

  it('a row opens the goods details as live-sale goods; "立即抢购" sends only the goods id', async () => {
    // The stub resolves without navigating, so the page stays mounted for the second tap.
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await open(3)
    await wrapper.find('.product__buy').trigger('click')
    // Comparing the whole call list also proves that the buy tap does not open the goods details
    // as well.
    expect(nav.mock.calls).toEqual([[{ url: '/pages/live-order-confirm/live-order-confirm?goodsId=1' }]])
    await wrapper.find('.product__row').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/goods/good-details/good-details?id=1&salesType=1' })
  })
})
