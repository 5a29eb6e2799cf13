/*
 * Mounts the portrait room and the landscape room against a faked backend and reads their
 * behaviour from the requests sent and the elements rendered. Time is faked throughout, so the
 * 29-second record cycle runs without waiting and every step of it has to be advanced by hand. The
 * store drives the state changes: tests write a new status to it, advance the clock, then count
 * the record requests again. The last block needs no mounting and feeds plain records to the
 * header figure function.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { useStore, type OnlineInfo } from '@/store'
import Liveroom from './liveroom.vue'
import Enterprise from './enterprise.vue'
import { roomFigure } from './figures'

const RECORD = '/kolvex/customer/live/updatePlayRecord'
const SETTING = '/kolvex/admin/course/live/getLiveSetting'
/**
 * The id at the end must match the one `room` puts in the store, or the lucky request finds no
 * faked reply.
 */
const LUCKY = '/kolvex/customer/member/querySignInSurplusTime/2001'

const settings = (fields: Record<string, unknown> = {}) => ({ code: 200, result: { interactionSwitch: 1, introduceSwitch: 1, chatSwitch: 1, ...fields } })

/**
 * Takes the settings reply as a parameter so that a test can start with a failure or a switch
 * turned off; the other two replies stay the same.
 */
function backend(setting = settings()) {
  return fakeBackend({
    [SETTING]: setting,
    [LUCKY]: { code: 200, data: { signInAwardSwitch: 1, surplusTime: 300 } },
    [RECORD]: { code: 200, data: true },
  })
}

/**
 * Durations come in the order the requests were sent, so an index or a `slice` picks out a
 * particular record.
 */
const durations = (net: ReturnType<typeof backend>) => net.to(RECORD).map((c) => (c.json as { duration: number }).duration)

beforeEach(() => {
  // Must come before mounting, since a timer started on the real clock would not react to
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // `play` returns a promise in browsers, so the stub resolves one for code that chains on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
})
afterEach(() => vi.useRealTimers())

/**
 * The store is filled before mounting because the `liveInfo` prop is a copy taken from it at that
 * moment. Later `updateOnlineInfo` calls reach the page through the store, not through this prop.
 */
async function room(component: typeof Liveroom | typeof Enterprise, record: Partial<OnlineInfo>) {
  const store = useStore()
  store.updateOnlineInfo({ id: '2001', ...record })
  const page = await mountPage(component, { props: { liveInfo: { ...store.onlineInfo }, joinedGroupId: 'grp-2001' } })
  // Advancing by 0 ms fires timers already due and lets pending promises settle, so the entry
  // requests are out before the test looks.
  await vi.advanceTimersByTimeAsync(0)
  return { ...page, store }
}

