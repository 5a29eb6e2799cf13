/*
 * Drives the gift exchange page through a fake backend that serves the goods list and the member's
 * coin balance. The page table is installed once, and the page's own route is pushed before each
 * test, so that the top of the page stack tells whether a tap opened something. The tests then
 * look at the queries sent, the texts rendered and the route on top.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable, navigateTo } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import Page from './gift-exchange.vue'

const GOODS = '/kolvex/customer/materialGoods/queryByPage'
const COINS = '/kolvex/customer/member/queryMemberIntegralInfo'
/**
 * `fields` is spread last, so a test can blank or remove a single value, such as `spec: ''`, and
 * keep the rest of a complete goods.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `礼品${id}`, spec: '500ml', pointPrice: 300, picPathShort: `${id}.png`, content: '<p>详情</p>', ...fields })
const toast = () => document.querySelector('.rt-toast__text')?.textContent
const top = () => getCurrentPages().at(-1)?.fullPath

beforeAll(() => installPageTable(routes, '/pages/home/home'))
beforeEach(() => void navigateTo({ url: '/pages/gift-exchange/gift-exchange' }))
// Only the pull-down test fakes the clock. Restoring it here also covers the case where that test
// fails halfway.
afterEach(() => vi.useRealTimers())

describe('gift exchange', () => {
  it('shows the balance and the points goods of the first page', async () => {
    cache.setItem('accessToken', 'tk')
    // The second goods has an empty `spec` and no `pointPrice`, to show that both fall back to "-"
    // while the "金币" unit stays.
    const net = fakeBackend({ [GOODS]: { code: 200, rows: [goods(301), goods(302, { spec: '', pointPrice: undefined })], total: 2 }, [COINS]: { code: 200, data: { totalIntegral: 520 } } })
    const { wrapper } = await mountPage(Page)
    expect(net.to(GOODS)[0].query).toEqual({ pageNum: '1', pageSize: '10', salesType: '2' })
    expect(wrapper.findAll('.gift-exchange__figure').map((f) => f.text())).toEqual(['520', '0'])
    const items = wrapper.findAll('.gift-exchange__item')
    expect(items[0].find('.gift-exchange__price').text()).toBe('300金币')
    expect(items[1].find('.gift-exchange__spec').text()).toBe('-')
    expect(items[1].find('.gift-exchange__price').text()).toBe('-金币')
  })

  it('without a token the balance stays "-" and the goods still list', async () => {
    const net = fakeBackend({ [GOODS]: { code: 200, rows: [goods(301)], total: 1 } })
    const { wrapper } = await mountPage(Page)
    // Without a token the balance must not even be asked for, so the "-" is the untouched initial
    // text and not the result of a failed request.
    expect(net.to(COINS)).toHaveLength(0)
    expect(wrapper.find('.gift-exchange__figure').text()).toBe('-')
    expect(wrapper.findAll('.gift-exchange__item')).toHaveLength(1)
  })

  it('a goods without a description only says so; "立即兑换" still opens the confirmation', async () => {
    fakeBackend({ [GOODS]: { code: 200, rows: [goods(302, { content: '' }), goods(301)], total: 2 } })
    const { wrapper } = await mountPage(Page)
    // The wrappers follow the order of `rows`: goods 302 with the empty `content` comes first,
    // goods 301 with a description second.
    const [plain, described] = wrapper.findAll('.gift-exchange__item')
    await plain.trigger('click')
    expect(toast()).toBe('此商品无详情页')
    expect(top()).toBe('/pages/gift-exchange/gift-exchange')
    // The button belongs to the same item whose tap only gave the toast, so the missing
    // description must not block the exchange itself.
    await plain.find('.gift-exchange__btn').trigger('click')
    await flushPromises()
    expect(top()).toBe('/pages/order-confirm/order-confirm?goodsId=302')
    await described.trigger('click')
    await flushPromises()
    expect(top()).toBe('/pages/goods/good-details/good-details?id=301&salesType=2')
  })

  it('a search reloads from the first page with the title, kept for later pages until cleared', async () => {
    const full = Array.from({ length: 10 }, (_, i) => goods(400 + i))
    // Every request gets the same ten rows and a total of 30, so the list never counts as finished
    // and each scroll asks for a further page.
    const net = fakeBackend({ [GOODS]: { code: 200, rows: full, total: 30 } })
    const mounted = await mountPage(Page)
    const input = mounted.wrapper.find('.gift-exchange__search input')
    await input.setValue('保温杯')
    await mounted.reachBottom()
    // typing alone changes nothing yet
    expect(net.to(GOODS)[1].query).toEqual({ pageNum: '2', pageSize: '10', salesType: '2' })
    // Key code 13 is Enter, which submits the search. Only now does the typed title become part of
    // the query, and the page number goes back to 1.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await mounted.reachBottom()
    expect(net.to(GOODS).slice(2).map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '10', salesType: '2', title: '保温杯' },
      { pageNum: '2', pageSize: '10', salesType: '2', title: '保温杯' },
    ])
    // The field shows its clear icon only while it has focus and a value, so it is focused before
    // the icon is looked up.
    await input.trigger('focus')
    await mounted.wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // After clearing, `title` is sent as an empty string and not left out, unlike in the requests
    // before the first search.
    expect(net.to(GOODS).at(-1)!.query).toEqual({ pageNum: '1', pageSize: '10', salesType: '2', title: '' })
  })

  it('an empty list shows the empty state', async () => {
    fakeBackend({ [GOODS]: { code: 200, rows: [], total: 0 } })
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无相关商品')
  })

  it('pull-down reloads list and balance; the indicator stops 500 ms after the answer, a refusal too', async () => {
    // Faked before mounting, so that the delay before the indicator stops runs on the clock
    // advanced below.
    vi.useFakeTimers()
    cache.setItem('accessToken', 'tk')
    const net = fakeBackend({ [GOODS]: { code: 500, msg: '忙' }, [COINS]: { code: 200, data: { totalIntegral: 1 } } })
    const mounted = await mountPage(Page)
    const stop = vi.spyOn(mounted.page, 'stopPullDownRefresh')
    await mounted.pullDown()
    // One request each from mounting and from the pull-down. The goods answer is a refusal with
    // code 500 both times, and it must not keep the indicator spinning.
    expect(net.to(GOODS)).toHaveLength(2)
    expect(net.to(COINS)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
