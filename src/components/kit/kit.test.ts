/*
 * Mounts the four kit wrappers in a test DOM and checks the accessible names they put on, or keep
 * off, the markup the kit draws, while values, slots and events still reach the host. The wrappers
 * sit inside render functions, so a ref read there re-renders them when it changes. Names written
 * straight to DOM elements appear only after a mount, update or open hook has run, so those cases
 * wait for a tick or for pending promises before they read attributes.
 */
import { describe, expect, test } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Empty from './Empty'
import Popup from './Popup'
import Stepper from './Stepper'
import Uploader from './Uploader'

describe('stepper', () => {
  test('names its buttons and field, from the host or as a count, and states no maximum when unbounded', async () => {
    const count = ref(2)
    const w = mount(() => h(Stepper, { modelValue: count.value, 'onUpdate:modelValue': (v: number) => (count.value = v), integer: true }))
    await nextTick()
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    expect(w.find('input').attributes('aria-label')).toBe('数量')
    expect(w.find('input').attributes('aria-valuemax')).toBeUndefined()

    // the kit still counts: a tap on plus reaches the host
    await w.find('.van-stepper__plus').trigger('click')
    expect(count.value).toBe(3)
    // The tap re-rendered the stepper, so this covers the update path: the naming runs after each
    // update as well as after mounting.
    expect(w.find('input').attributes('aria-valuemax')).toBeUndefined()

    const bounded = mount(() => h(Stepper, { modelValue: 1, max: 5, 'aria-label': '购买数量' }))
    await nextTick()
    expect(bounded.find('input').attributes()).toMatchObject({ 'aria-label': '购买数量', 'aria-valuemax': '5' })
    expect(bounded.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
    // the name goes to the field, not onto the group as a second one
    expect(bounded.find('.van-stepper').attributes('aria-label')).toBeUndefined()
  })
})

describe('uploader', () => {
  test("its file field takes the host's name", async () => {
    const w = mount(() => h(Uploader, { modelValue: [], 'aria-label': '门头照片' }))
    await nextTick()
    expect(w.find('input[type="file"]').attributes('aria-label')).toBe('门头照片')
  })
})

describe('empty state', () => {
  test.each([
    ['a picture of ours is decoration', '/images/img-kcwks.png', ''],
    ["the kit's own drawing stays the kit's", 'error', undefined],
  ])('%s', async (_, image, alt) => {
    const w = mount(() => h(Empty, { image, description: '暂无数据' }))
    const img = w.find('.van-empty__image img')
    // Passes whether the kit draws its picture without an img element or with one that has no alt;
    // only an alt added by the wrapper would fail it.
    if (alt === undefined) expect(img.exists() ? img.attributes('alt') : undefined).toBeUndefined()
    else expect(img.attributes()).toMatchObject({ src: image, alt })
    expect(w.find('.van-empty__description').text()).toBe('暂无数据')
  })
})

describe('pop-up', () => {
  // With no props the close-on-tap setting is undefined, which counts as closing because only an
  // explicit false turns the label off. The host's overlay props are spread last, so their label
  // replaces the default.
  test.each([
    ['an overlay that closes the pop-up is a named button', {}, '关闭'],
    ['an overlay that does nothing carries no name', { closeOnClickOverlay: false }, undefined],
    ["the host's own overlay name wins", { overlayProps: { 'aria-label': '关闭分享' } }, '关闭分享'],
  ])('%s', async (_, props: Record<string, unknown>, name) => {
    const w = mount(() => h(Popup, { show: true, ...props }, () => h('p', '内容')), { attachTo: document.body })
    await flushPromises()
    expect(w.find('.van-overlay').attributes('aria-label')).toBe(name)
    expect(w.find('.van-popup p').text()).toBe('内容')
    // The wrapper is attached to the body, so leaving it mounted would leave its nodes for later
    // cases that search the whole document.
    w.unmount()
  })

  test('names its close mark and still tells the host it opened and closed', async () => {
    const show = ref(false)
    const events: string[] = []
    const w = mount(
      () =>
        h(Popup, {
          show: show.value,
          closeable: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onOpen: () => events.push('open'),
        }),
      { attachTo: document.body },
    )
    show.value = true
    await flushPromises()
    // Searched from the document, as the wrapper itself does when it names close marks; a detached
    // mount would be found by neither.
    const mark = document.querySelector('.van-popup__close-icon')
    expect(mark?.getAttribute('aria-label')).toBe('关闭')
    ;(mark as HTMLElement).click()
    await flushPromises()
    // The wrapper takes the host's open handler out of the passed attributes and calls it from its
    // own, so one opening must record exactly one entry.
    expect(events).toEqual(['open'])
    expect(show.value).toBe(false)
    w.unmount()
  })
})
