import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { imageUrl } from '@/utils/imageUrl'
import { setDeviceProfile } from '@/runtime'
import { fakeBackend } from '@/test/fakeBackend'
import { webPlayers } from '../testing'
import txH5Player from './txH5Player.vue'

vi.mock('@/platform/tcplayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/tcplayer')>()),
  createPlayer: (await import('../testing')).webPlayers.create,
}))

const ROOM = { id: '3001', status: 1 }
const STATE = '/kolvex/api/tx/live/queryLiveState/%40TGS%233001'

function player(props: Record<string, unknown> = {}) {
  return mount(txH5Player, {
    props: { url: '/live.webm', statusX: 1, verticalScreen: 1, chatId: '@TGS#3001', query: { id: '3001' }, result: ROOM, ...props },
    global: { stubs: { acrossPlay: true, portraitScreen: true } },
    attachTo: document.body,
  })
}
type Player = ReturnType<typeof player>

const status = (w: Player) => (w.find('.tx-h5-player__box').attributes('style')?.includes('display: none') ? w.find('.tx-play').text() : 'playing')
const layout = (w: Player) => w.findComponent({ name: 'portraitScreen' })

beforeEach(async () => {
  vi.useFakeTimers()
  webPlayers.players.length = 0
  webPlayers.create.mockClear()
  setDeviceProfile({ windowHeight: 800, windowWidth: 375 })
})
afterEach(() => {
  vi.useRealTimers()
  setDeviceProfile({})
})

async function opened(props?: Record<string, unknown>) {
  const w = player(props)
  await nextTick()
  await nextTick()
  return w
}

describe('web player', () => {
  it('sizes a portrait video to the window less 50 px, and the layout widens or narrows it', async () => {
    const w = await opened()
    const box = () => w.find('.tx-h5-player__box').attributes('style')
    expect(box()).toContain('height: 750px')
    layout(w).vm.$emit('fullsetVideoHerght')
    await nextTick()
    expect(box()).toContain('height: 800px')
    layout(w).vm.$emit('reduceVideoHerght')
    await nextTick()
    expect(box()).toContain('height: 750px')
  })

  it('creates the player on the stream address with the progress bar only when the room allows it', async () => {
    await opened({ progressBarSwitch: 0 })
    const [, options] = webPlayers.create.mock.calls[0]
    expect(options.sources).toEqual([{ src: '/live.webm' }])
    expect(options.controlBar).toMatchObject({ playToggle: true, progressControl: false, playbackRateMenuButton: false })
    expect(options.webrtcConfig).toEqual({ connectRetryCount: 10 })
    expect(options.bigPlayButton).toEqual({ image: imageUrl('icon-bf.png'), size: 65 })
  })

  it('creates no player without a stream address', async () => {
    await opened({ url: '' })
    expect(webPlayers.create).not.toHaveBeenCalled()
  })

  it.each([
    [1002, 'playing'],
    [1003, 'playing'],
    [1010, 'playing'],
    [1001, '主播暂时离开'],
    [2004, '主播暂时离开'],
  ])('stream code %i shows %s and asks the stream state 5 s later', async (code, shown) => {
    const net = fakeBackend({ [STATE]: { code: 200, result: { streamState: 'active' } } })
    const w = await opened()
    webPlayers.stream(code)
    await nextTick()
    expect(status(w)).toBe(shown)
    await vi.advanceTimersByTimeAsync(4_999)
    expect(net.to(STATE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(net.to(STATE)).toHaveLength(1)
    expect(status(w)).toBe(shown)
  })

  it('a stream that stopped gives the retry button, which creates a new player', async () => {
    fakeBackend({ [STATE]: { code: 200, result: { streamState: 'forbid' } } })
    const w = await opened()
    webPlayers.stream(1001)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(status(w)).toBe('点击重试')
    expect(webPlayers.players[0].dispose).toHaveBeenCalled()
    await w.find('.tx-play__retry').trigger('click')
    await nextTick()
    await nextTick()
    expect(webPlayers.create).toHaveBeenCalledTimes(2)
    expect(status(w)).toBe('点击重试')
  })

  it('ignores stream events while the room has not started or has ended, and drops a pending check', async () => {
    const net = fakeBackend({ [STATE]: { code: 200, result: { streamState: 'forbid' } } })
    const w = await opened()
    webPlayers.stream(1001)
    layout(w).vm.$emit('liveState', 2)
    await nextTick()
    webPlayers.stream(1002)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(net.to(STATE)).toHaveLength(0)
    expect(status(w)).toBe('直播已经结束')
  })

  it('sends one play record every 10 s from the latest canplay until the end', async () => {
    const net = fakeBackend({ '/kolvex/customer/live/tx/updatePlayRecord': { code: 200 } })
    await opened()
    const records = () => net.to('/kolvex/customer/live/tx/updatePlayRecord')
    webPlayers.players[0].fire('canplay')
    await vi.advanceTimersByTimeAsync(4_000)
    webPlayers.players[0].fire('canplay')
    await vi.advanceTimersByTimeAsync(9_999)
    expect(records()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(records().map((c) => c.json)).toEqual([{ liveId: '3001', duration: 10 }])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(records()).toHaveLength(2)
    webPlayers.players[0].fire('ended')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(records()).toHaveLength(2)
  })

  it('shows the replay button over an ended recording only', async () => {
    const recording = await opened({ liveType: 2 })
    webPlayers.players[0].fire('ended')
    await nextTick()
    await recording.find('.tx-h5-player__replay').trigger('click')
    expect(webPlayers.players[0].play).toHaveBeenCalled()
    expect(recording.find('.tx-h5-player__replay').exists()).toBe(false)

    const live = await opened({ liveType: 1 })
    webPlayers.players[1].fire('ended')
    await nextTick()
    expect(live.find('.tx-h5-player__replay').exists()).toBe(false)
  })

  it.each([
    ['viewer count with its base', { heatSwitch: 0, infoSequence: 35, initialNumber: 100 }, '135'],
    ['viewer count without a base', { heatSwitch: 0, infoSequence: 35 }, '35'],
    ['heat before any figure message', { heatSwitch: 1, infoSequence: 35, initialNumber: 100 }, '0'],
  ])('figure line: %s', async (_, props, figure) => {
    const w = await opened(props)
    expect(w.find('.tx-h5-player__figure-value').text()).toBe(figure)
  })

  it('shows the heat figure the layout passes on', async () => {
    const w = await opened({ heatSwitch: 1 })
    layout(w).vm.$emit('personNumber', 5200)
    await flushPromises()
    expect(w.find('.tx-h5-player__figure-value').text()).toBe('5200')
  })

  it('follows the status the host gives', async () => {
    const w = await opened({ statusX: 0 })
    expect(status(w)).toBe('直播未开始')
    await w.setProps({ statusX: 1 })
    expect(status(w)).toBe('playing')
  })
})
