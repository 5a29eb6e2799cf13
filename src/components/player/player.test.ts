/*
 * Mounts the player against the real store and checks how the room record turns into an overlay
 * text, a playback button and a video address. `mountPlayer` fills the store first, mounts, then
 * moves the fake clock far enough for the video to appear; later store updates drive the mounted
 * player. The media methods are stubbed, so the tests judge the `src` attribute and not actual
 * playback.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useStore, type OnlineInfo } from '@/store'
import Player from './player.vue'

/**
 * A ready recording by default; an empty address makes `firstRecording` return null, which takes
 * the playback button away.
 */
const vod = (playUrl = '/vod.mp4') => ({ status: 1, playlist: [{ playUrl }] })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * The component is attached to the body because `videos` searches the whole document. The 100 ms
 * match the delay after which the renderer creates its video.
 */
async function mountPlayer(room: Partial<OnlineInfo>, props: Record<string, unknown> = {}) {
  const store = useStore()
  store.updateOnlineInfo(room)
  const wrapper = mount(Player, { props, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(100)
  return { wrapper, store }
}

const overlay = (w: Awaited<ReturnType<typeof mountPlayer>>['wrapper']) => w.find('.live-player__status')
const videos = () => document.querySelectorAll('#videoContainer video')

describe('live player', () => {
  // The button needs status 2 and a ready recording with an address, so status 3 has none despite
  // its recording. Status 1 with `liveType` 2 does not count as living and keeps its overlay,
  // while the unknown status 7 keeps an overlay with an empty text.
  test.each([
    [{ status: -1 }, '正在进入直播间', false],
    [{ status: 0 }, '直播尚未开始~', false],
    [{ status: 2, vodInfo: vod() }, '直播已结束', true],
    [{ status: 2, vodInfo: vod('') }, '直播已结束', false],
    [{ status: 2, vodInfo: { ...vod(), status: 0 } }, '直播已结束', false],
    [{ status: 3, vodInfo: vod() }, '直播已结束', false],
    [{ status: 1, liveType: 2 }, '直播进行中', false],
    [{ status: 7 }, '', false],
  ])('room %o shows "%s", playback button %s', async (room, text, button) => {
    const { wrapper } = await mountPlayer(room)
    expect(overlay(wrapper).find('.live-player__status-text').text()).toBe(text)
    expect(wrapper.find('.live-player__playback').exists()).toBe(button)
  })

  test('a live room shows no overlay and plays its stream; a recording room plays its recording', async () => {
    const live = await mountPlayer({ status: 1, liveType: 1, hlsUrl: '/live.m3u8', vodUrl: '/vod.mp4' })
    expect(overlay(live.wrapper).exists()).toBe(false)
    expect(videos()[0].getAttribute('src')).toBe('/live.m3u8')
    // Unmounted before the second player is built, since `videos()[0]` would otherwise find this
    // one's video.
    live.wrapper.unmount()
    expect(videos()).toHaveLength(0)

    // `liveType` 2 makes `isLiving` false whatever the status, so `playAddress` takes `vodUrl`.
    const { wrapper } = await mountPlayer({ liveType: 2, vodUrl: '/vod.mp4' }, { isPlayback: true })
    expect(overlay(wrapper).exists()).toBe(false)
    expect(videos()[0].getAttribute('src')).toBe('/vod.mp4')
    wrapper.unmount()
  })

  test('turning live switches the same video to the stream; a new stream address while live does not reach it', async () => {
    const { wrapper, store } = await mountPlayer({ status: 0, hlsUrl: '/live.m3u8', verticalScreen: 1 })
    expect(videos()).toHaveLength(0)
    // A partial update: the stream address given at mounting is still in the record and is the one
    // that plays.
    store.updateOnlineInfo({ status: 1 })
    await vi.advanceTimersByTimeAsync(100)
    const video = videos()[0]
    expect(video.getAttribute('src')).toBe('/live.m3u8')
    store.updateOnlineInfo({ hlsUrl: '/other.m3u8' })
    await vi.advanceTimersByTimeAsync(100)
    expect(videos()).toHaveLength(1)
    // Compared by identity: a video rebuilt with the same address would pass the count but fail
    // here.
    expect(videos()[0]).toBe(video)
    expect(video.getAttribute('src')).toBe('/live.m3u8')
    wrapper.unmount()
  })

  test('"观看回放" asks the host for playback once', async () => {
    const { wrapper } = await mountPlayer({ status: 2, vodInfo: vod() })
    await wrapper.find('.live-player__playback').trigger('click')
    expect(wrapper.emitted('update-is-playback')).toEqual([[true]])
    // The player only asks; the test takes the host's part and sets the prop, and that is what
    // removes the overlay.
    await wrapper.setProps({ isPlayback: true })
    expect(overlay(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })
})
