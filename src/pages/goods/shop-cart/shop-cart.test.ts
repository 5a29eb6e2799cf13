/*
 * Checks the cart from its sums up to the hand-over to checkout. The first group calls cartTotals
 * directly; the second mounts the page on a faked list and count answer, taps its controls and
 * reads ticks and sums back from the rendered page. Rows differ in price and count, so a sum tells
 * which rows are selected and with what count.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import Page from './shop-cart.vue'
import { cartTotals } from './cartTotals'

const LIST = '/kolvex/customer/materialGoods/goodsCartList'
const COUNT = '/kolvex/customer/materialGoods/updateGoodsCartCount'
/**
 * Id and prices may be text or numbers, the two forms in which the page has to cope with them.
 */
const row = (id: number | string, goodsId: number, price: number | string, oldPrice: number | string, goodsCount: number) => ({
  id, goodsId, goodsCount, goods: { id: goodsId, title: `商品${goodsId}`, spec: '盒', price, oldPrice, picPathShort: 'p.png' },
})
/**
 * All three rows cost 25.00 + 9.90 + 1.00 = 35.90 against an old price of 30.00 + 12.00 + 1.00 =
 * 43.00, which makes the saving 7.10.
 */
const rows = () => [row(5, 11, 12.5, 15, 2), row('6', 12, '3.3', 4, 3), row(7, 13, 1, 1, 1)]

// The real routes are installed, since the checkout test moves on to the order confirmation page.
beforeAll(() => installPageTable(routes, '/pages/home/home'))

/**
 * A default stands in for undefined only, so open(null) really makes the back end answer with a
 * null list.
 */
async function open(list: unknown = rows(), countAnswer: unknown = { code: 200 }) {
  const net = fakeBackend({ [LIST]: { code: 200, result: list }, [COUNT]: countAnswer })
  const page = await mountPage(Page, { url: '/pages/goods/shop-cart/shop-cart', meta: { title: '购物车' } })
  return { net, ...page }
}

const ticks = (w: VueWrapper) => w.findAll('.shop-cart__tick')
const ticked = (w: VueWrapper) => ticks(w).map((t) => t.find('.van-checkbox__icon--checked').exists())
const allTicked = (w: VueWrapper) => w.find('.shop-cart__all .van-checkbox__icon--checked').exists()
const sums = (w: VueWrapper) => [w.find('.shop-cart__total').text(), w.find('.shop-cart__favorable').text()]

describe('cart totals', () => {
  // In cents, two rows give 2500 + 990 = 3490 against 3000 + 1200 = 4200, a saving of 710. Text
  // prices are converted before multiplying: 10 * 3 = 30 against 20 * 3 = 60.
  it.each([
    ['two rows', [row(5, 11, 12.5, 15, 2), row(6, 12, 3.3, 4, 3)], '34.90', '7.10'],
    ['prices as text', [row(5, 11, '0.1', '0.2', 3)], '0.30', '0.30'],
    ['a row without a goods record', [{ id: 9, goodsId: 1, goodsCount: 2 }], '0.00', '0.00'],
    ['nothing selected', [], '0.00', '0.00'],
  ])('%s', (_, selected, total, favorablePrice) => {
    expect(cartTotals(selected as never)).toEqual({ total, favorablePrice })
  })
})

