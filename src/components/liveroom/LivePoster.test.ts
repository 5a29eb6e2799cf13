/*
 * Checks how the share poster and the follow poster fetch their pictures, draw and open their
 * pop-ups. The canvas module is mocked, so drawing leaves a list of steps in `contexts`, in the
 * order the contexts were created, and the tests read texts and pictures from those steps. A test
 * registers the picture answers, starts the drawing through the component's exposed method, moves
 * the fake clock by a second and then awaits the returned promise. Awaiting it before moving the
 * clock would leave the test hanging on timers that don't run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend } from '@/test/fakeBackend'
import { setStorageSync } from '@/runtime'
import { recordingContext } from '@/platform/recordingContext'
import type { DrawingContext } from '@/platform/canvas'
import { imageUrl } from '@/utils/imageUrl'

const contexts: ReturnType<typeof recordingContext>[] = []
// Vitest lifts this call above the rest of the module, so the factory may touch `contexts` and
// `recordingContext` only inside the functions it returns, which run once a poster is drawn.
vi.mock('@/platform/canvas', () => ({
  INITIAL_FONT: '10px sans-serif',
  createDrawingContext: () => {
    const ctx = recordingContext()
    contexts.push(ctx)
    return ctx as DrawingContext
  },
  canvasToTempFilePath: vi.fn(async () => `_doc/poster_${contexts.length}.png\n`),
}))

/**
 * Loaded dynamically after the mock and `contexts` are in place, so that the posters' drawing goes
 * to the recording contexts.
 */
const { default: LivePoster } = await import('./LivePoster.vue')
const { default: FollowPoster } = await import('./FollowPoster.vue')

const BG = imageUrl('bg-live-poster.png')
const FOLLOW_BG = imageUrl('bg-follow-poster.png')
const room = { shareUrl: 'https://m.example/#/pages/live/online?id=2001', shareCoverUrl: '/media/cover.png', name: '冬季养生直播间', anchorNick: '王药师', startTime: '19:30' }
const picture = { code: 200 }
const $ = (s: string) => document.querySelector(s)
const texts = (ctx: ReturnType<typeof recordingContext>) => ctx.steps.filter((s) => s[0] === 'fillText').map((s) => s[1])
/**
 * A closed pop-up may stay in the document with display none, so being absent and being hidden
 * both count as not shown.
 */
