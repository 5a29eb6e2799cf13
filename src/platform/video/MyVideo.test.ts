/*
 * Mounts the video component on a simulated clock and checks its start, seeking, full screen,
 * length display and teardown. Each test sets position or length through the helper, then
 * dispatches the media event that makes the component look at it. Results are read from the
 * emitted events, the rendered text or the position the component wrote back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyVideo from './MyVideo.vue'

/**
 * The accessors are replaced only after mounting, on this one element. Moving the position or
 * changing the length fires nothing by itself, so a test must dispatch the matching event
 * afterwards.
 */
function video(props: Record<string, unknown> = {}, errorHandler = vi.fn()) {
  const wrapper = mount(MyVideo, { props: { id: 'v', src: '/v.webm', ...props }, global: { config: { errorHandler } } })
  const el = wrapper.find('video').element as HTMLVideoElement
  let position = 0
  let length = 60
  Object.defineProperty(el, 'currentTime', { get: () => position, set: (v: number) => (position = v), configurable: true })
  Object.defineProperty(el, 'duration', { get: () => length, configurable: true })
  return { wrapper, el, at: () => position, move: (s: number) => (position = s), lengthIs: (s: number) => (length = s) }
}
const totalTime = (v: ReturnType<typeof video>) => v.wrapper.findAll('.my-video__time').at(-1)?.text()

describe('MyVideo', () => {
  it('keeps the centre play button up when the browser refuses to start by itself, and a tap on it plays', async () => {
    const v = video({ autoplay: true, controls: false })
    // Installed after mounting, so the two calls counted at the end are the refused automatic
    // start and the tap.
    const play = vi.spyOn(v.el, 'play').mockRejectedValueOnce(new DOMException('no tap yet', 'NotAllowedError')).mockResolvedValue()
    // a browser that reports the start before taking it back
    v.el.dispatchEvent(new Event('play'))
    await flushPromises()
    expect(v.wrapper.find('.my-video__center-play').exists()).toBe(false)
    v.el.dispatchEvent(new Event('loadedmetadata'))
    await flushPromises()
    expect(v.wrapper.find('.my-video__center-play').exists()).toBe(true)
    await v.wrapper.find('.my-video__center-play').trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('starts at its initial time and reports whole positions in detail', async () => {
    const v = video({ initialTime: 25 })
    v.el.dispatchEvent(new Event('loadedmetadata'))
    expect(v.at()).toBe(25)
    v.move(26.4)
    v.el.dispatchEvent(new Event('timeupdate'))
    // One emission with one argument: 26.4 is passed on unrounded.
    expect(v.wrapper.emitted('timeupdate')).toEqual([[{ detail: { currentTime: 26.4, duration: 60 } }]])
  })

  it('snaps a seek back to the last reported position', () => {
    const v = video()
    v.move(10)
    // Makes 10 the last reported position; the jump to 50 is never reported, so the seek falls
    // back to 10.
    v.el.dispatchEvent(new Event('timeupdate'))
    v.move(50)
    v.el.dispatchEvent(new Event('seeking'))
    expect(v.at()).toBe(10)
  })

  it('reports entering and leaving full screen once each', async () => {
    const v = video()
    await v.wrapper.find('.my-video__full').trigger('click')
    await v.wrapper.find('.my-video__full').trigger('click')
    expect(v.wrapper.emitted('fullscreenchange')?.map(([e]) => (e as { detail: { fullScreen: boolean } }).detail.fullScreen)).toEqual([true, false])
  })

  it('shows the length a file learns only after its metadata', async () => {
    const v = video()
    v.lengthIs(Infinity)
    v.el.dispatchEvent(new Event('loadedmetadata'))
    await v.wrapper.vm.$nextTick()
    expect(totalTime(v)).toBe('00:00')
    // The text drops the fraction, 125.4 s giving 2 × 60 + 5 = 02:05, while the event keeps 125.4.
    v.lengthIs(125.4)
    v.el.dispatchEvent(new Event('durationchange'))
    v.move(3)
    v.el.dispatchEvent(new Event('timeupdate'))
    await v.wrapper.vm.$nextTick()
    expect(totalTime(v)).toBe('02:05')
    expect(v.wrapper.emitted('timeupdate')).toEqual([[{ detail: { currentTime: 3, duration: 125.4 } }]])
  })

  it('ignores what its video still reports after the player is gone', () => {
    const errorHandler = vi.fn()
    // With a start time and autoplay set, a metadata handler that still ran would move the
    // position to 25; it has to stay 0.
    const v = video({ initialTime: 25, autoplay: true }, errorHandler)
    v.wrapper.unmount()
    for (const type of ['loadedmetadata', 'durationchange', 'seeking', 'timeupdate']) v.el.dispatchEvent(new Event(type))
    expect(errorHandler).not.toHaveBeenCalled()
    expect(v.at()).toBe(0)
    expect(v.wrapper.emitted('timeupdate')).toBeUndefined()
  })
})
