// The view-layer side of the app player: it alone touches the HTML video, driven by copies of the video record.
import { isRecord } from '@/utils/guards'

/** The record the app player hands over on every change. */
export interface VideoSyncData {
  liveUrl: string
  liveClass: string
}

export const CREATE_DELAY = 100
export const RETRY_DELAY = 2000
export const MAX_RETRIES = 5

export interface VideoRender {
  /** The video record changed. */
  update(record: unknown): void
  /** The player goes: the video is removed and pending timers cancelled. */
  destroy(): void
  /** The video on screen, if any. */
  readonly video: HTMLVideoElement | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** A video renderer for the box that `container` finds (looked up when the video is created). */
export function createVideoRender(container: () => HTMLElement | null | undefined): VideoRender {
  let video: HTMLVideoElement | null = null
  let lastUrl = ''
  let lastClass = ''
  let createTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let retries = 0

  let playButton: HTMLButtonElement | null = null
  const hidePlayButton = () => {
    playButton?.remove()
    playButton = null
  }

  /** The player's play control, for a start the browser refused (sound without a tap): one tap starts the video. */
  function showPlayButton(v: HTMLVideoElement) {
    if (playButton || video !== v) return
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'video-player__play'
    button.setAttribute('aria-label', '播放')
    button.addEventListener('click', () => play(v))
    v.after(button)
    playButton = button
  }

  const play = (v: HTMLVideoElement) => {
    let started: Promise<void> | undefined
    try {
      started = v.play()
    } catch (err) {
      console.log('video play refused', err)
      showPlayButton(v)
      return
    }
    if (started && typeof started.catch === 'function') {
      started.catch((err: unknown) => {
        console.log('video play refused', err)
        // a new address or a pause since then has its own say
        if (v.paused && v.getAttribute('src')) showPlayButton(v)
      })
    }
  }

  const load = (v: HTMLVideoElement, url: string) => {
    v.src = url
    v.load()
    play(v)
  }

  function onError() {
    if (!video || !lastUrl || retries >= MAX_RETRIES) {
      console.log('video error', lastUrl ? `given up after ${retries} retries` : 'without an address')
      return
    }
    retries += 1
    clearTimeout(retryTimer)
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (video && lastUrl) load(video, lastUrl)
    }, RETRY_DELAY)
  }

  function create() {
    createTimer = undefined
    const box = container()
    if (!box) {
      console.log('video box videoContainer is missing')
      return
    }
    const v = document.createElement('video')
    v.controls = false
    v.playsInline = true
    v.setAttribute('playsinline', '')
    v.setAttribute('webkit-playsinline', '')
    v.preload = 'auto'
    v.muted = false
    v.className = `video-player ${lastClass}`
    v.style.width = '100%'
    v.style.height = '100%'
    v.style.objectFit = 'cover'
    v.addEventListener('error', onError)
    v.addEventListener('play', hidePlayButton)
    v.addEventListener('playing', () => console.log('video playing'))
    v.addEventListener('ended', () => console.log('video ended'))
    box.appendChild(v)
    video = v
    if (lastUrl) load(v, lastUrl)
  }

  function remove() {
    clearTimeout(createTimer)
    clearTimeout(retryTimer)
    createTimer = retryTimer = undefined
    hidePlayButton()
    if (!video) return
    video.pause()
    video.removeEventListener('error', onError)
    video.remove()
    video = null
  }

  return {
    get video() {
      return video
    },
    update(record) {
      if (!isRecord(record)) {
        remove()
        return
      }
      const url = text(record.liveUrl)
      const cls = text(record.liveClass)
      if (url === lastUrl && cls === lastClass) return
      if (url !== lastUrl) retries = 0
      lastUrl = url
      lastClass = cls
      if (video) {
        clearTimeout(retryTimer)
        retryTimer = undefined
        if (url) load(video, url)
        else {
          video.pause()
          hidePlayButton()
        }
        video.className = `video-player ${cls}`
      } else if (!createTimer) {
        // a creation already pending takes the latest address and class
        createTimer = setTimeout(create, CREATE_DELAY)
      }
    },
    destroy: remove,
  }
}