describe('cart page', () => {
  it('asks for the first page once and selects row by row up to the all-rows box', async () => {
    const { net, wrapper } = await open()
    expect(net.to(LIST).map((c) => c.query)).toEqual([{ pageNum: '1', pageSize: '10' }])
    for (const t of ticks(wrapper)) await t.trigger('click')
    expect(allTicked(wrapper)).toBe(true)
    expect(sums(wrapper)).toEqual(['合计:￥35.90', '优惠:￥7.10'])
    // Unticking the middle row takes 9.90 off the total and its 2.10 off the saving.
    await ticks(wrapper)[1].trigger('click')
    expect(allTicked(wrapper)).toBe(false)
    expect(sums(wrapper)).toEqual(['合计:￥26.00', '优惠:￥5.00'])
  })

  it('a tap on a row\'s picture or title ticks and unticks it; its number box does not', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.shop-cart__title')[0].trigger('click')
    await wrapper.findAll('.shop-cart__pic')[2].trigger('click')
    expect(ticked(wrapper)).toEqual([true, false, true])
    await wrapper.findAll('.shop-cart__title')[0].trigger('click')
    expect(ticked(wrapper)).toEqual([false, false, true])
    // The third row is ticked at this point, so a click passing from the number box to the row
    // would untick it.
    await wrapper.findAll('.van-stepper__input')[2].trigger('click')
    expect(ticked(wrapper)).toEqual([false, false, true])
  })

  it('"全选" then one row\'s box keeps the others selected', async () => {
    const { wrapper } = await open()
    await wrapper.find('.shop-cart__all').trigger('click')
    expect(ticked(wrapper)).toEqual([true, true, true])
    await ticks(wrapper)[0].trigger('click')
    expect(ticked(wrapper)).toEqual([false, true, true])
    expect(allTicked(wrapper)).toBe(false)
    // With one row missing, the first tap completes the selection and the second clears it.
    await wrapper.find('.shop-cart__all').trigger('click')
    await wrapper.find('.shop-cart__all').trigger('click')
    expect(ticked(wrapper)).toEqual([false, false, false])
  })

  it('a count change selects its row once the server took it, never twice', async () => {
    const { net, wrapper } = await open()
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    // The id goes back as the text it came as, with the count already raised from 3 to 4.
    expect(net.to(COUNT)[0].json).toEqual({ id: '6', goodsCount: 4 })
    expect(ticked(wrapper)).toEqual([false, true, false])
    await wrapper.findAll('.van-stepper__plus')[1].trigger('click')
    await flushPromises()
    // Five pieces at 3.30 make 16.50 against 20.00. Had the second change put the id into the
    // selection again, the row would count twice and the total would be 33.00.
    expect(sums(wrapper)).toEqual(['合计:￥16.50', '优惠:￥3.50'])
  })

  it('a refused count change keeps the new count but does not select the row', async () => {
    // Faked before mounting, so that the 200 ms up to the toast check are run by hand; real timers
    // come back at the end for the tests that follow.
    vi.useFakeTimers()
    const { wrapper } = await open(rows(), { code: 500, msg: '库存不足' })
    await wrapper.findAll('.van-stepper__plus')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('库存不足')
    expect(ticked(wrapper)).toEqual([false, false, false])
    await ticks(wrapper)[0].trigger('click')
    // Three pieces at 12.50 make 37.50, which shows that the refused count of 3 stayed in the row.
    expect(sums(wrapper)).toEqual(['合计:￥37.50', '优惠:￥7.50'])
    vi.useRealTimers()
  })

  it('hands the selected rows to the order confirmation in selection order, with the goods id as id', async () => {
    const { wrapper } = await open()
    const settle = wrapper.find('.shop-cart__settle')
    expect(settle.attributes('disabled')).toBeDefined()
    // The second row is ticked before the first, so list order and selection order differ and the
    // expected array can tell them apart.
    await ticks(wrapper)[1].trigger('click')
    await ticks(wrapper)[0].trigger('click')
    await settle.trigger('click')
    const url = getCurrentPages().at(-1)!.fullPath
    expect(url.startsWith('/pages/goods/order-confirm/order-confirm?shopCarts=')).toBe(true)
    // Cart ids keep their type through the JSON, the text '6' and the number 5.
    expect(JSON.parse(decodeURIComponent(url.split('shopCarts=')[1]))).toEqual([
      { cartId: '6', id: 12, goodsCount: 3 },
      { cartId: 5, id: 11, goodsCount: 2 },
    ])
  })

  it('an empty cart shows the empty state, zero totals and a disabled checkout', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(sums(wrapper)).toEqual(['合计:￥0.00', '优惠:￥0.00'])
    expect(wrapper.find('.shop-cart__settle').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['', false],
    ['55', true],
  ])('with the stored course id "%s" the back bar shows: %s', async (courseId, shown) => {
    // Stored before the mount, so the page finds it while setting up; the empty case writes
    // nothing.
    if (courseId) cache.setItem('courseId', courseId)
    const { wrapper } = await open()
    expect(wrapper.find('.top-nav').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.top-nav__title').text()).toBe('购物车')
  })
})
