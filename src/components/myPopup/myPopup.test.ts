/*
 * Mounts the dialog and checks it from outside: the buttons, title and subtitle each picture
 * variant draws, and the events a tap sends to the host. Most tests open a dialog through `open`,
 * click in its DOM and compare the summary from `dismissed`, which covers the events that must
 * stay silent as well as those that must come. Two tests wrap the dialog in a small host that owns
 * the flag, because there the flag has to go off for real.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import myPopup from './myPopup.vue'
import type { MyPopupVariant } from './types'

/**
 * `props` is spread after `value: true`, so a test's own props win over the open state. The tick
 * lets updates queued while mounting reach the DOM before it is searched.
 */
async function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(myPopup, { props: { value: true, ...props }, slots: { default: '<p class="body">内容</p>' } })
  await nextTick()
  return wrapper
}

/**
 * Texts come in DOM order, so comparing them with `toEqual` checks the order of the buttons too.
 */
const buttons = (w: VueWrapper) => w.findAll('.my-popup__btn').map((b) => b.text())
/**
 * `emitted` holds one argument list per emission: a single `false` reads `[[false]]`, two would
 * read `[[false], [false]]`. An event that never fired is undefined there, hence the fallbacks to
 * an empty list and 0.
 */
const dismissed = (w: VueWrapper) => ({
  input: w.emitted('input') ?? [],
  update: w.emitted('update:value') ?? [],
  close: w.emitted('close')?.length ?? 0,
})

describe('myPopup variants', () => {
  // Only the plain dialog needs `showClose` for its cancel button; the gradient and picture rows
  // get one from `showBtn` alone, and the pending-order row gets both buttons with neither prop.
  test.each<[string, MyPopupVariant, Record<string, unknown>, string[], boolean]>([
    ['plain with buttons and cancel', '', { showBtn: true, showClose: true }, ['取消', '确定'], true],
    ['plain with buttons, no cancel', '', { showBtn: true }, ['确定'], true],
    ['plain without buttons', '', {}, [], true],
    ['gradient', 'bg-gradient', { showBtn: true }, ['取消', '保存'], true],
    ['coupon picture', 'bg-img', { showBtn: true }, ['取消', '确定'], true],
    ['member code picture, no title', 'bg-code-img', { showBtn: true }, ['取消', '确定'], false],
    ['pending order, buttons without showBtn', 'bg-default-img', {}, ['取消订单', '去支付'], true],
  ])('%s', async (_, bgImgPopup, props, expected, titled) => {
    // Each row is given a title, so its absence in the member code row is the variant's doing and
    // not a missing prop.
    const w = await open({ bgImgPopup, title: '标题', ...props })
    expect(buttons(w)).toEqual(expected)
    expect(w.find('.my-popup__title').exists()).toBe(titled)
    expect(w.find('.body').text()).toBe('内容')
  })

  test('the pending-order dialog carries its red subtitle', async () => {
    const w = await open({ bgImgPopup: 'bg-default-img', title: '待支付订单提示' })
    expect(w.find('.my-popup__subtitle').text()).toBe('您有待支付订单，请优先处理')
  })
})

