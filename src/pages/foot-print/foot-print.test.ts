/*
 * Mounts the footprint page against a fake backend and checks how it pages, deletes and handles a
 * late answer. `footprints` keeps one row array that the list handler slices and the delete
 * handler shortens, so a reload after a deletion sees the new state. The tests scroll or tap, then
 * compare the recorded page numbers and the rendered rows with what is expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, type FakeCall } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import * as feedback from '@/runtime/feedback'
import FootPrint from './foot-print.vue'

const LIST = '/kolvex/customer/member/myFootprint'

/** A member's footprints, served page by page; `DELETE` removes one. */
function footprints(count: number) {
  // Only the first row has sales type 2, which is why its count reads "兑换5盒" and the others
  // "已售5盒". The day digit runs from 1 to 9 and starts again, so the date keeps two digits for the
  // day at any count.
  let rows = Array.from({ length: count }, (_, i) => ({
    goodsId: i + 1,
    createTime: `2025-11-0${(i % 9) + 1} 10:00:00`,
    materialGoodsVO: { id: i + 1, title: `商品${i + 1}`, price: 10, oldPrice: 20, salesType: i === 0 ? 2 : 0, salesVolume: 5, unit: '盒', picPaths: [] },
  }))
  return fakeBackend({
    [LIST]: (c: FakeCall) => {
      // The query value is text, so it is converted before slicing. Page 2 of 12 rows takes
      // indexes 10 to 19 and gets the last two.
      const n = Number(c.query.pageNum)
      return { code: 200, rows: rows.slice((n - 1) * 10, n * 10), total: rows.length }
    },
    'DELETE /kolvex/customer/member/myFootprintDelete/1': () => {
      // Replaces the array the list handler reads, so the next page 1 starts with goods 2 and
      // `total` drops by one.
      rows = rows.filter((r) => r.goodsId !== 1)
      return { code: 200 }
    },
  })
}

const toast = () => document.querySelector('.rt-toast__text')?.textContent

describe('footprints', () => {
  it('fewer than 10 footprints: one request, then scrolling down only toasts "暂无数据。。"', async () => {
    const api = footprints(3)
    const { wrapper, reachBottom } = await mountPage(FootPrint)
    expect(wrapper.findAll('.foot-print__item')).toHaveLength(3)
    await reachBottom()
    await reachBottom()
    expect(api.to(LIST)).toHaveLength(1)
    expect(toast()).toBe('暂无数据。。')
    expect(wrapper.findAll('.foot-print__sales').map((s) => s.text())).toEqual(['兑换5盒', '已售5盒', '已售5盒'])
    expect(wrapper.find('.foot-print__time').text()).toBe('浏览时间：2025-11-01 10:00:00')
  })

  it('exactly 10 footprints: a second request comes back empty and stops further ones', async () => {
    const api = footprints(10)
    const { reachBottom } = await mountPage(FootPrint)
    // Page 1 came back full, so this scroll still has to ask for page 2, which slices to nothing.
    // That empty answer keeps the second scroll from sending page 3.
    await reachBottom()
    await reachBottom()
    expect(api.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2'])
  })

  it('deleting after the stop flag reloads from page 1 without the entry; cancelling changes nothing', async () => {
    const api = footprints(3)
    // Answers the first tap only with a cancel; the confirming answer is queued on the same spy
    // before the second tap.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper, reachBottom } = await mountPage(FootPrint)
    await reachBottom()
    await wrapper.find('.foot-print__delete').trigger('click')
    await flushPromises()
    expect(api.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wrapper.find('.foot-print__delete').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ title: '删除', content: '确定要删除吗啊', cancelText: '取消', confirmText: '确定' })
    // The second "1" is the reload after the confirmed deletion. Neither the scroll nor the
    // cancelled tap adds a request.
    expect(api.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '1'])
    expect(wrapper.findAll('.foot-print__title').map((t) => t.text())).toEqual(['商品2', '商品3'])
  })

  it('a page asked before a deletion is dropped when it answers after the fresh load', async () => {
    const api = footprints(12)
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, reachBottom } = await mountPage(FootPrint)
    let late!: (v: unknown) => void
    const only = (title: string) => ({ code: 200, rows: [{ goodsId: 5, createTime: '', materialGoodsVO: { title } }], total: 1 })
    // Replaced after mounting, so page 1 of the twelve rows is already shown. Page 2 now hangs
    // until `late` is called, while page 1 answers at once with a single row.
    api.set(LIST, (c: FakeCall) => (c.query.pageNum === '2' ? new Promise((r) => (late = r)) : only('留下的')))
    await reachBottom()
    await wrapper.find('.foot-print__delete').trigger('click')
    await flushPromises()
    // Releases page 2 once the fresh page 1 is rendered. If the page still took it, the old title
    // would be listed after "留下的".
    late(only('旧的第二页'))
    await flushPromises()
    expect(api.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2', '1'])
    expect(wrapper.findAll('.foot-print__title').map((t) => t.text())).toEqual(['留下的'])
  })
})
