/*
 * Drives the component with a mocked `qrcode` module and fake timers, so what counts is when
 * `toCanvas` is called and with which arguments, not the pixels. The fake clock has to be
 * installed before mounting, because the wait before a drawing starts then. After each test the
 * real timers come back and the recorded calls are cleared, so call counts start from zero.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from './QrCode.vue'

const toCanvas = vi.fn(async () => {})
// `vi.mock` is hoisted above the imports, so the factory may not read `toCanvas` directly; the
// arrow looks it up when a drawing is made.
vi.mock('qrcode', () => ({ toCanvas: (...args: unknown[]) => toCanvas(...(args as [])) }))

afterEach(() => {
  vi.useRealTimers()
  toCanvas.mockClear()
})

describe('QrCode', () => {
  test('draws the text onto its own canvas after the delay, and again when the text changes', async () => {
    vi.useFakeTimers()
    const wrapper = mount(QrCode, { props: { text: '123456', size: 106 } })
    await vi.advanceTimersByTimeAsync(99)
    expect(toCanvas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(toCanvas).toHaveBeenCalledWith(wrapper.find('canvas').element, '123456', expect.objectContaining({ margin: 1 }))
    await wrapper.setProps({ text: '654321' })
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(toCanvas).toHaveBeenLastCalledWith(expect.anything(), '654321', expect.anything())
  })

  test('two instances never share a canvas, and an empty text draws nothing', async () => {
    vi.useFakeTimers()
    const a = mount(QrCode, { props: { text: 'A' } })
    const b = mount(QrCode, { props: { text: '' } })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(toCanvas).toHaveBeenCalledTimes(1)
    expect(toCanvas.mock.calls[0]).toContain(a.find('canvas').element)
    expect(a.find('canvas').element).not.toBe(b.find('canvas').element)
  })

  test('a text replaced before its drawing is never drawn', async () => {
    vi.useFakeTimers()
    const wrapper = mount(QrCode, { props: { text: 'old' } })
    await wrapper.setProps({ text: 'new' })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // Index 1 of a call's arguments is the text.
    expect(toCanvas.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['new'])
  })
})
