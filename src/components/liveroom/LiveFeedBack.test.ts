/*
 * Drives the complaint sheet from opening to closing against a faked back end. Both tests register
 * the answers first, since the complaint types are fetched while filledForm opens and fills the
 * sheet, and then submit. One follows an accepted complaint to the toast and the close request,
 * the other a refused one that leaves the sheet and its fields alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import LiveFeedBack from './LiveFeedBack.vue'

const DICT = '/system/dict/data/type/complain_type'
const LIVE = '/kolvex/customer/live/complain'

async function filledForm() {
  const w = mount(LiveFeedBack, { props: { value: false, liveId: '2001' }, attachTo: document.body })
  // The sheet is opened by changing `value` after mounting; the flush that follows lets the type
  // list arrive before the picker is tapped.
  await w.setProps({ value: true })
  await flushPromises()
  await w.find('.van-field').trigger('click')
  await flushPromises()
  await w.find('.van-action-sheet__item').trigger('click')
  await w.find('textarea').setValue('主播夸大宣传保健品功效，与说明书不符，希望平台核实处理。')
  await w.find('input[type="tel"]').setValue('13800000000')
  return w
}

describe('live complaint form', () => {
  it('sends the form with the room id only, toasts "提交成功" whatever the answer says, and closes', async () => {
    const net = fakeBackend({ [DICT]: { code: 200, data: [{ dictLabel: '内容虚假', dictValue: '1' }] }, [LIVE]: { code: 200, msg: '操作成功' } })
    const w = await filledForm()
    await w.find('form').trigger('submit')
    await flushPromises()
    // The picked entry goes out in two fields: its dictValue '1' as complainType and its dictLabel
    // as complainText.
    expect(net.to(LIVE)[0].json).toEqual({
      complainType: '1', complainText: '内容虚假', content: '主播夸大宣传保健品功效，与说明书不符，希望平台核实处理。', phone: '13800000000', liveId: '2001',
    })
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('提交成功')
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('keeps the sheet and what was typed after a refusal', async () => {
    fakeBackend({ [DICT]: { code: 200, data: [{ dictLabel: '内容虚假', dictValue: '1' }] }, [LIVE]: { code: 500, msg: '请完整填写投诉信息' } })
    const w = await filledForm()
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(w.emitted('input')).toBeUndefined()
    expect((w.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800000000')
  })
})
