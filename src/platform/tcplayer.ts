/**
 * Stand-in for the web video player of the Tencent room: it plays the stream address on the page's own video
 * element and reports the events the room relies on ("webrtcevent" with a code, "canplay", "ended", "play").
 * A real player would be one more implementation of `WebPlayer`.
 */

export interface WebPlayerOptions {
  sources: { src: string }[]
  licenseUrl?: string
  /** Whether the player draws its control bar (default true); the browser's own controls are never shown. */
  controls?: boolean
  /** Full screen fills the page instead of asking the browser for full screen. */
  fakeFullscreen?: boolean
  /** The bar's controls; each one is drawn only when switched on. */
  controlBar?: Partial<Record<ControlName, boolean>>
  webrtcConfig?: { connectRetryCount?: number }
  plugins?: Record<string, unknown>
  /** The face of the big play button shown over the picture until the first play: a picture, square, in px. */
  bigPlayButton?: { image: string; size: number }
}

export type ControlName =
  | 'playToggle' | 'currentTimeDisplay' | 'timeDivider' | 'durationDisplay' | 'progressControl'
  | 'playbackRateMenuButton' | 'volumePanel' | 'fullscreenToggle'

/** Stream event codes of the stand-in: what the video element tells, in the player's numbering. */
export const StreamCode = {
  connecting: 1001,
  connected: 1002,
  playing: 1003,
  reconnecting: 1004,
  failed: 1009,
  resumed: 1010,
} as const

export interface WebPlayerEvents {
  webrtcevent: { type: 'webrtcevent'; data: { code: number } }
  canplay: { type: 'canplay' }
  ended: { type: 'ended' }
  play: { type: 'play' }
}

export type WebPlayerEventName = keyof WebPlayerEvents

export interface WebPlayer {
  on<E extends WebPlayerEventName>(event: E, handler: (event: WebPlayerEvents[E]) => void): void
  play(): Promise<void>
  dispose(): void
}

type AnyHandler = (event: never) => void

class VideoPlayer implements WebPlayer {
  private handlers = new Map<WebPlayerEventName, Set<AnyHandler>>()
  private disposed = false
  private stalled = false
  private readonly unbind: () => void
  private readonly face: { image: string; size: number } | null
  private button: HTMLButtonElement | null = null

  constructor(private readonly video: HTMLVideoElement, options: WebPlayerOptions) {
    const fire = <E extends WebPlayerEventName>(event: E, payload: WebPlayerEvents[E]) => {
      if (this.disposed) return
      for (const h of [...(this.handlers.get(event) ?? [])]) (h as (e: WebPlayerEvents[E]) => void)(payload)
    }
    const stream = (code: number) => fire('webrtcevent', { type: 'webrtcevent', data: { code } })
    const listeners: [string, () => void][] = [
      ['loadstart', () => stream(StreamCode.connecting)],
      ['loadeddata', () => stream(StreamCode.connected)],
      ['playing', () => {
        stream(this.stalled ? StreamCode.resumed : StreamCode.playing)
        this.stalled = false
      }],
      ['waiting', () => {
        this.stalled = true
        stream(StreamCode.reconnecting)
      }],
      ['error', () => stream(StreamCode.failed)],
      ['canplay', () => fire('canplay', { type: 'canplay' })],
      ['ended', () => fire('ended', { type: 'ended' })],
      ['play', () => fire('play', { type: 'play' })],
    ]
    this.face = options.bigPlayButton ?? null
    this.showBigPlayButton()
    listeners.push(['play', () => this.hideBigPlayButton()])
    for (const [name, fn] of listeners) video.addEventListener(name, fn)
    const bar = options.controls !== false ? controlBar(video, options) : null
    this.unbind = () => {
      listeners.forEach(([name, fn]) => video.removeEventListener(name, fn))
      this.hideBigPlayButton()
      bar?.()
    }
    // the browser's controls would lie over the room's chat and cards, and offer a seek bar on a live stream
    video.controls = false
    video.src = options.sources[0]?.src ?? ''
    video.load()
  }

