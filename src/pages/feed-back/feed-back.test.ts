/*
 * Drives the complaint page through its form and its history against a fake back end, after
 * checking the history helpers directly. A test installs its back end before mounting, because the
 * page asks for the first history page as it opens; fill and submit then work the form through its
 * rendered fields. The page table is installed once for the whole file, so tests that check where
 * the member ends up first put the complaint page on top themselves.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { getCurrentPages, installPageTable, navigateTo } from '@/runtime/router'
import { routes } from '@/pages'
import Page from './feed-back.vue'
import { complaintStatus, historyWindow, reasonLabel } from './complaintHistory'

const DICT = '/system/dict/data/type/complain_type'
const ADD = '/kolvex/customer/complain/add'
const LIST = '/kolvex/customer/complain/list'
const REASONS = [{ dictLabel: '内容不实', dictValue: '1' }, { dictLabel: '虚假宣传', dictValue: '2' }]
const record = (fields: Record<string, unknown>) => ({ complainType: 1, status: 1, content: '课程内容与宣传不符', face: 'f.png', nickname: '健康达人', createTime: '2025-11-18 10:00:00', ...fields })
const toast = () => document.querySelector('.rt-toast__text')?.textContent
const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((m) => m.text())
const top = () => getCurrentPages().at(-1)?.route

/**
 * Extra answers are spread last, so a test's own list answer replaces the empty history given
 * here.
 */
function backend(extra: Record<string, unknown> = {}) {
  return fakeBackend({ [DICT]: { code: 200, data: REASONS }, [LIST]: { code: 200, rows: [], total: 0 }, ...extra })
}

/**
 * The first field is the reason row, which opens the action sheet. The reason is a position in
 * that sheet counted from 0, not a code: 1 picks the second entry, whose dictValue is "2".
 */
async function fill(w: VueWrapper, { reason = 1, content = '差', phone = '13800000000' } = {}) {
  await w.find('.van-field').trigger('click')
  await w.findAll('.van-action-sheet__item')[reason].trigger('click')
  await w.find('textarea').setValue(content)
  await w.find('input[type="tel"]').setValue(phone)
}
const submit = async (w: VueWrapper) => {
  await w.find('form').trigger('submit')
  // The trigger waits only for the next render; validation and the request settle in later
  // promises, which must finish before a test looks at the result.
  await flushPromises()
}

beforeAll(() => installPageTable(routes, '/pages/home/home'))
// Puts the real clock back even when a test fails halfway, so a fixed date can't leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('history helpers', () => {
  // Months count from 0, so 4 is May. Three months before 31 May is 31 February: with 28 days in
  // 2025 it rolls over to 3 March, with 29 in 2024 to 2 March. February minus three crosses the
  // year, giving November 2024.
  it.each([
    [new Date(2025, 10, 20), '2025-08-20', '2025-11-20'],
    [new Date(2025, 4, 31), '2025-03-03', '2025-05-31'],
    [new Date(2024, 4, 31), '2024-03-02', '2024-05-31'],
    [new Date(2025, 1, 5), '2024-11-05', '2025-02-05'],
  ])('window of %s', (now, startDate, endDate) => {
    expect(historyWindow(now)).toEqual({ startDate, endDate })
  })

  // The number 2 finds the entry stored as "2" because codes are compared as text. States 0 and 4
  // lie just outside the known range of 1 to 3 and get the fallback text.
  it('reasons match loosely; unknown codes and states have their own texts', () => {
    expect(reasonLabel(REASONS, 2)).toBe('虚假宣传')
    expect(reasonLabel(REASONS, '9')).toBe('未分类')
    expect([0, 1, 2, 3, 4].map((s) => complaintStatus(s).text)).toEqual(['未知状态', '待受理', '受理中', '已完结', '未知状态'])
  })
})

