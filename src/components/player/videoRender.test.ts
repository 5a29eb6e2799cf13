/*
 * Drives the video renderer directly, without a component: each test passes records to `update`,
 * moves the fake clock, then looks at the box and at `loads`, the list of addresses loaded so far.
 * Timing is the core of it, as creation waits 100 ms and a retry 2 s, and removal has to cancel
 * both. The media methods are mocked, so errors, refused starts and play events are produced by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createVideoRender, type VideoRender } from './videoRender'

let box: HTMLDivElement
let render: VideoRender
let loads: string[]

beforeEach(() => {
  vi.useFakeTimers()
  loads = []
  // A plain function and not an arrow, because `this` has to be the video whose `load` was called.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    loads.push(this.getAttribute('src') ?? '')
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  box = document.createElement('div')
  document.body.appendChild(box)
  render = createVideoRender(() => box)
})
afterEach(() => {
  // Destroyed while the clock is still fake, so any timer the renderer clears belongs to the clock
  // that set it.
  render.destroy()
  vi.useRealTimers()
})

const videos = () => box.querySelectorAll('video')
/**
 * Needs a video already created; before the 100 ms have passed `render.video` is not there to
 * receive the event.
 */
const fail = () => render.video!.dispatchEvent(new Event('error'))

describe('video renderer', () => {
  test('the first, empty record creates nothing', async () => {
    render.update({ liveUrl: '', liveClass: '' })
    await vi.advanceTimersByTimeAsync(500)
    expect(videos()).toHaveLength(0)
  })

  test('two records within 100 ms create one video with the second’s address and class', async () => {
    render.update({ liveUrl: '/a.m3u8', liveClass: '' })
    // The second record arrives at 50 ms, inside the wait of the first. `loads` then holds only
    // `/b.m3u8`, so the first address was replaced before anything was loaded.
    await vi.advanceTimersByTimeAsync(50)
    render.update({ liveUrl: '/b.m3u8', liveClass: 'player-col' })
    await vi.advanceTimersByTimeAsync(100)
    expect(videos()).toHaveLength(1)
    expect(render.video!.getAttribute('src')).toBe('/b.m3u8')
    expect(render.video!.className).toBe('video-player player-col')
    expect(loads).toEqual(['/b.m3u8'])
  })

  test('a new address reloads the same video; an empty one pauses it', async () => {
    // With a class, even an empty address creates a video, unlike the record above in which both
    // are empty; it just loads nothing.
    render.update({ liveUrl: '', liveClass: 'player-h100' })
    await vi.advanceTimersByTimeAsync(100)
    const video = render.video!
    expect(video.paused).toBe(true)
    expect(loads).toEqual([])
    // No time passes between these updates and the checks: once the video exists, a record is
    // applied at once and the 100 ms wait no longer applies.
    render.update({ liveUrl: '/live.m3u8', liveClass: 'player-h100' })
    render.update({ liveUrl: '', liveClass: 'player-h100' })
    expect(videos()).toHaveLength(1)
    expect(render.video).toBe(video)
    expect(loads).toEqual(['/live.m3u8'])
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })

  test('a class change alone restarts the current address', async () => {
    render.update({ liveUrl: '/live.m3u8', liveClass: 'player-col' })
    await vi.advanceTimersByTimeAsync(100)
    render.update({ liveUrl: '/live.m3u8', liveClass: 'player-h100' })
    expect(loads).toEqual(['/live.m3u8', '/live.m3u8'])
    expect(render.video!.className).toBe('video-player player-h100')
  })

  test('a failing address is retried 5 times, 2 s apart, then left; a new one gets 5 of its own', async () => {
    render.update({ liveUrl: '/bad.m3u8', liveClass: '' })
    await vi.advanceTimersByTimeAsync(100)
    // Stopping at 1999 ms and then adding 1 ms pins each retry to the full 2 s. Failures 0 to 4
    // add one load each; failures 5 and 6 add none.
    for (let i = 0; i < 7; i++) {
      fail()
      await vi.advanceTimersByTimeAsync(1999)
      const before = loads.length
      await vi.advanceTimersByTimeAsync(1)
      expect(loads.length - before).toBe(i < 5 ? 1 : 0)
    }
    render.update({ liveUrl: '/other.m3u8', liveClass: '' })
    // The first load plus five retries make 6, and the sixth failure adds nothing. Had the spent
    // count carried over from the bad address, there would be just 1.
    for (let i = 0; i < 6; i++) {
      fail()
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(loads.filter((u) => u === '/other.m3u8')).toHaveLength(6)
  })

  test('an empty address never plays and never retries', async () => {
    render.update({ liveUrl: '', liveClass: 'player-row' })
    await vi.advanceTimersByTimeAsync(100)
    fail()
    // Five times the retry delay, so a retry wrongly scheduled by the error would have shown up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(loads).toEqual([])
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  test('removal takes the video out and cancels a pending creation or retry', async () => {
    render.update({ liveUrl: '/a.m3u8', liveClass: '' })
    // Sent while the creation is still waiting, so the video must not appear afterwards.
    render.update(null)
    await vi.advanceTimersByTimeAsync(500)
    expect(videos()).toHaveLength(0)

    render.update({ liveUrl: '/b.m3u8', liveClass: '' })
    await vi.advanceTimersByTimeAsync(100)
    fail()
    // A retry is pending from the error just above. The 3 s that follow pass its 2 s mark, and
    // `loads` still holds the single first load.
    render.destroy()
    await vi.advanceTimersByTimeAsync(3000)
    expect(videos()).toHaveLength(0)
    expect(loads).toEqual(['/b.m3u8'])
  })

  test('a start the browser refuses shows the play control, and a tap on it starts the video', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    // Only the first start is refused; the one made by the tap falls back to the resolving mock.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no tap yet', 'NotAllowedError')))
    render.update({ liveUrl: '/live.m3u8', liveClass: '' })
    await vi.advanceTimersByTimeAsync(100)
    const button = box.querySelector<HTMLButtonElement>('.video-player__play')
    expect(button?.getAttribute('aria-label')).toBe('播放')

    button!.click()
    // Checked with no await after the click: the start has to happen inside the tap itself, since
    // browsers may refuse one that comes without a user gesture.
    expect(play).toHaveBeenCalledTimes(2)
    // The mocked `play` fires no event, so it is sent by hand; this event is what takes the
    // control away.
    render.video!.dispatchEvent(new Event('play'))
    expect(box.querySelector('.video-player__play')).toBeNull()
  })

  test('a start that succeeds shows no play control; the control goes with the video', async () => {
    render.update({ liveUrl: '/live.m3u8', liveClass: '' })
    await vi.advanceTimersByTimeAsync(100)
    expect(box.querySelector('.video-player__play')).toBeNull()

    vi.mocked(HTMLMediaElement.prototype.play).mockImplementationOnce(() => Promise.reject(new DOMException('no tap yet', 'NotAllowedError')))
    render.update({ liveUrl: '/other.m3u8', liveClass: '' })
    // Moving the clock by 0 ms fires no later timer but lets the rejected promise reach its
    // handler, which adds the control.
    await vi.advanceTimersByTimeAsync(0)
    expect(box.querySelectorAll('.video-player__play')).toHaveLength(1)
    render.update(null)
    expect(box.querySelector('.video-player__play')).toBeNull()
  })

  test('a missing box creates nothing', async () => {
    const lost = createVideoRender(() => null)
    lost.update({ liveUrl: '/a.m3u8', liveClass: '' })
    await vi.advanceTimersByTimeAsync(100)
    expect(lost.video).toBeNull()
  })
})