  on<E extends WebPlayerEventName>(event: E, handler: (event: WebPlayerEvents[E]) => void): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as AnyHandler)
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    // a browser may refuse to start without a tap: the big play button comes back, and a tap on it plays
    return this.video.play().catch((err: unknown) => {
      console.log('video play refused', err)
      if (!this.disposed && this.video.paused) this.showBigPlayButton()
    })
  }

  private showBigPlayButton(): void {
    if (!this.button && this.face) this.button = bigPlayButton(this.video, this.face)
  }

  private hideBigPlayButton(): void {
    this.button?.remove()
    this.button = null
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.unbind()
    this.handlers.clear()
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
  }
}

/** The big play button over the picture, as the player's own skin draws it; a tap starts the video. */
function bigPlayButton(video: HTMLVideoElement, face: { image: string; size: number }): HTMLButtonElement | null {
  const box = video.parentElement
  if (!box) return null
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'tcp-big-play-button'
  button.setAttribute('aria-label', '播放')
  const size = `${face.size}px`
  Object.assign(button.style, {
    position: 'absolute', top: '50%', left: '50%', zIndex: '2', width: size, height: size, padding: '0',
    border: '0', borderRadius: '50%', transform: 'translate(-50%, -50%)', cursor: 'pointer',
    background: 'transparent center / contain no-repeat',
  })
  button.style.backgroundImage = `url("${face.image.replace(/["\\\n]/g, (c) => (c === '\n' ? '' : `\\${c}`))}")`
  button.addEventListener('click', () => void video.play().catch(() => {}))
  box.appendChild(button)
  return button
}

/** How long the bar stays up after the last touch while the video plays. */
export const BAR_IDLE_MS = 3000
const RATES = [0.5, 1, 1.25, 1.5, 2]
const ICONS = {
  play: '<path d="M8 5v14l11-7z"/>',
  pause: '<path d="M6 5h4v14H6zm8 0h4v14h-4z"/>',
  sound: '<path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z"/>',
  muted: '<path d="M3 9v6h4l5 5V4L7 9H3z"/><path d="M15 9l6 6m0-6l-6 6" stroke="currentColor" stroke-width="2"/>',
  fullscreen: '<path d="M4 9V4h5v2H6v3H4zm11-5h5v5h-2V6h-3V4zM4 15h2v3h3v2H4v-5zm14 0h2v5h-5v-2h3v-3z"/>',
}

/** Gives a control button its icon (our own constant markup) and its spoken name. */
function face(button: HTMLButtonElement, icon: keyof typeof ICONS, label: string): void {
  button.innerHTML = `<svg viewBox="0 0 24 24" width="18" height="18" fill="currentColor" aria-hidden="true">${ICONS[icon]}</svg>`
  button.setAttribute('aria-label', label)
}

