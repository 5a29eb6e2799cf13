/*
 * Mounts the goods strip in a small host and checks what it shows, requests and opens as the play
 * second moves. A fake back end answers the goods request, the host passes the second down as
 * `value`, and the cases change that second, flush and read the card titles again. Requests are
 * read back from the fake back end, toasts from the document and navigation from the page table,
 * which is set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { topPath, usePageTable } from '@/test/pageTable'
import cache from '@/utils/cache'
import GoodList from './GoodList.vue'

const GOODS = '/kolvex/customer/course/getCourseGoods'
/**
 * `picPath` holds two addresses, so an image showing the first proves that the list was split.
 */
const entry = (id: number, goodsId: number, showTime: string, showDuration: number) => ({
  id, goodsId, showTime, showDuration, title: `商品${goodsId}`, picPath: `https://img.example/${goodsId}.png,https://img.example/x.png`,
  spec: '10片', price: '19.90', oldPrice: '29.90', deliveryType: 2,
})

/**
 * The host reads `second.value` inside its render function, so changing the ref renders again with
 * a new `value`. The default of -1 lies before every window used here, so the strip starts out
 * empty.
 */
async function strip(courseId: string, second = ref(-1)) {
  const Host = defineComponent({ setup: () => () => h(GoodList, { value: second.value, courseId }) })
  const page = await mountPage(Host)
  return { ...page, second, titles: () => page.wrapper.findAll('.goods-card__title').map((t) => t.text()) }
}

beforeEach(() => usePageTable())
afterEach(() => vi.useRealTimers())

describe('GoodList', () => {
  it('asks the goods of its course once and lists the entries of the current second', async () => {
    // The windows are seconds 2 to 6 and 6 to 9, as an end second is excluded (2 + 5 = 7). Second
    // 6 therefore shows both entries and second 7 only the second one.
    const backend = fakeBackend({ [GOODS]: { code: 200, result: [entry(1, 101, '00:00:02', 5), entry(2, 102, '00:00:06', 4)] } })
    const s = await strip('1001')
    expect(backend.to(GOODS).map((c) => c.query)).toEqual([{ courseId: '1001' }])
    expect(s.titles()).toEqual([])
    expect(s.wrapper.find('.van-empty').exists()).toBe(true)
    s.second.value = 6
    await flushPromises()
    expect(s.titles()).toEqual(['商品101', '商品102'])
    expect(s.wrapper.find('.van-empty').exists()).toBe(false)
    expect(s.wrapper.find('.goods-card__pic img').attributes('src')).toBe('https://img.example/101.png')
    s.second.value = 7
    await flushPromises()
    expect(s.titles()).toEqual(['商品102'])
  })

  it('requests nothing without a course id', async () => {
    const backend = fakeBackend()
    await strip('')
    expect(backend.calls).toEqual([])
  })

  it('hides its header only at second 0 and shows the stored logo', async () => {
    fakeBackend({ [GOODS]: { code: 200, result: [entry(1, 101, '00:00:00', 5)] } })
    // The logo goes into the cache before the mount because `useGoodsStrip` reads it once, when it
    // is called.
    cache.setItem('loginLogoUrl', 'https://img.example/logo.png')
    const s = await strip('1', ref(0))
    expect(s.wrapper.find('.goods-strip__head').exists()).toBe(false)
    expect(s.titles()).toEqual(['商品101'])
    s.second.value = 1
    await flushPromises()
    expect(s.wrapper.find('.goods-strip__logo').attributes('src')).toBe('https://img.example/logo.png')
  })

  it('adds the entry’s goods to the cart with count 1 on every tap, and buys the entry’s goods', async () => {
    // The entry's id 7 differs from its goods id 101, so the bodies and the address below show
    // which of the two is sent.
    const backend = fakeBackend({
      [GOODS]: { code: 200, result: [{ ...entry(7, 101, '00:00:00', 5), deliveryType: 1 }] },
      '/kolvex/customer/materialGoods/addGoodsCart': { code: 200 },
    })
    const s = await strip('1', ref(3))
    // Both taps come before any answer is flushed; the strip's `addCart` takes no lock, so each
    // sends its own request.
    await s.wrapper.find('.goods-card__cart').trigger('click')
    await s.wrapper.find('.goods-card__cart').trigger('click')
    await flushPromises()
    expect(backend.to('/kolvex/customer/materialGoods/addGoodsCart').map((c) => c.json)).toEqual([
      { goodsId: 101, goodsCount: 1 },
      { goodsId: 101, goodsCount: 1 },
    ])
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('添加成功')
    await s.wrapper.find('.goods-card__buy').trigger('click')
    expect(topPath()).toBe('/pages/goods/order-confirm/order-confirm?goodsId=101&deliveryType=1')
  })

  it('keeps the empty state when the goods request is refused', async () => {
    vi.useFakeTimers()
    fakeBackend({ [GOODS]: { code: 500, msg: '课程不存在' } })
    // A window could hold second 3, so the empty state here comes from the list keeping its
    // initial empty array, not from the time.
    const s = await strip('1', ref(3))
    await vi.advanceTimersByTimeAsync(100)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('课程不存在')
    expect(s.wrapper.find('.van-empty').exists()).toBe(true)
  })
})
