import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyVideo from './MyVideo.vue'

function video(props: Record<string, unknown> = {}) {
  const wrapper = mount(MyVideo, { props: { id: 'v', src: '/v.webm', ...props } })
  const el = wrapper.find('video').element as HTMLVideoElement
  let position = 0
  Object.defineProperty(el, 'currentTime', { get: () => position, set: (v: number) => (position = v), configurable: true })
  Object.defineProperty(el, 'duration', { value: 60, configurable: true })
  return { wrapper, el, at: () => position, move: (s: number) => (position = s) }
}

describe('MyVideo', () => {
  it('starts at its initial time and reports whole positions in detail', async () => {
    const v = video({ initialTime: 25 })
    v.el.dispatchEvent(new Event('loadedmetadata'))
    expect(v.at()).toBe(25)
    v.move(26.4)
    v.el.dispatchEvent(new Event('timeupdate'))
    expect(v.wrapper.emitted('timeupdate')).toEqual([[{ detail: { currentTime: 26.4, duration: 60 } }]])
  })

  it('snaps a seek back to the last reported position', () => {
    const v = video()
    v.move(10)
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
})
