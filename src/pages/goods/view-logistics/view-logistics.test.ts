/*
 * Mounts the logistics page on faked answers and checks which trace call an order leads to and how
 * its entries appear. Each test gives the order detail answer, whose trackingCom picks the call by
 * tracking number or by order id, and then reads the steps, the empty text or the recorded calls.
 * Answers are in place before mounting, because the page starts loading from its query at once.
 */
import { describe, expect, test } from 'vitest'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import Page from './view-logistics.vue'

const ORDER = '/kolvex/customer/materialOrder'
/**
 * Fields passed in override the defaults; a test that leaves trackingNum alone is traced under
 * SF1.
 */
const order = (fields: Record<string, unknown>) => ({ code: 200, result: { id: 7, trackingName: '顺丰速运', trackingNum: 'SF1', detailAddress: '滨江区 1 号', ...fields } })

async function open(routes: Record<string, unknown>, url = '/pages/goods/view-logistics/view-logistics?id=7') {
  const backend = fakeBackend(routes)
  const { wrapper } = await mountPage(Page, { url })
  const text = () => wrapper.text()
  const steps = () => wrapper.findAll('.view-logistics__title').map((s) => s.text())
  return { backend, wrapper, text, steps }
}

describe('courier trace', () => {
  test('Deppon is traced by tracking number, its entries shown in the given order, a malformed one passed over', async () => {
    const { backend, text, steps } = await open({
      [`${ORDER}/orderDetail/7`]: order({ trackingCom: 'debangkuaidi', trackingNum: 'DP 9/1' }),
      [`${ORDER}/queryTraceList/DP%209%2F1`]: { code: 200, result: { trace_list: [{ time: 't2', description: '派送中' }, null, { time: 't1', description: '已揽收' }] } },
    })
    expect(backend.to(`${ORDER}/queryTraceList/DP%209%2F1`)).toHaveLength(1)
    expect(steps()).toEqual(['派送中', '已揽收'])
    expect(text()).toContain('t2')
    expect(text()).not.toContain('暂无物流信息!')
  })

  test('other couriers are traced by order id, ftime and context read as time and description', async () => {
    const { steps, text } = await open({
      [`${ORDER}/orderDetail/7`]: order({ trackingCom: 'shunfeng' }),
      [`${ORDER}/queryTrace/7`]: { code: 200, result: { data: [{ ftime: '2025-01-02 10:00:00', context: '已签收' }] } },
    })
    expect(steps()).toEqual(['已签收'])
    expect(text()).toContain('2025-01-02 10:00:00')
    expect(text()).toContain('快递名称：顺丰速运')
  })

  // The two branches differ on an empty list: by tracking number it shows the empty state, by
  // order id only an answer that is no array does, so [] leaves the page with neither steps nor
  // empty text.
  test.each([
    ['Deppon with an empty list', { trackingCom: 'debangkuaidi' }, 'queryTraceList/SF1', { code: 200, result: { trace_list: [] } }, true],
    ['Deppon without a result', { trackingCom: 'debangkuaidi' }, 'queryTraceList/SF1', { code: 200 }, true],
    ['another courier without data', { trackingCom: 'yuantong' }, 'queryTrace/7', { code: 200, result: {} }, true],
    ['another courier with an empty list', { trackingCom: 'yuantong' }, 'queryTrace/7', { code: 200, result: { data: [] } }, false],
  ])('%s: empty state shown is %s', async (_, fields, tracePath, answer, empty) => {
    const { text, steps } = await open({ [`${ORDER}/orderDetail/7`]: order(fields), [`${ORDER}/${tracePath}`]: answer })
    expect(steps()).toEqual([])
    expect(text().includes('暂无物流信息!')).toBe(empty)
  })

  test('an order answer without a result leaves the header at "-" and asks for no trace', async () => {
    const { backend, text } = await open({ [`${ORDER}/orderDetail/7`]: { code: 200 } })
    expect(text()).toContain('快递名称：-')
    expect(text()).toContain('快递单号：-')
    expect(text()).toContain('收货地址：-')
    // The full list of calls is compared, so a trace request of either kind would fail here.
    expect(backend.calls.map((c) => c.path)).toEqual([`${ORDER}/orderDetail/7`])
  })

  test('an id from the link stays inside its path segment', async () => {
    const { backend } = await open({}, '/pages/goods/view-logistics/view-logistics?id=7%2F..%2FmyOrderList')
    // The query is decoded once to 7/../myOrderList and encoded again for the path; without the
    // second step the dots could lead to another endpoint.
    expect(backend.calls[0].path).toBe(`${ORDER}/orderDetail/7%2F..%2FmyOrderList`)
  })
})