describe('myPopup closing', () => {
  type Path = 'close mark' | 'overlay' | 'cancel button'
  // One branch runs per path. `trigger` throws on an element that was not found, so a variant
  // lacking the control fails here instead of passing unnoticed.
  async function act(w: VueWrapper, path: Path) {
    if (path === 'close mark') await w.find('.my-popup__close-mark').trigger('click')
    if (path === 'overlay') await w.find('.van-overlay').trigger('click')
    if (path === 'cancel button') await w.find('.my-popup__btn--cancel').trigger('click')
  }

  // The gradient row dismisses on an overlay tap even with `closeOnClickOverlay: false`; the same
  // prop on the plain dialog blocks the tap in the next table.
  test.each<[Path, MyPopupVariant, Record<string, unknown>]>([
    ['close mark', '', { closeable: true }],
    ['overlay', '', {}],
    ['cancel button', '', { showBtn: true, showClose: true }],
    ['close mark', 'bg-gradient', { closeable: true }],
    ['overlay', 'bg-gradient', { closeOnClickOverlay: false }],
    ['overlay', 'bg-img', {}],
    ['cancel button', 'bg-code-img', { showBtn: true }],
    ['cancel button', 'bg-default-img', { closeable: true }],
  ])('%s of a "%s" dialog dismisses it: input and update:value off, then close', async (path, bgImgPopup, props) => {
    const w = await open({ bgImgPopup, ...props })
    await act(w, path)
    expect(dismissed(w)).toEqual({ input: [[false]], update: [[false]], close: 1 })
    expect(w.emitted('confirm')).toBeUndefined()
  })

  test.each<[string, MyPopupVariant, Record<string, unknown>]>([
    ['plain dialog with overlay closing off', '', { closeOnClickOverlay: false }],
    ['pending-order dialog', 'bg-default-img', { closeable: true }],
  ])('an overlay tap on a %s does nothing', async (_, bgImgPopup, props) => {
    const w = await open({ bgImgPopup, ...props })
    await w.find('.van-overlay').trigger('click')
    expect(dismissed(w)).toEqual({ input: [], update: [], close: 0 })
  })

  test('the pending-order dialog has no close mark, even when closeable', async () => {
    const w = await open({ bgImgPopup: 'bg-default-img', closeable: true })
    expect(w.find('.my-popup__close-mark').exists()).toBe(false)
  })

  test('the confirm-type button only confirms', async () => {
    const w = await open({ bgImgPopup: 'bg-default-img' })
    await w.find('.my-popup__btn--confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming leaves the flag alone: the dialog stays open until its host sets `value` to
    // false.
    expect(dismissed(w)).toEqual({ input: [], update: [], close: 0 })
  })

  test('a host that hides the dialog hears no close: an order the member chose to pay is never cancelled', async () => {
    const w = await open({ bgImgPopup: 'bg-default-img' })
    await w.find('.my-popup__btn--confirm').trigger('click')
    // Here the host does the hiding, as it would after a confirm. A `close` sent for it would be
    // indistinguishable from the member's own dismissal.
    await w.setProps({ value: false })
    await nextTick()
    expect(w.emitted('close')).toBeUndefined()
  })

  test('a second tap while the dialog closes is no second dismissal: one order is cancelled once', async () => {
    const shown = ref(true)
    const closes: number[] = []
    // The render function reads `shown.value`, so the first `update:value` renders the dialog
    // again with `value` false, and the later taps reach a dialog already on its way out.
    const Host = defineComponent(() => () =>
      h(myPopup, {
        value: shown.value, 'onUpdate:value': (v: boolean) => (shown.value = v), onClose: () => closes.push(1), bgImgPopup: 'bg-default-img',
      }),
    )
    const w = mount(Host)
    await nextTick()
    const cancel = w.find('.my-popup__btn--cancel')
    await cancel.trigger('click')
    await cancel.trigger('click')
    // The button must still be in the DOM at this point, or `trigger` would throw; the dialog
    // itself has to ignore the tap.
    await w.find('.my-popup__btn--confirm').trigger('click')
    expect(closes).toHaveLength(1)
    expect(w.findComponent(myPopup).emitted('confirm')).toBeUndefined()
  })

  test('a host binding only v-model:value sees its flag go off on a background tap', async () => {
    const shown = ref(true)
    const Host = defineComponent(() => () =>
      h(myPopup, { value: shown.value, 'onUpdate:value': (v: boolean) => (shown.value = v), bgImgPopup: 'bg-gradient', closeable: true }),
    )
    const w = mount(Host)
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(shown.value).toBe(false)
  })

  test('a touch-drag on the open dialog is stopped there, so the page behind never scrolls', async () => {
    const w = await open()
    // `defaultPrevented` can only turn true on a cancelable event. It is built by hand and
    // dispatched directly so that the same object can be read afterwards.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-test="my-popup"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
