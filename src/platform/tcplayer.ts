/**
 * Stand-in for the web video player of the Tencent room: it plays the stream address on the page's own video
 * element and reports the events the room relies on ("webrtcevent" with a code, "canplay", "ended", "play").
 * A real player would be one more implementation of `WebPlayer`.
 */

export interface WebPlayerOptions {
  sources: { src: string }[]
  licenseUrl?: string
  controls?: boolean
  fakeFullscreen?: boolean
  controlBar?: Record<string, boolean>
  webrtcConfig?: { connectRetryCount?: number }
  plugins?: Record<string, unknown>
  /** The face of the big play button shown over the picture until the first play: a picture, square, in px. */
  bigPlayButton?: { image: string; size: number }
}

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
    const button = options.bigPlayButton ? bigPlayButton(video, options.bigPlayButton) : null
    if (button) listeners.push(['play', () => button.remove()])
    for (const [name, fn] of listeners) video.addEventListener(name, fn)
    this.unbind = () => {
      listeners.forEach(([name, fn]) => video.removeEventListener(name, fn))
      button?.remove()
    }
    video.controls = options.controls !== false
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
    // a browser may refuse to start without a tap; the member's tap on the controls plays then
    return this.video.play().catch(() => {})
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

/** Creates a player on the video element with this id (or on the element itself). */
export function createPlayer(target: string | HTMLVideoElement, options: WebPlayerOptions): WebPlayer | null {
  const video = typeof target === 'string' ? document.getElementById(target) : target
  if (!(video instanceof HTMLVideoElement)) return null
  return new VideoPlayer(video, options)
}

export default createPlayer
