/**
 * Stand-in for the live rooms' interactive messaging engine. The app keeps one instance as
 * `globalData.interaction`; the live room replaces it with a fresh one when it opens.
 *
 * It talks to the messaging service over one WebSocket (the mock back end's hub here): each call is a
 * numbered request frame answered by a frame with the same number; group messages arrive as event frames.
 */
import { domainUrls } from '@/config/http'
import { isId, isRecord } from '@/utils/guards'
import { provideInteraction } from '@/runtime/app'

/** Names of the engine's events. */
export const InteractionEventNames = { Message: 'message' } as const
export type InteractionEventName = (typeof InteractionEventNames)[keyof typeof InteractionEventNames]

/** The service's own message types. */
export const InteractionMessageTypes = {
  PaaSLikeInfo: 1001,
  PaaSUserJoin: 1002,
  /** a member was put out; `data.userId` names the member, when it names one */
  PaaSUserLeave: 1003,
  PaaSMuteGroup: 1004,
  PaaSCancelMuteGroup: 1005,
  PaaSMuteUser: 1006,
  PaaSCancelMuteUser: 1007,
} as const

/** A group message as the engine hands it to a handler. */
export interface InteractionMessage {
  groupId: string
  type: number
  /** The sender's JSON text parsed; text that is not JSON as it came. */
  data: unknown
  messageId: string
  senderId: string
  senderInfo?: { userNick?: string; [field: string]: unknown }
}

export interface GroupStatistics {
  pv?: number
  uv?: number
  likeCount?: number
  onlineCount?: number
  [field: string]: unknown
}

export interface JoinGroupOptions {
  groupId: string
  userNick?: string
  userAvatar?: string
  /** Whom the service tells of the join: 0 nobody, 1 some members, 2 all members. */
  broadCastType?: 0 | 1 | 2
  /** Carry the group statistics in the join message. */
  broadCastStatistics?: boolean
}

export interface SendMessageOptions {
  groupId: string
  type: number
  /** JSON text of the payload. */
  data: string
}

export interface SendLikeOptions {
  groupId: string
  count: number
  broadCastType?: 0 | 1 | 2
}

export interface InteractionUser {
  userId: string
  userNick?: string
  userAvatar?: string
}

// ---------------------------------------------------------------- wire frames (shared with the mock hub)

export type HubRequest =
  | { id: number; op: 'auth'; token: string; deviceId: string }
  | { id: number; op: 'join'; groupId: string; userNick: string; userAvatar: string; broadCastType: number; broadCastStatistics: boolean }
  | { id: number; op: 'stats'; groupId: string }
  | { id: number; op: 'users'; userIds: string[] }
  | { id: number; op: 'send'; groupId: string; type: number; data: string }
  | { id: number; op: 'like'; groupId: string; count: number; broadCastType: number }

/** A group message on the wire: `data` and `senderInfo` are JSON texts. */
export interface WireMessage {
  groupId: string
  type: number
  data: string
  messageId: string
  senderId: string
  senderInfo: string
}

export type HubFrame =
  | { id: number; ok: true; result?: unknown }
  | { id: number; ok: false; error: string }
  | { event: 'message'; message: WireMessage }

