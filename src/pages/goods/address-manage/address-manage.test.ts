/*
 * Mounts the address list page against a fake back end and checks the requests it sends beside
 * what it then shows. Apart from the tap comparison, which mounts for itself, the tests go through
 * open: it sets up the back end first, since the page asks for its list while opening, and records
 * the page in a shared array. The hook after each test empties that array and unloads what it
 * held, so no page stays mounted into the next test. The returned hide, show and reachBottom stand
 * for the page events that trigger further loads.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, wireCalls } from '@/test/fakeBackend'
import { preloadPage } from '@/common/pageCalls'
import { mountPage } from '@/test/mountPage'
import { $on, type PageQuery } from '@/runtime'
import { getCurrentPages, installPageTable, navigateTo } from '@/runtime/router'
import { routes } from '@/pages'
import Page from './address-manage.vue'

const LIST = '/kolvex/customer/addr/list'
/**
 * Name and house number are built from the id, so an expected text tells which record a card came
 * from; a defAddr of 1 marks the default.
 */
const a = (id: number, defAddr = 0) => ({ id, linkman: `收货人${id}`, linkmanPhone: '13800000000', addr: '浙江省杭州市', houseNumber: `${id}号`, defAddr })
const opened: Awaited<ReturnType<typeof mountPage>>[] = []

beforeAll(() => installPageTable(routes, '/pages/home/home'))
afterEach(async () => {
  // splice(0) hands over the pages and empties the array in one step, so a later run of this hook
  // cannot unload a page twice.
  for (const p of opened.splice(0)) await p.unload()
})

/**
 * Passing undefined as list keeps the two default rows, which is how a test adds only extra paths.
 */
async function open(query = '', list: unknown = { code: 200, rows: [a(1), a(2, 1)], total: 2 }, extra: Record<string, unknown> = {}) {
  const net = fakeBackend({ [LIST]: list, ...extra })
  const page = await mountPage(Page, { url: `/pages/goods/address-manage/address-manage${query}` })
  opened.push(page)
  return { net, ...page }
}
const cards = (w: VueWrapper) => w.findAll('.address-manage__card')
const checkedRadio = (w: VueWrapper) => w.findAll('.van-radio').map((r) => r.find('.van-radio__icon--checked').exists())

describe('address list', () => {
  it('shows the cards with the default marked, and reloads from page 1 on every show', async () => {
    const { net, wrapper, hide, show } = await open()
    expect(cards(wrapper).map((c) => c.find('.address-manage__main').text())).toEqual(['收货人113800000000浙江省杭州市1号', '默认收货人213800000000浙江省杭州市2号'])
    expect(checkedRadio(wrapper)).toEqual([false, true])
    await hide()
    await show()
    expect(net.to(LIST).map((c) => c.query)).toEqual([{ pageNum: '1', pageSize: '10' }, { pageNum: '1', pageSize: '10' }])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('opened by a tap, takes the first page asked on the tap', async () => {
    const seen = []
    for (const tapped of [false, true]) {
      const net = fakeBackend({ [LIST]: { code: 200, rows: [a(1), a(2, 1)], total: 2 } })
      if (tapped) preloadPage('/pages/goods/address-manage/address-manage?title=x')
      const opened = await mountPage(Page, { url: '/pages/goods/address-manage/address-manage?title=x' })
      seen.push({ calls: wireCalls(net.calls), text: opened.wrapper.text() })
      await opened.unload()
    }
    // The tapped round must match the plain one in calls and text; the single call then shows that
    // the page used the tap's answer instead of asking again.
    expect(seen[1]).toEqual(seen[0])
    expect(seen[1].calls).toHaveLength(1)
  })

  it('fetches the next page at the bottom only while more remain', async () => {
    // With 10 rows a page, 2 × 10 covers the total of 12, so the second reachBottom asks nothing.
    // Each answer holds one row, so a stop based on loaded rows (2 of 12) would wrongly ask for
    // page 3.
    const { net, reachBottom, wrapper } = await open('', (c: { query: PageQuery }) => ({ code: 200, rows: [a(Number(c.query.pageNum) * 10)], total: 12 }))
    await reachBottom()
    await reachBottom()
    expect(net.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('a member without addresses sees the empty state and no radio', async () => {
    const { wrapper } = await open('', { code: 200, rows: [], total: 0 })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.findAll('.van-radio')).toHaveLength(0)
  })

  it('turning on another address sends its loaded flag and reloads; delete asks nothing and reloads', async () => {
    const { net, wrapper } = await open('', undefined, { '/kolvex/customer/addr/defAddr': { code: 200 }, 'DELETE /kolvex/customer/addr/1': { code: 200 } })
    // the default's own radio, already on, sends nothing: its flag as loaded would unset it
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    expect(net.to('/kolvex/customer/addr/defAddr')).toEqual([])
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await flushPromises()
    expect(net.to('/kolvex/customer/addr/defAddr')[0].json).toEqual({ id: 1, defAddr: 0 })
    await wrapper.findAll('.address-manage__icon')[1].trigger('click')
    await flushPromises()
    expect(net.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/kolvex/customer/addr/1'])
    // One load on opening, one after the default changed, one after the deletion.
    expect(net.to(LIST)).toHaveLength(3)
  })

  it('drops a load that a later reload superseded', async () => {
    let first!: (v: unknown) => void
    let n = 0
    // Only the first request stays open; its resolver is kept so that its answer can arrive after
    // the reload's.
    const { wrapper, hide, show } = await open('', () => (++n === 1 ? new Promise((r) => (first = r)) : { code: 200, rows: [a(7)], total: 1 }))
    await hide()
    await show()
    first({ code: 200, rows: [a(1), a(2)], total: 2 })
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('.address-manage__name').text())).toEqual(['收货人7'])
  })

  it('in pick mode a tap hands the id back and goes back; otherwise a tap does nothing', async () => {
    const picked: unknown[] = []
    const off = $on('returnData', (id) => picked.push(id))
    // Two entries go on the stack because mounting adds none; going back from the list then has
    // the order confirmation to land on.
    void navigateTo({ url: '/pages/goods/order-confirm/order-confirm' })
    void navigateTo({ url: '/pages/goods/address-manage/address-manage?order=1' })
    const plain = await open('?title=收货地址')
    await cards(plain.wrapper)[0].find('.address-manage__main').trigger('click')
    expect(picked).toEqual([])
    const pick = await open('?order=1')
    await cards(pick.wrapper)[1].find('.address-manage__main').trigger('click')
    expect(picked).toEqual([2])
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/goods/order-confirm/order-confirm')
    off()
  })

  it('opens the form for editing and for a new address', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.address-manage__icon')[0].trigger('click')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/address-add/address-add?id=1')
    await wrapper.find('.address-manage__add').trigger('click')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/address-add/address-add?id=')
  })
})
