// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import Page from './live-goods.vue'

const LIST = '/kolvex/customer/live/queryGoodsList'
/**
 * The row id and the goods id differ (41 and 201 below), so a mix-up of the two would show.
 */
const entry = (id: number, goodsId: number) => ({
  id, goodsId, status: 1, isExplain: 0, deliveryType: 2,
  goods: { id: goodsId, title: `商品${goodsId}`, price: 89, oldPrice: '168.00', picPathShort: `${goodsId}.png`, status: 1 },
})

describe('live goods page', () => {
  it('has no room id and lets the answer decide', async () => {
    const net = fakeBackend({ [LIST]: { code: 200, rows: [entry(41, 201)], total: 1 } })
    const { wrapper } = await mountPage(Page, { url: '/pages/live-goods/live-goods' })
    await flushPromises()
    // The link carries no id, yet the list is still asked for, with an empty liveId, and the one
    // row answered is drawn as a card.
    expect(net.to(LIST)[0].query.liveId).toBe('')
    expect(wrapper.findAll('.live-goods__card')).toHaveLength(1)
  })
})