describe('portrait room timers', () => {
  test('entering a live room sends two records at once, then one every 29 s with duration 29', async () => {
    const net = backend()
    const { wrapper } = await room(Liveroom, { status: 1, verticalScreen: 1 })
    expect(durations(net)).toHaveLength(2)
    expect(durations(net)[0]).toBe(0)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(durations(net)).toHaveLength(3)
    expect(durations(net)[2]).toBe(29)
    expect(net.to(RECORD)[0].json).toEqual({ duration: 0, liveId: '2001' })
    wrapper.unmount()
    // 60 s covers two more periods of 29 s, so an interval that outlived the unmount would show up
    // as extra records.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(durations(net)).toHaveLength(3)
  })

  test('an end stops the records, a restart sends duration 0 again, and hiding the page does not stop them', async () => {
    const net = backend()
    const { store, hide, wrapper } = await room(Liveroom, { status: 1, verticalScreen: 1 })
    await vi.advanceTimersByTimeAsync(29_000)
    store.updateOnlineInfo({ status: 2 })
    await vi.advanceTimersByTimeAsync(0)
    // The count is taken after the end has settled; it then serves both as the expected total and
    // as the index of the first record after the restart.
    const sent = durations(net).length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(durations(net)).toHaveLength(sent)

    store.updateOnlineInfo({ status: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(durations(net)[sent]).toBe(0)
    await hide()
    // Counted again after hiding, so that the two periods of 29 s must add exactly two records,
    // whatever was sent before.
    const shown = durations(net).length
    await vi.advanceTimersByTimeAsync(29_000 * 2)
    expect(durations(net).length).toBe(shown + 2)
    wrapper.unmount()
  })

  test('the player and the chat box wait for the settings; the ended state shows its text', async () => {
    // The cast lets a failure reply through, as the parameter's type is inferred from the
    // successful default.
    const net = backend({ code: 500, msg: '设置加载失败' } as never)
    const { wrapper, store } = await room(Liveroom, { status: 1, verticalScreen: 1 })
    expect(wrapper.find('.liveroom__player').exists()).toBe(false)
    expect(wrapper.find('.chat-box').exists()).toBe(false)
    // Replacing the reply does not change the page by itself. The status then goes to 3 and back
    // to 1, and the player and chat box are expected after the return to live.
    net.set(SETTING, settings())
    store.updateOnlineInfo({ status: 3 })
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.liveroom__empty').text()).toContain('直播已结束')
    store.updateOnlineInfo({ status: 1 })
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.liveroom__player').exists()).toBe(true)
    expect(wrapper.find('.chat-box').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('landscape room timers and tabs', () => {
  test('entering a live room sends one record; hiding stops; showing restarts even when not live', async () => {
    const net = backend()
    const { wrapper, store } = await room(Enterprise, { status: 1, verticalScreen: 0 })
    expect(durations(net)).toEqual([0])
    await vi.advanceTimersByTimeAsync(29_000)
    expect(durations(net)).toEqual([0, 29])

    // The two handles are called directly on the component instance; the cast names them for the
    // type checker.
    const handle = wrapper.findComponent(Enterprise).vm as unknown as { initShow(): void; initHide(): void }
    handle.initHide()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(durations(net)).toHaveLength(2)

    // The room is ended while hidden, so the record sent by `initShow` proves that showing does
    // not depend on a live status.
    store.updateOnlineInfo({ status: 2 })
    await vi.advanceTimersByTimeAsync(0)
    handle.initShow()
    await vi.advanceTimersByTimeAsync(0)
    // Skips the 0 and 29 from before the hide; the restart begins at 0 again, and one period later
    // the total is four.
    expect(durations(net).slice(2)).toEqual([0])
    await vi.advanceTimersByTimeAsync(29_000)
    expect(durations(net)).toHaveLength(4)
    wrapper.unmount()
  })

  test('a room that has not started opens on the introduction', async () => {
    backend()
    const { wrapper } = await room(Enterprise, { status: 0, verticalScreen: 0 })
    await flushPromises()
    expect(wrapper.find('.room-tabs__tab--active').text()).toBe('介绍')
    wrapper.unmount()
  })

  test('with interaction off the bar shows only "介绍", not active, and no chat', async () => {
    backend(settings({ interactionSwitch: 0 }))
    const { wrapper } = await room(Enterprise, { status: 1, verticalScreen: 0 })
    expect(wrapper.findAll('.room-tabs__tab').map((t) => t.text())).toEqual(['介绍'])
    expect(wrapper.find('.room-tabs__tab--active').exists()).toBe(false)
    // The introduction panel is in the page but hidden until its tab is clicked, hence
    // `isVisible`, while the chat panel is not rendered at all, hence `exists`.
    expect(wrapper.find('.intro-panel').isVisible()).toBe(false)
    expect(wrapper.find('.chat-panel').exists()).toBe(false)
    await wrapper.find('.room-tabs__tab').trigger('click')
    expect(wrapper.find('.intro-panel').isVisible()).toBe(true)
    wrapper.unmount()
  })

  test('an ended room with a ready recording plays it after "观看回放"', async () => {
    backend()
    // The replay needs both an ended room and a recording with a playable entry; after the click
    // the status overlay must be gone.
    const { wrapper } = await room(Enterprise, { status: 2, verticalScreen: 0, vodInfo: { status: 1, playlist: [{ playUrl: '/v.mp4' }] } })
    await wrapper.find('.live-player__playback').trigger('click')
    expect(wrapper.find('.live-player__status').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('room figure', () => {
  // 8999 + 1000 = 9999 is still written out, while 9000 + 1000 = 10000 switches to the W form.
  // With `pv` 12 and no base number the sum is NaN, so the figure is 0 and not 12. Heat 12345 is
  // shown as 1.23, and a missing heat counts as 0.
  test.each([
    [{ metrics: { pv: 8999 }, initialNumber: 1000 }, 'audience', '9999'],
    [{ metrics: { pv: 9000 }, initialNumber: 1000 }, 'audience', '1.00W+'],
    [{ metrics: { pv: 12 } }, 'audience', '0'],
    [{ heatSwitch: 1, liveHeat: 12345 }, 'heat', '1.23W+'],
    [{ heatSwitch: 1 }, 'heat', '0'],
  ])('%o shows the %s figure %s', (room, kind, text) => {
    expect(roomFigure({ status: 1, ...room })).toEqual({ kind, text })
  })
})
