/*
 * Mounts the complaint form against a fake back end and judges it from outside: the messages under
 * its fields, the toast, the requests it sent and the events it emitted. A test registers its
 * answers by path before it opens the form, since the opening itself asks for the reasons. The
 * helpers then run in the order of a member's work: pick a reason, type the rest, submit.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import feedBack from './feedBack.vue'

const DICT = '/system/dict/data/type/complain_type'
const COURSE = '/kolvex/customer/course/complain'
const ORDER = '/kolvex/customer/orderComplain/add'
const REASONS = { code: 200, data: [{ dictLabel: '内容虚假', dictValue: '1' }, { dictLabel: '诱导消费', dictValue: '2' }] }

/**
 * Mounts the form closed and then turns `value` true, so the form sees an opening instead of
 * starting open. The flush lets the reasons arrive before a test clicks on them.
 */
async function openForm(props: Record<string, unknown>) {
  const w = mount(feedBack, { props: { value: false, ...props }, attachTo: document.body })
  await w.setProps({ value: true })
  await flushPromises()
  return w
}

/**
 * The first field is the reason row, and a click on it opens the sheet. `index` follows the order
 * of `REASONS`: 0 is "内容虚假" with value "1", 1 is "诱导消费" with value "2".
 */
async function pickReason(w: VueWrapper, index = 0) {
  await w.find('.van-field').trigger('click')
  await flushPromises()
  await w.findAll('.van-action-sheet__item')[index].trigger('click')
  await flushPromises()
}

async function fill(w: VueWrapper, content: string, phone: string) {
  await w.find('textarea').setValue(content)
  await w.find('input[type="tel"]').setValue(phone)
}

/**
 * Fires the form's own submit event, then flushes so that validation and the fake answer are both
 * done before the test looks.
 */
async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

/**
 * Texts come in page order, so comparing the whole array also proves that no other field failed.
 */
const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((m) => m.text())
/**
 * Looked up in the whole document, not in the wrapper; undefined while no toast is on the page.
 */
const toast = () => document.querySelector('.rt-toast__text')?.textContent

describe('complaint form rules', () => {
  test('submitting without anything shows every field\'s message and toasts "校验失败"; nothing is sent', async () => {
    const net = fakeBackend({ [DICT]: REASONS })
    const w = await openForm({ courseInfo: { id: 12, businessCode: 'B7' } })
    await submit(w)
    expect(messages(w)).toEqual([
      '请选择或者输入投诉理由',
      '为更好处理您的投诉，请书写30字以上的内容来真实有效描述内容经过！',
      '请输入11位手机号',
    ])
    expect(toast()).toBe('校验失败')
    expect(net.to(COURSE)).toHaveLength(0)
  })

  // The first two fail `^\d{11}$`, one by length (10 digits), one by its letter. "23800000000"
  // passes that rule and fails only `^1\d{10}$`, hence the other message.
  test.each([
    ['ten digits', '1380000000', '请输入11位手机号'],
    ['eleven characters with a letter', '1380000000a', '请输入11位手机号'],
    ['eleven digits not starting with 1', '23800000000', '手机号码不正确'],
  ])('a phone of %s fails with "%s"', async (_, phone, message) => {
    fakeBackend({ [DICT]: REASONS })
    const w = await openForm({ courseInfo: { id: 12 } })
    await pickReason(w)
    // With the reason picked and one character of description, only the phone can still fail.
    await fill(w, '差', phone)
    await submit(w)
    expect(messages(w)).toEqual([message])
  })

  test('picking a reason clears its message at once', async () => {
    fakeBackend({ [DICT]: REASONS })
    const w = await openForm({ courseInfo: { id: 12 } })
    await submit(w)
    // No second submit follows, so the message must go through the change of the field alone.
    await pickReason(w, 1)
    expect(messages(w)).not.toContain('请选择或者输入投诉理由')
    expect((w.find('.van-field input').element as HTMLInputElement).value).toBe('诱导消费')
  })
})

test('a picked reason is cleared by its clear icon, which opens no sheet', async () => {
  fakeBackend({ [DICT]: REASONS })
  const w = await openForm({ courseInfo: { id: 12 } })
  expect(w.find('.feed-back__clear').exists()).toBe(false)
  await pickReason(w)
  await w.find('.feed-back__clear').trigger('click')
  await flushPromises()
  expect((w.find('.van-field input').element as HTMLInputElement).value).toBe('')
  expect(w.find('.feed-back__clear').exists()).toBe(false)
  // The pick has already rendered the sheet once, so its visibility is tested, not its presence.
  expect(w.find('.van-action-sheet').isVisible()).toBe(false)
})

describe('complaint form submit', () => {
  // the same form files a course complaint (with the course's store code when it has one) or an order complaint
  test.each([
    ['course mode sends the course and its store', { courseInfo: { id: 12, businessCode: 'B7' } }, COURSE, { courseId: 12, businessCode: 'B7' }],
    ['a course without a store code sends none', { courseInfo: { id: 12 } }, COURSE, { courseId: 12 }],
    ['order mode sends the order number to the order complaint', { orderType: true, courseInfo: { orderSn: 'SN1', id: 5 } }, ORDER, { orderSn: 'SN1' }],
  ])('%s with a one-character description, toasts the answer and closes', async (_, props, endpoint, subject) => {
    const net = fakeBackend({ [DICT]: REASONS, [endpoint]: { code: 200, message: '投诉已受理' } })
    const w = await openForm(props)
    await pickReason(w)
    await fill(w, '差', '13800000000')
    await submit(w)
    // The picked entry is sent as both its value and its label. The match is on the whole body, so
    // an extra field such as the order case's `id: 5` would fail it.
    expect(net.to(endpoint)[0].json).toEqual({ complainType: '1', complainText: '内容虚假', content: '差', phone: '13800000000', ...subject })
    expect(net.to(endpoint === COURSE ? ORDER : COURSE)).toHaveLength(0)
    expect(toast()).toBe('投诉已受理')
    // Outer array: one emission; inner array: its arguments. Both event names must fire exactly
    // once, with false.
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('update:value')).toEqual([[false]])
  })

  test('a refused submit keeps the form open with what was typed, and the button unlocks', async () => {
    const net = fakeBackend({ [DICT]: REASONS, [COURSE]: { code: 500, msg: '请稍后再试' } })
    const w = await openForm({ courseInfo: { id: 12 } })
    await pickReason(w)
    await fill(w, '差', '13800000000')
    await submit(w)
    expect(w.emitted('input')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('差')
    expect(w.find('.feed-back__submit').attributes('disabled')).toBeUndefined()
    // An enabled button alone could mislead; a second request proves that the form can really be
    // sent again.
    await submit(w)
    expect(net.to(COURSE)).toHaveLength(2)
  })

  test('after "取消" the next opening shows empty fields and asks the reasons again', async () => {
    const net = fakeBackend({ [DICT]: REASONS })
    const w = await openForm({ courseInfo: { id: 12 } })
    await pickReason(w)
    // "138" would fail the phone rules, so this also shows that cancelling needs no valid form.
    await fill(w, '差', '138')
    await w.find('.feed-back__cancel').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    // The emitted event does not change the prop; the test plays the host and closes the form
    // before it reopens it.
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect((w.find('input[type="tel"]').element as HTMLInputElement).value).toBe('')
    expect(messages(w)).toEqual([])
    expect(net.to(DICT)).toHaveLength(2)
  })
})