function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '--:--'
  const s = Math.floor(seconds)
  const mmss = `${String(Math.floor((s % 3600) / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
  return s >= 3600 ? `${Math.floor(s / 3600)}:${mmss}` : mmss
}

/**
 * The player's own control bar at the foot of the video's box, with the switched-on controls only. It lies under
 * whatever the page draws over the video, and while the video plays it goes away until the box is touched.
 * Returns its removal.
 */
function controlBar(video: HTMLVideoElement, options: WebPlayerOptions): (() => void) | null {
  const box = video.parentElement
  const on = (name: ControlName) => options.controlBar?.[name] === true
  if (!box) return null
  const bar = document.createElement('div')
  bar.className = 'tcp-control-bar'
  Object.assign(bar.style, {
    position: 'absolute', left: '0', right: '0', bottom: '0', zIndex: '2', display: 'flex', alignItems: 'center',
    gap: '8px', padding: '4px 8px', background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.6))', color: '#fff',
    fontSize: '12px',
  })
  const control = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] => {
    const el = document.createElement(tag)
    el.className = `tcp-control-bar__${className}`
    if (el instanceof HTMLButtonElement) {
      el.type = 'button'
      Object.assign(el.style, { display: 'flex', border: '0', background: 'none', color: 'inherit', padding: '0 4px' })
    }
    bar.appendChild(el)
    return el
  }
  const media: [string, () => void][] = []
  const follow = (events: string[], update: () => void) => {
    events.forEach((name) => media.push([name, update]))
    update()
  }

  if (on('playToggle')) {
    const toggle = control('button', 'play')
    toggle.addEventListener('click', () => (video.paused ? void video.play().catch(() => {}) : video.pause()))
    follow(['play', 'pause'], () => (video.paused ? face(toggle, 'play', '播放') : face(toggle, 'pause', '暂停')))
  }
  if (on('currentTimeDisplay')) {
    const time = control('span', 'current')
    follow(['timeupdate', 'seeked'], () => (time.textContent = clock(video.currentTime)))
  }
  if (on('timeDivider')) control('span', 'divider').textContent = '/'
  if (on('durationDisplay')) {
    const length = control('span', 'duration')
    follow(['durationchange', 'loadedmetadata'], () => (length.textContent = clock(video.duration)))
  }
  if (on('progressControl')) {
    const seek = control('input', 'progress')
    seek.type = 'range'
    seek.min = '0'
    seek.step = 'any'
    seek.style.flex = '1'
    seek.addEventListener('input', () => (video.currentTime = Number(seek.value)))
    follow(['durationchange', 'loadedmetadata', 'timeupdate'], () => {
      const known = Number.isFinite(video.duration)
      seek.disabled = !known
      seek.max = known ? String(video.duration) : '0'
      seek.value = known ? String(video.currentTime) : '0'
    })
  } else {
    control('span', 'spacer').style.flex = '1'
  }
  if (on('playbackRateMenuButton')) {
    const rate = control('select', 'rate')
    rate.setAttribute('aria-label', '倍速')
    for (const r of RATES) {
      const choice = document.createElement('option')
      choice.value = String(r)
      choice.textContent = `${r}x`
      choice.selected = r === 1
      rate.appendChild(choice)
    }
    rate.addEventListener('change', () => (video.playbackRate = Number(rate.value)))
  }
  if (on('volumePanel')) {
    const mute = control('button', 'volume')
    mute.addEventListener('click', () => (video.muted = !video.muted))
    follow(['volumechange'], () => (video.muted ? face(mute, 'muted', '取消静音') : face(mute, 'sound', '静音')))
  }
  let leaveFullscreen: (() => void) | null = null
  if (on('fullscreenToggle')) {
    const full = control('button', 'fullscreen')
    face(full, 'fullscreen', '全屏')
    full.addEventListener('click', () => {
      if (leaveFullscreen) return leaveFullscreen()
      if (!options.fakeFullscreen) return void video.requestFullscreen?.().catch(() => {})
      const before = [box.getAttribute('style'), video.style.height] as const
      Object.assign(box.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000' })
      video.style.height = '100%'
      leaveFullscreen = () => {
        box.setAttribute('style', before[0] ?? '')
        video.style.height = before[1]
        leaveFullscreen = null
      }
    })
  }
  if (!bar.childElementCount) return null

  let idle: ReturnType<typeof setTimeout> | undefined
  const show = () => {
    clearTimeout(idle)
    bar.style.visibility = 'visible'
    if (!video.paused) idle = setTimeout(() => (bar.style.visibility = 'hidden'), BAR_IDLE_MS)
  }
  media.push(['play', show], ['pause', show])
  for (const [name, fn] of media) video.addEventListener(name, fn)
  box.addEventListener('pointerdown', show)
  box.appendChild(bar)
  show()
  return () => {
    clearTimeout(idle)
    leaveFullscreen?.()
    for (const [name, fn] of media) video.removeEventListener(name, fn)
    box.removeEventListener('pointerdown', show)
    bar.remove()
  }
}

/** Creates a player on the video element with this id (or on the element itself). */
export function createPlayer(target: string | HTMLVideoElement, options: WebPlayerOptions): WebPlayer | null {
  const video = typeof target === 'string' ? document.getElementById(target) : target
  if (!(video instanceof HTMLVideoElement)) return null
  return new VideoPlayer(video, options)
}

export default createPlayer
