/*
 * Drives the web player with hand-dispatched DOM events instead of real media, and checks what it
 * draws beside the video and writes back to it. One group follows the big play button, which goes
 * on a play event or dispose and returns after a refused start; the other follows the control bar
 * and its idle timer. Boxes stay in the page between tests, so lookups start from the test's own
 * box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BAR_IDLE_MS, createPlayer } from './tcplayer'

/**
 * The player hangs its button and bar on the video's parent and draws neither without one, so the
 * video needs this wrapper before createPlayer runs.
 */
function videoInBox(): { box: HTMLDivElement; video: HTMLVideoElement } {
  const box = document.createElement('div')
  const video = document.createElement('video')
  box.appendChild(video)
  document.body.appendChild(box)
  return { box, video }
}

describe('web player stand-in', () => {
  it('shows the big play button with its face until the first play, and takes it away on dispose', () => {
    const first = videoInBox()
    createPlayer(first.video, { sources: [{ src: '/live.webm' }], bigPlayButton: { image: '/images/icon-bf.png', size: 65 } })
    const button = first.box.querySelector<HTMLButtonElement>('.tcp-big-play-button')!
    expect(button.style.backgroundImage).toContain('/images/icon-bf.png')
    expect([button.style.width, button.style.height]).toEqual(['65px', '65px'])
    first.video.dispatchEvent(new Event('play'))
    expect(first.box.querySelector('.tcp-big-play-button')).toBeNull()

    const second = videoInBox()
    const player = createPlayer(second.video, { sources: [{ src: '/live.webm' }], bigPlayButton: { image: '/b.png', size: 65 } })
    player!.dispose()
    expect(second.box.querySelector('.tcp-big-play-button')).toBeNull()
  })

  it('brings the big play button back when the browser refuses a start, and a tap on it plays', async () => {
    const { box, video } = videoInBox()
    // Only the first start is refused; later calls resolve. The mocked play leaves the element
    // paused, which the player checks before it puts the button back.
    const play = vi.spyOn(video, 'play').mockRejectedValueOnce(new DOMException('no tap yet', 'NotAllowedError')).mockResolvedValue()
    const player = createPlayer(video, { sources: [{ src: '/live.webm' }], bigPlayButton: { image: '/b.png', size: 65 } })!
    // Takes the button away first, so finding it later proves that the refusal brought it back.
    video.dispatchEvent(new Event('play'))
    expect(box.querySelector('.tcp-big-play-button')).toBeNull()

    await player.play()
    const button = box.querySelector<HTMLButtonElement>('.tcp-big-play-button')
    expect(button).not.toBeNull()
    button!.click()
    expect(play).toHaveBeenCalledTimes(2)
  })
})

const ROOM_BAR = { playToggle: true, volumePanel: true, fullscreenToggle: true, durationDisplay: true, currentTimeDisplay: true, timeDivider: true }
/**
 * Names of the bar's children in drawn order. The spacer is left out because it only fills the gap
 * when there is no progress control.
 */
const controlsOf = (box: HTMLElement) =>
  [...box.querySelectorAll('.tcp-control-bar > *')].map((el) => el.className.replace('tcp-control-bar__', '')).filter((c) => c !== 'spacer')

describe('web player stand-in control bar', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { progress: false, controls: ['play', 'current', 'divider', 'duration', 'volume', 'fullscreen'] },
    { progress: true, controls: ['play', 'current', 'divider', 'duration', 'progress', 'rate', 'volume', 'fullscreen'] },
  ])('draws only the switched-on controls, never the browser\'s (progress $progress)', ({ progress, controls }) => {
    const { box, video } = videoInBox()
    // The browser's controls start switched on, so the false below has to come from the player.
    video.controls = true
    const player = createPlayer(video, {
      sources: [{ src: '/live.m3u8' }], controls: true,
      controlBar: { ...ROOM_BAR, progressControl: progress, playbackRateMenuButton: progress },
    })
    expect(video.controls).toBe(false)
    expect(controlsOf(box)).toEqual(controls)
    player!.dispose()
    expect(box.querySelector('.tcp-control-bar')).toBeNull()
  })

  it('draws no bar when the controls are off', () => {
    const { box, video } = videoInBox()
    createPlayer(video, { sources: [{ src: '/live.m3u8' }], controls: false, controlBar: ROOM_BAR })
    expect([video.controls, box.querySelector('.tcp-control-bar')]).toEqual([false, null])
  })

  it('offers no seeking while the length is unknown, as on a live stream', () => {
    const { box, video } = videoInBox()
    // An own property hides the element's read-only duration; being configurable, it can be
    // redefined further down.
    Object.defineProperty(video, 'duration', { configurable: true, value: Infinity })
    createPlayer(video, { sources: [{ src: '/live.m3u8' }], controlBar: { progressControl: true, durationDisplay: true } })
    video.dispatchEvent(new Event('durationchange'))
    expect(box.querySelector<HTMLInputElement>('.tcp-control-bar__progress')!.disabled).toBe(true)
    expect(box.querySelector('.tcp-control-bar__duration')!.textContent).toBe('--:--')

    Object.defineProperty(video, 'duration', { configurable: true, value: 125 })
    video.dispatchEvent(new Event('durationchange'))
    const seek = box.querySelector<HTMLInputElement>('.tcp-control-bar__progress')!
    // 125 s is 2 × 60 + 5, hence 02:05; the same 125 becomes the upper end of the range, so the 60
    // set next lies within it.
    expect([seek.disabled, seek.max, box.querySelector('.tcp-control-bar__duration')!.textContent]).toEqual([false, '125', '02:05'])
    seek.value = '60'
    seek.dispatchEvent(new Event('input'))
    expect(video.currentTime).toBe(60)
  })

  it('stays up while paused, goes away a while after playing starts, and comes back on a touch', () => {
    // Has to come before createPlayer, which already calls the bar's show once; timers set from
    // then on obey advanceTimersByTime.
    vi.useFakeTimers()
    const { box, video } = videoInBox()
    createPlayer(video, { sources: [{ src: '/live.m3u8' }], controlBar: ROOM_BAR })
    const bar = box.querySelector<HTMLElement>('.tcp-control-bar')!
    vi.advanceTimersByTime(BAR_IDLE_MS)
    expect(bar.style.visibility).toBe('visible')

    // The bar reads paused when the event arrives, so it must be false before play is dispatched;
    // otherwise no hide timer would start.
    Object.defineProperty(video, 'paused', { configurable: true, value: false })
    video.dispatchEvent(new Event('play'))
    vi.advanceTimersByTime(BAR_IDLE_MS)
    expect(bar.style.visibility).toBe('hidden')
    box.dispatchEvent(new Event('pointerdown'))
    expect(bar.style.visibility).toBe('visible')
    vi.advanceTimersByTime(BAR_IDLE_MS)
    expect(bar.style.visibility).toBe('hidden')
  })
})
