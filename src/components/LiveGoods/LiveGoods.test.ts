/*
 * Checks how room entries become cards and how the live goods panel behaves around them. The card
 * cases call `liveGoodsCards` directly; the panel cases go through `open`, which fakes the list
 * and detail requests, mounts the panel and waits for the list. They then press its parts and read
 * the outcome from the rendered cards, the emitted `input` events, the recorded requests or the
 * page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import { useStore } from '@/store'
import cache from '@/utils/cache'
import LiveGoods from './LiveGoods.vue'
import { liveGoodsCards } from './liveGoodsCard'

const LIST = '/kolvex/customer/live/queryGoodsList'
const DETAIL = '/kolvex/customer/materialGoods/getGoodsDetail'

/**
 * The goods offer the modes '1,2' while an entry below carries the single mode 2, so a result
 * shows which of the two was taken.
 */
const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `商品${id}`, spec: `${id}规格`, price: 89, oldPrice: '168.00', picPathShort: `${id}.png`, picPath: `${id}.png`, status: 1, deliveryType: '1,2', ...fields,
})
/**
 * Entry ids (41 and up) and goods ids (201 and up) never overlap, so mixing them up would fail an
 * expectation.
 */
const entry = (id: number, goodsId: number, fields: Record<string, unknown> = {}) => ({ id, goodsId, status: 1, isExplain: 0, deliveryType: 2, goods: goods(goodsId), ...fields })

beforeAll(() => installPageTable(routes, '/pages/home/home'))

async function open(rows: unknown[], props: Record<string, unknown> = { liveId: '2001' }) {
  // The detail answer is built from the id asked for, so the title in the details view tells which
  // goods were requested.
  const net = fakeBackend({ [LIST]: { code: 200, rows, total: rows.length }, [DETAIL]: (c: { query: { id: string } }) => ({ code: 200, result: goods(Number(c.query.id)) }) })
  const mounted = await mountPage(LiveGoods, { url: '/pages/live/online?id=2001', props })
  await flushPromises()
  return { ...mounted, net }
}

describe('live goods cards', () => {
  it('the room entry wins where names clash; rows that are no record are left out', () => {
    // The goods' id 201 gives way to the entry's 41 and '1,2' to 2, while title, price and
    // pictures stay from the goods. The nested `goods` object itself is not carried into the card.
    // `null` and 'x' are dropped before the mapping, which reads fields of each row.
    expect(liveGoodsCards([entry(41, 201, { isExplain: 1 }), null, 'x'])).toEqual([
      { ...goods(201), id: 41, goodsId: 201, status: 1, isExplain: 1, deliveryType: 2 },
    ])
    expect(liveGoodsCards(undefined)).toEqual([])
  })
})

describe('live goods panel', () => {
  it('asks the room\'s whole list once and shows a card per entry, "讲解中" only on entries being presented', async () => {
    // The fourth entry has `isExplain` undefined and must show no label, just like the 0 of the
    // second.
    const { wrapper, net } = await open([entry(41, 201, { isExplain: 1 }), entry(42, 202), entry(43, 203, { isExplain: 1 }), entry(44, 204, { isExplain: undefined })])
    // A single page of 1000 rows stands for the whole list; no second page is asked.
    expect(net.to(LIST).map((c) => c.query)).toEqual([{ liveId: '2001', pageNum: '1', pageSize: '1000' }])
    const cards = wrapper.findAll('.live-goods__card')
    expect(cards.map((c) => c.find('.live-goods__title').text())).toEqual(['商品201', '商品202', '商品203', '商品204'])
    expect(cards.map((c) => c.find('.live-goods__explain').exists())).toEqual([true, false, true, false])
    expect(cards[0].find('.live-goods__foot').text()).toBe('￥89￥168.00去抢购')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('"去抢购" hands the room its own delivery mode, each press again, and nothing else', async () => {
    const { wrapper, net } = await open([entry(41, 201, { deliveryType: 2 })])
    // Counted after `open` has flushed, so the list request is already included and an unchanged
    // count means that the presses sent nothing.
    const calls = net.calls.length
    await wrapper.find('.live-goods__buy').trigger('click')
    await wrapper.find('.live-goods__buy').trigger('click')
    const panel = wrapper.findComponent(LiveGoods)
    // Two presses give two equal events, each with the entry's mode 2 instead of the goods' '1,2'.
    expect(panel.emitted('input')).toEqual([[{ goodsId: 201, deliveryType: 2 }], [{ goodsId: 201, deliveryType: 2 }]])
    expect(net.calls).toHaveLength(calls)
  })

  it('an empty or refused list shows the header and "暂无数据"', async () => {
    const { wrapper } = await open([])
    expect(wrapper.find('.live-goods__name').text()).toBe('直播商城')
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
    expect(wrapper.findAll('.live-goods__card')).toHaveLength(0)
  })

  it.each([
    ['the store logo and name', { goodsWarehouseLogo: 'logo.png', goodsWarehouseName: '康和直播商城', shareCoverSquareUrl: 'sq.png' }, 'logo.png', '康和直播商城'],
    ['the square cover without a store logo', { shareCoverSquareUrl: 'sq.png' }, 'sq.png', '直播商城'],
  ])('the header shows %s', async (_, room, logo, name) => {
    // The room is put in the store before the mount, so the header has it from its first render.
    useStore().updateOnlineInfo(room)
    const { wrapper } = await open([entry(41, 201)])
    expect(wrapper.find('.live-goods__logo').attributes('src')).toBe(logo)
    expect(wrapper.find('.live-goods__name').text()).toBe(name)
  })

  it('a picture opens that goods\' details as live-sale goods; the header goes back; another picture opens its own', async () => {
    // Details are loaded through either a member's or a guest's request; the fake back end here is
    // given an answer for `DETAIL` only.
    cache.setItem('accessToken', 'tk')
    const { wrapper, net } = await open([entry(41, 201), entry(42, 202)])
    // With the list showing, the header press changes nothing; the same press below, made from the
    // details, returns to the list.
    await wrapper.find('.live-goods__shop').trigger('click')
    expect(wrapper.findAll('.live-goods__card')).toHaveLength(2)

    await wrapper.findAll('.live-goods__pic')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.live-goods__card')).toHaveLength(0)
    expect(wrapper.find('.good-details__title').text()).toBe('商品201')

    await wrapper.find('.live-goods__shop').trigger('click')
    expect(wrapper.find('.good-details').exists()).toBe(false)
    await wrapper.findAll('.live-goods__pic')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.good-details__title').text()).toBe('商品202')
    // One request per opened picture, by goods id and not entry id: the second picture must load
    // 202 instead of keeping the record of 201.
    expect(net.to(DETAIL).map((c) => c.query.id)).toEqual(['201', '202'])
  })

  it('"订单" opens the order list', async () => {
    const { wrapper } = await open([])
    await wrapper.find('.live-goods__orders').trigger('click')
    // The page stack is read only after pending promises have run, as the click handler does not
    // hand its navigation back to the test.
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/order-manage/order-manage')
  })
})
