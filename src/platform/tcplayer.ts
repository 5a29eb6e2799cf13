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
    for (const [name, fn] of listeners) video.addEventListener(name, fn)
    this.unbind = () => listeners.forEach(([name, fn]) => video.removeEventListener(name, fn))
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

/** Creates a player on the video element with this id (or on the element itself). */
export function createPlayer(target: string | HTMLVideoElement, options: WebPlayerOptions): WebPlayer | null {
  const video = typeof target === 'string' ? document.getElementById(target) : target
  if (!(video instanceof HTMLVideoElement)) return null
  return new VideoPlayer(video, options)
}

export default createPlayer