/** What the engine needs of a WebSocket; tests hand in their own. */
export interface HubSocket {
  readonly readyState: number
  send(text: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}

export type ConnectHub = (url: string) => HubSocket

export interface InteractionEngineOptions {
  /** The service's address (ws: or wss:). */
  url?: string
  connect?: ConnectHub
}

type Handler = (message: InteractionMessage) => void

const OPEN = 1
const CALL_TIMEOUT = 15_000
/** Waits before each try to get back a connection that dropped; then the engine gives up. */
export const RECONNECT_DELAYS = [1000, 2000, 4000, 8000, 16000]
// ids seen per engine; old ones are forgotten so a long room does not grow without bound
const SEEN_LIMIT = 1000

/** The hub's address: a deployment setting, else the mock back end's hub beside the back end. */
export function hubUrl(): string {
  const setting = import.meta.env.VITE_INTERACTION_URL
  if (setting) return setting
  const origin = domainUrls.baseUrl || (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin)
  return `${origin.replace(/^http/i, 'ws').replace(/\/+$/, '')}/__mock/live/hub`
}

const defaultConnect: ConnectHub = (url) => new WebSocket(url) as unknown as HubSocket

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A wire message turned into the record handlers get, or null when its frame is not one. */
export function toInteractionMessage(wire: unknown): InteractionMessage | null {
  if (!isRecord(wire)) return null
  const type = Number(wire.type)
  if (!Number.isInteger(type) || !isId(wire.messageId) || typeof wire.groupId !== 'string') return null
  const info = parseJson(wire.senderInfo)
  return {
    groupId: wire.groupId,
    type,
    data: parseJson(wire.data),
    messageId: String(wire.messageId),
    senderId: isId(wire.senderId) ? String(wire.senderId) : '',
    senderInfo: isRecord(info) ? info : undefined,
  }
}

let deviceId = ''

export class InteractionEngine {
  static create(options: InteractionEngineOptions = {}): InteractionEngine {
    return new InteractionEngine(options)
  }