describe('complaint page', () => {
  // The other two fields are filled so that the missing reason is the only rule that can fail.
  it('submitting without a reason shows its message and "校验失败", and sends nothing', async () => {
    const net = backend()
    const { wrapper } = await mountPage(Page)
    await wrapper.find('textarea').setValue('差')
    await wrapper.find('input[type="tel"]').setValue('13800000000')
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(['请选择或者输入投诉理由'])
    expect(toast()).toBe('校验失败')
    expect(net.to(ADD)).toHaveLength(0)
  })

  // Both values are eleven characters long, so length doesn't tell them apart: the letter brings
  // the digits message, the leading 2 the number message.
  it.each([
    ['eleven characters with a letter', '1380000000a', ['请输入11位手机号']],
    ['eleven digits beginning with 2', '23800000000', ['手机号码不正确']],
  ])('a phone of %s fails', async (_, phone, expected) => {
    backend()
    const { wrapper } = await mountPage(Page)
    await fill(wrapper, { phone })
    await submit(wrapper)
    expect(messages(wrapper)).toEqual(expected)
  })

  it('sends the four fields (a one-character content passes), then resets and switches to the home tab', async () => {
    // Without this step the home tab could already be on top, and the check after sending would
    // prove no switch.
    void navigateTo({ url: '/pages/feed-back/feed-back' })
    const net = backend({ [ADD]: { code: 200, msg: '提交成功' } })
    const { wrapper } = await mountPage(Page)
    await fill(wrapper, { reason: 1, content: '差' })
    await submit(wrapper)
    expect(net.to(ADD)[0].json).toEqual({ complainType: '2', complainText: '虚假宣传', content: '差', phone: '13800000000' })
    expect(toast()).toBe('提交成功')
    expect(top()).toBe('/pages/home/home')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The one list call is the one made on opening; a successful complaint doesn't load the
    // history again.
    expect(net.to(LIST)).toHaveLength(1)
  })

  it('a refusal keeps the form as it was and unlocks the button', async () => {
    void navigateTo({ url: '/pages/feed-back/feed-back' })
    const net = backend({ [ADD]: { code: 500, msg: '提交过于频繁' } })
    const { wrapper } = await mountPage(Page)
    await fill(wrapper)
    await submit(wrapper)
    expect(top()).toBe('/pages/feed-back/feed-back')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('差')
    expect(wrapper.find('.feed-back__submit').attributes('disabled')).toBeUndefined()
    // Sending once more shows that the lock is really released, beyond the button merely looking
    // enabled.
    await submit(wrapper)
    expect(net.to(ADD)).toHaveLength(2)
  })

  it('"取消" empties the form and switches to the home tab', async () => {
    void navigateTo({ url: '/pages/feed-back/feed-back' })
    const net = backend()
    const { wrapper } = await mountPage(Page)
    await fill(wrapper)
    await wrapper.find('.feed-back__cancel').trigger('click')
    await flushPromises()
    expect(top()).toBe('/pages/home/home')
    expect((wrapper.find('input[type="tel"]').element as HTMLInputElement).value).toBe('')
    expect(net.to(ADD)).toHaveLength(0)
  })

  it('lists the history of three months with reason, state, content and who', async () => {
    // Only Date is faked; timers stay real, so anything in mounting that waits on one still
    // proceeds.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 31, 12))
    // The second record carries a reason code and a state that neither table knows, to reach both
    // fallback texts.
    const net = backend({ [LIST]: { code: 200, rows: [record({ complainType: 1, status: 2 }), record({ complainType: 7, status: 4 })], total: 2 } })
    const { wrapper } = await mountPage(Page)
    // Numbers arrive as text in the query. The window is the one worked out for 31 May 2025.
    expect(net.to(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '5', startDate: '2025-03-03', endDate: '2025-05-31' })
    const cards = wrapper.findAll('.complaint__card')
    expect(cards.map((c) => c.find('.complaint__reason').text())).toEqual(['内容不实', '未分类'])
    expect(cards[0].find('.complaint__status').text()).toBe('受理中')
    expect(cards[0].find('.complaint__status').classes()).toContain('complaint__status--green')
    expect(cards[1].find('.complaint__status').text()).toBe('未知状态')
    expect(cards[0].find('.complaint__nickname').text()).toBe('健康达人')
    expect(cards[0].find('.complaint__time').text()).toBe('2025-11-18 10:00:00')
  })

  // A page holds 5 records. With a total of 5 the first page is complete and reaching the bottom
  // asks nothing; with 6 the first reach brings page 2 with the last record, and the second reach
  // asks nothing more.
  it.each([
    [5, ['1']],
    [6, ['1', '2']],
  ])('with total %i, reaching the bottom twice asks pages %j', async (total, pages) => {
    // The answer is a function so that the rows depend on the page asked for: five on page 1, one
    // on a later page.
    const net = backend({ [LIST]: (call: { query: Record<string, string> }) => ({ code: 200, rows: call.query.pageNum === '1' ? Array.from({ length: 5 }, () => record({})) : [record({})], total }) })
    const mounted = await mountPage(Page)
    await mounted.reachBottom()
    await mounted.reachBottom()
    expect(net.to(LIST).map((c) => c.query.pageNum)).toEqual(pages)
    expect(mounted.wrapper.findAll('.complaint__card')).toHaveLength(total)
  })
})
