/*
 * Mounts the coin detail page on a fake back end and follows its list through first load, paging,
 * end, refusal and reload. The paging rules are those of usePagedList beside it: a page shorter
 * than ten rows ends the list, a refused page is asked again, and a reload outdates answers still
 * on their way. Tests swap the answer between steps, so the order of those swaps and the page
 * events matters.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import Page from './IntegralDetail.vue'

const LIST = '/kolvex/customer/customerIntegral/queryMemberIntegralDetailList'
/**
 * The number is padded to two digits to make a well-formed day, so 1 becomes 01; it must stay
 * within the month.
 */
const row = (n: number) => ({ consumptionDescribe: `每日签到${n}`, createTime: `2025-11-${String(n).padStart(2, '0')} 08:00:00`, changeIntegralStr: '+1', businessEventTypeStr: '签到' })
/**
 * The second argument is a count, not an end: rows(11, 2) gives the rows 11 and 12.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * The total stays 99 however few rows are passed, so a list that ends in these tests ends by the
 * length of its page and not by the total.
 */
const page = (list: unknown[], map = { memberIntegral: 12, totalIntegral: 30 }) => ({ code: 200, rows: list, total: 99, map })
const toast = () => document.querySelector('.rt-toast__text')?.textContent

describe('coin detail', () => {
  it('shows the header figures and the rows of the first page', async () => {
    fakeBackend({ [LIST]: page(rows(1, 2)) })
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.integral-detail__balance').text()).toBe('12')
    expect(wrapper.find('.integral-detail__title').text()).toBe('金币明细（累计获得30金币）')
    const first = wrapper.find('.integral-detail__row')
    expect(first.find('.integral-detail__what').text()).toBe('每日签到1')
    expect(first.find('.integral-detail__time').text()).toBe('2025-11-01 08:00:00')
    expect(first.find('.integral-detail__change').text()).toBe('+1')
    expect(first.find('.integral-detail__kind').text()).toBe('签到')
  })

  it('a full first page asks page 2 at the bottom; an empty page 2 ends the list', async () => {
    // Ten rows equal the page size, which leaves the list open. Page 2 then comes back with none,
    // and 0 < 10 closes it.
    const net = fakeBackend({ [LIST]: (call: { query: Record<string, string> }) => page(call.query.pageNum === '1' ? rows(1, 10) : []) })
    const mounted = await mountPage(Page)
    await mounted.reachBottom()
    expect(net.to(LIST).map((c) => c.query)).toEqual([{ pageNum: '1', pageSize: '10' }, { pageNum: '2', pageSize: '10' }])
    expect(mounted.wrapper.findAll('.integral-detail__row')).toHaveLength(10)
    await mounted.reachBottom()
    expect(toast()).toBe('没有更多数据了')
    // Still two requests: once the list has ended, reaching the bottom brings up the message and
    // asks nothing.
    expect(net.to(LIST)).toHaveLength(2)
  })

  it('a short first page ends the list at once; showing again reloads it', async () => {
    const net = fakeBackend({ [LIST]: page(rows(1, 3)) })
    const mounted = await mountPage(Page)
    await mounted.reachBottom()
    expect(toast()).toBe('没有更多数据了')
    expect(net.to(LIST)).toHaveLength(1)
    await mounted.hide()
    await mounted.show()
    expect(net.to(LIST)).toHaveLength(2)
    // Three rows and not six, because a reload clears the list before it asks.
    expect(mounted.wrapper.findAll('.integral-detail__row')).toHaveLength(3)
  })

  it('a refused reload empties the list but keeps the header figures; a refused page is asked again', async () => {
    const net = fakeBackend({ [LIST]: page(rows(1, 10)) })
    const mounted = await mountPage(Page)
    net.set(LIST, { code: 500, msg: '忙' })
    await mounted.reachBottom()
    expect(mounted.wrapper.findAll('.integral-detail__row')).toHaveLength(10)
    net.set(LIST, page(rows(11, 2)))
    await mounted.reachBottom()
    // The refusal of page 2 sets the page number back to 1, so the next bottom adds one and asks 2
    // again instead of going on to 3.
    expect(net.to(LIST).map((c) => c.query.pageNum)).toEqual(['1', '2', '2'])
    net.set(LIST, { code: 500, msg: '忙' })
    await mounted.hide()
    await mounted.show()
    await flushPromises()
    expect(mounted.wrapper.findAll('.integral-detail__row')).toHaveLength(0)
    // The list was emptied before the request went out, but a refused answer is not handed on, so
    // the balance of the last good one stays.
    expect(mounted.wrapper.find('.integral-detail__balance').text()).toBe('12')
  })

  it('an answer that a reload superseded is dropped', async () => {
    let late!: (v: unknown) => void
    const net = fakeBackend({ [LIST]: page(rows(1, 10)) })
    const mounted = await mountPage(Page)
    // Keeps the request for page 2 open, and late holds its resolver, so the test decides when it
    // is answered.
    net.set(LIST, () => new Promise((resolve) => (late = resolve)))
    await mounted.reachBottom()
    net.set(LIST, page(rows(1, 1)))
    await mounted.hide()
    await mounted.show()
    // Ten rows arrive for a load that began before the reload. Had they been applied, the list
    // would hold eleven.
    late(page(rows(11, 10)))
    await flushPromises()
    expect(mounted.wrapper.findAll('.integral-detail__row')).toHaveLength(1)
  })
})