  /** One device id per app run, shared by every engine. */
  static getDeviceId(): string {
    if (!deviceId) deviceId = `web-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
    return deviceId
  }

  protected handlers: Handler[] = []
  private socket: HubSocket | null = null
  private opening: Promise<HubSocket> | null = null
  private nextId = 1
  private pending = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>()
  private seen = new Set<string>()
  private authed = false
  private groups = new Set<string>()
  private closed = false
  // what a dropped connection needs to be taken up again
  private token = ''
  private joined = new Map<string, JoinGroupOptions>()
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private reconnects = 0

  constructor(private readonly options: InteractionEngineOptions = {}) {}

  get isLoggedIn(): boolean {
    return this.authed
  }

  on(event: InteractionEventName, handler: Handler): void {
    if (event === InteractionEventNames.Message && !this.handlers.includes(handler)) this.handlers.push(handler)
  }

  off(event: InteractionEventName, handler: Handler): void {
    if (event === InteractionEventNames.Message) this.handlers = this.handlers.filter((h) => h !== handler)
  }

  /** Logs in to the service with a token from the back end. */
  async auth(token: string): Promise<void> {
    if (!token || typeof token !== 'string') throw new Error('auth: no token')
    await this.call({ op: 'auth', token, deviceId: InteractionEngine.getDeviceId() })
    this.authed = true
    this.token = token
  }

  async joinGroup(options: JoinGroupOptions): Promise<void> {
    this.mustBeLoggedIn()
    await this.call({
      op: 'join',
      groupId: options.groupId,
      userNick: options.userNick ?? '',
      userAvatar: options.userAvatar ?? '',
      broadCastType: options.broadCastType ?? 0,
      broadCastStatistics: options.broadCastStatistics ?? false,
    })
    this.groups.add(options.groupId)
    this.joined.set(options.groupId, options)
  }

  async getGroupStatistics({ groupId }: { groupId: string }): Promise<GroupStatistics> {
    this.mustBeLoggedIn()
    const result = await this.call({ op: 'stats', groupId })
    return isRecord(result) ? result : {}
  }

  async getUsersByIds({ userIds }: { userIds: string[] }): Promise<InteractionUser[]> {
    this.mustBeLoggedIn()
    const result = await this.call({ op: 'users', userIds })
    return Array.isArray(result) ? result.filter((u): u is InteractionUser => isRecord(u) && typeof u.userId === 'string') : []
  }

  /** Resolves when sent; rejects when not logged in or not in the group. */
  async sendMessageToGroup(options: SendMessageOptions): Promise<void> {
    this.mustBeInGroup(options.groupId)
    await this.call({ op: 'send', groupId: options.groupId, type: options.type, data: options.data })
  }

  async sendLike(options: SendLikeOptions): Promise<void> {
    this.mustBeInGroup(options.groupId)
    await this.call({ op: 'like', groupId: options.groupId, count: options.count, broadCastType: options.broadCastType ?? 0 })
  }

  /** Leaves the service: the connection closes, handlers go, pending calls fail. */
  async logout(): Promise<void> {
    this.closed = true
    this.authed = false
    this.groups.clear()
    this.joined.clear()
    this.token = ''
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.handlers = []
    this.failPending('logged out')
    const socket = this.socket
    this.socket = null
    this.opening = null
    socket?.close()
  }

  /** Hands a message to every handler in order; one handler's fault does not keep it from the others. */
  protected dispatch(message: InteractionMessage): void {
    if (this.seen.has(message.messageId)) return
    this.seen.add(message.messageId)
    if (this.seen.size > SEEN_LIMIT) this.seen.delete(this.seen.values().next().value as string)
    for (const h of [...this.handlers]) {
      try {
        h(message)
      } catch (err) {
        console.error('interaction handler failed', err)
      }
    }
  }

  private mustBeLoggedIn(): void {
    if (!this.authed) throw new Error('not logged in')
  }

  private mustBeInGroup(groupId: string): void {
    this.mustBeLoggedIn()
    if (!this.groups.has(groupId)) throw new Error('not in group')
  }

  private open(): Promise<HubSocket> {
    if (this.closed) return Promise.reject(new Error('logged out'))
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket)
    if (this.opening) return this.opening
    this.opening = new Promise<HubSocket>((resolve, reject) => {
      const socket = (this.options.connect ?? defaultConnect)(this.options.url ?? hubUrl())
      socket.onopen = () => {
        this.socket = socket
        this.opening = null
        resolve(socket)
      }
      socket.onerror = () => undefined
      socket.onclose = () => {
        const wasOpen = this.socket === socket
        if (wasOpen || this.opening) {
          this.socket = null
          this.opening = null
          this.authed = false
          this.groups.clear()
          this.failPending('connection closed')
        }
        reject(new Error('connection closed'))
        if (wasOpen) this.scheduleReconnect()
      }
      socket.onmessage = (ev) => this.receive(ev.data)
    })
    return this.opening
  }

  /** A connection that dropped while logged in is taken up again: log in and rejoin, without a new join notice. */
  private scheduleReconnect(): void {
    if (this.closed || !this.token || this.reconnectTimer || this.reconnects >= RECONNECT_DELAYS.length) return
    const delay = RECONNECT_DELAYS[this.reconnects++]
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      void this.reconnect()
    }, delay)
  }

  private async reconnect(): Promise<void> {
    try {
      const token = this.token
      await this.call({ op: 'auth', token, deviceId: InteractionEngine.getDeviceId() })
      if (this.closed) return
      this.authed = true
      for (const options of this.joined.values()) {
        await this.call({ op: 'join', groupId: options.groupId, userNick: options.userNick ?? '', userAvatar: options.userAvatar ?? '', broadCastType: 0, broadCastStatistics: false })
        this.groups.add(options.groupId)
      }
      this.reconnects = 0
    } catch (err) {
      console.log('interaction reconnect failed', err)
      this.scheduleReconnect()
    }
  }

  private async call(request: Record<string, unknown>): Promise<unknown> {
    const socket = await this.open()
    const id = this.nextId++
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        fail(new Error('no answer'))
      }, CALL_TIMEOUT)
      this.pending.set(id, { ok, fail, timer })
      socket.send(JSON.stringify({ ...request, id }))
    })
  }

  private failPending(reason: string): void {
    for (const { fail, timer } of this.pending.values()) {
      clearTimeout(timer)
      fail(new Error(reason))
    }
    this.pending.clear()
  }

  // Frames come from outside: anything not of the expected shape is dropped.
  private receive(text: unknown): void {
    const frame = parseJson(text)
    if (!isRecord(frame)) return
    if (typeof frame.id === 'number') {
      const waiting = this.pending.get(frame.id)
      if (!waiting) return
      this.pending.delete(frame.id)
      clearTimeout(waiting.timer)
      if (frame.ok === true) waiting.ok(frame.result)
      else waiting.fail(new Error(typeof frame.error === 'string' ? frame.error : 'refused'))
      return
    }
    if (frame.event !== 'message') return
    const message = toInteractionMessage(frame.message)
    if (message && this.groups.has(message.groupId)) this.dispatch(message)
  }
}

// The app's default engine, made on first read of `globalData.interaction`.
provideInteraction(() => InteractionEngine.create())
