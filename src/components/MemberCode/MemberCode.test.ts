/*
 * Checks the member code dialog with the QR library replaced by a stub: when and with what it
 * draws, and how it closes. Each case stores a user first and then mounts the dialog already open,
 * with faked time where the drawing delay matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import MemberCode from './MemberCode.vue'

const toCanvas = vi.fn(async () => {})
// Vitest hoists this call above the imports, but the factory reads `toCanvas` only when `qrcode`
// is first loaded, which must come after the line above has run. The default and the named export
// share one stub, so either import style is counted.
vi.mock('qrcode', () => ({ default: { toCanvas }, toCanvas }))

const loadingText = () => document.querySelector('.rt-loading__text')?.textContent

describe('member code dialog', () => {
  it('draws the stored member code 110 px wide with margin 3, 100 ms after it opens, under the loading layer', async () => {
    vi.useFakeTimers()
    try {
      setStorageSync('user', { nickname: '健康达人', memberCode: 'M0001' })
      const wrapper = mount(MemberCode, { props: { value: true }, attachTo: document.body })
      expect(loadingText()).toBe('二维码绘制中...')
      // Stepping 99 ms and then 1 ms pins the delay to exactly 100.
      await vi.advanceTimersByTimeAsync(99)
      expect(toCanvas).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(toCanvas).toHaveBeenCalledWith(wrapper.find('canvas#qrcode').element, 'M0001', expect.objectContaining({ margin: 3 }))
      expect(wrapper.find('canvas#qrcode').attributes('style')).toContain('width: 110px')
      expect(loadingText()).toBeUndefined()
      expect(wrapper.find('.member-code__name').text()).toBe('健康达人(ID:M0001)')
      wrapper.unmount()
    } finally {
      // Real timers return even when an expectation throws, so later cases do not inherit faked
      // time.
      vi.useRealTimers()
    }
  })

  it.each(['cancel', 'confirm'])('the %s button closes it with input false', async (button) => {
    setStorageSync('user', { memberCode: 'M1' })
    const wrapper = mount(MemberCode, { props: { value: true }, attachTo: document.body })
    await wrapper.find(`.my-popup__btn--${button}`).trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    wrapper.unmount()
  })

  it('without a member code draws nothing and still ends the loading layer', async () => {
    vi.useFakeTimers()
    try {
      // The stub is shared by all cases, so calls from earlier ones must be cleared.
      toCanvas.mockClear()
      setStorageSync('user', { nickname: 'x' })
      const wrapper = mount(MemberCode, { props: { value: true }, attachTo: document.body })
      await vi.advanceTimersByTimeAsync(100)
      expect(toCanvas).not.toHaveBeenCalled()
      expect(loadingText()).toBeUndefined()
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