const popupShown = (s: string) => {
  const el = $(s) as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mock pushes into this same array; the picture's file number and
  // the indexes used below start again for each test.
  contexts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('share poster', () => {
  it('downloads its pictures in turn, draws the room and the member and shows the picture with its hint', async () => {
    setStorageSync('user', { nickname: '小李', face: '/media/face.png' })
    const net = fakeBackend({ [BG]: picture, '/media/cover.png': picture, '/media/face.png': picture })
    const w = mount(LivePoster, { props: { value: true }, attachTo: document.body })
    const done = (w.vm as unknown as { createCode(r: unknown): Promise<void> }).createCode(room)
    // Read without any await after the call: the indicator has to be up before the first picture
    // is asked for.
    expect($('.rt-loading__text')?.textContent).toBe('海报绘制中...')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(net.calls.map((c) => c.path)).toEqual([BG, '/media/cover.png', '/media/face.png'])
    // The QR code is drawn on a context of its own before the poster's, hence the order here and
    // the number 2 in the picture's name below.
    const [qr, poster] = contexts
    expect(qr.steps.filter((s) => s[0] === 'fillRect').length).toBeGreaterThan(10)
    expect(texts(poster)).toEqual(['冬季养生直播间', '主讲人：王药师', '19:30开播', '小李', '邀请你一起观看'])
    expect(poster.flushed).toBe(1)
    expect($('.rt-loading')).toBeNull()
    expect(popupShown('.live-poster')).toBe(true)
    // The mocked path ends in a line break, which must be gone by the time it becomes the image
    // source.
    expect($('.live-poster__img')?.getAttribute('src')).toBe('_doc/poster_2.png')
    expect($('.live-poster__hint')?.textContent).toBe('长按海报保存/分享')
  })

  it('ends with the network toast and no poster when a picture fails; a new request draws again', async () => {
    setStorageSync('user', { nickname: '', face: '' })
    const net = fakeBackend({ [BG]: picture, '/media/cover.png': FakeNetworkError })
    const w = mount(LivePoster, { props: { value: true }, attachTo: document.body })
    const poster = w.vm as unknown as { createCode(r: unknown): Promise<void> }
    const first = poster.createCode(room)
    await vi.advanceTimersByTimeAsync(1000)
    // The promise resolves although a picture failed; a rejection would end the test here.
    await first
    expect($('.rt-toast__text')?.textContent).toBe('网络异常，请保证手机联网后重试')
    expect($('.rt-loading')).toBeNull()
    expect(popupShown('.live-poster')).toBe(false)
    net.set('/media/cover.png', picture)
    const second = poster.createCode(room)
    await vi.advanceTimersByTimeAsync(1000)
    await second
    // The second request starts over with the background instead of reusing the one that had come,
    // and the empty `face` causes no download in either run.
    expect(net.calls.map((c) => c.path)).toEqual([BG, '/media/cover.png', BG, '/media/cover.png'])
    // An empty nickname is drawn as '-'.
    expect(texts(contexts.at(-1)!)).toContain('-')
    expect(popupShown('.live-poster')).toBe(true)
  })

  it('turns its flag off when the member closes it', async () => {
    setStorageSync('user', { nickname: '小李' })
    fakeBackend({ [BG]: picture, '/media/cover.png': picture })
    const w = mount(LivePoster, { props: { value: true }, attachTo: document.body })
    const done = (w.vm as unknown as { createCode(r: unknown): Promise<void> }).createCode(room)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    ;($('.live-poster .van-popup__close-icon') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('stops drawing when the room is left, and takes its indicator with it', async () => {
    setStorageSync('user', { nickname: '小李' })
    const net = fakeBackend({ [BG]: picture, '/media/cover.png': picture })
    const w = mount(LivePoster, { props: { value: true }, attachTo: document.body })
    const done = (w.vm as unknown as { createCode(r: unknown): Promise<void> }).createCode(room)
    expect($('.rt-loading__text')).not.toBeNull()
    // The room is left while createCode is still pending. The indicator must go at once, and the
    // promise must still settle when the clock moves on, without one picture having been
    // requested.
    w.unmount()
    expect($('.rt-loading__text')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(net.calls).toHaveLength(0)
  })
})

describe('follow poster', () => {
  it('draws the follow picture on its background', async () => {
    fakeBackend({ [FOLLOW_BG]: picture, '/media/follow.png': picture })
    const w = mount(FollowPoster, { props: { value: true }, attachTo: document.body })
    const done = (w.vm as unknown as { createPoster(u: string): Promise<void> }).createPoster('/media/follow.png')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    // One drawImage for the background and one for the follow picture; no QR code is drawn, so the
    // poster's context is the first.
    expect(contexts[0].steps.filter((s) => s[0] === 'drawImage')).toHaveLength(2)
    expect(popupShown('.follow-poster')).toBe(true)
    expect($('.follow-poster .van-popup__close-icon')).toBeNull()
  })

  it('shows the toast and no poster when the follow picture fails, though the background came', async () => {
    const net = fakeBackend({ [FOLLOW_BG]: picture, '/media/follow.png': FakeNetworkError })
    const w = mount(FollowPoster, { props: { value: true }, attachTo: document.body })
    const done = (w.vm as unknown as { createPoster(u: string): Promise<void> }).createPoster('/media/follow.png')
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(net.calls.map((c) => c.path)).toEqual([FOLLOW_BG, '/media/follow.png'])
    expect($('.rt-toast__text')?.textContent).toBe('网络异常，请保证手机联网后重试')
    expect(popupShown('.follow-poster')).toBe(false)
  })
})
