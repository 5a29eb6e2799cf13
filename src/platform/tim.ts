/**
 * Stand-in for the instant-messaging client of the Tencent room: create with an app id, log in with a user id and
 * a signature, join an audio-video chat-room group, send text to it and hear its messages. It talks to the mock
 * back end's hub; a real client would be one more implementation of `ChatClient`.
 */
import { domainUrls } from '@/config/http'

export const TYPES = {
  GRP_AVChatRoom: 'AVChatRoom',
  CONV_GROUP: 'GROUP',
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
} as const

export const EVENT = {
  SDK_READY: 'sdkStateReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
} as const

export type JoinStatus =
  | typeof TYPES.JOIN_STATUS_SUCCESS
  | typeof TYPES.JOIN_STATUS_ALREADY_IN_GROUP
  | typeof TYPES.JOIN_STATUS_WAIT_APPROVAL

/** A message as the client hands it over; `payload.text` for text, `payload.data` (JSON text) for custom ones. */
export interface ChatMessage {
  type: string
  /** the sender's nickname */
  nick?: string
  from?: string
  to?: string
  conversationType?: string
  payload: { text?: string; data?: string; [field: string]: unknown }
}

export interface JoinAnswer {
  data: { status: JoinStatus; group?: { groupID: string; infoSequence: number } }
}

export interface ChatEvents {
  [EVENT.SDK_READY]: { name: string }
  [EVENT.MESSAGE_RECEIVED]: { name: string; data: ChatMessage[] }
}

export type ChatEventName = keyof ChatEvents

export interface ChatClient {
  login(options: { userID: string; userSig: string }): Promise<{ data: Record<string, unknown> }>
  joinGroup(options: { groupID: string; type: string }): Promise<JoinAnswer>
  createTextMessage(options: { to: string; conversationType: string; payload: { text: string } }): ChatMessage
  sendMessage(message: ChatMessage): Promise<{ data: { message: ChatMessage } }>
  on<E extends ChatEventName>(event: E, handler: (event: ChatEvents[E]) => void): void
  off<E extends ChatEventName>(event: E, handler: (event: ChatEvents[E]) => void): void
}

/** How the client reaches the hub: calls with an answer, and the deliveries pushed to the connection. */
export interface HubLink {
  call(op: string, body: Record<string, unknown>): Promise<Record<string, unknown>>
  onDelivery(handler: (messages: unknown) => void): void
}

export class ChatError extends Error {}

type AnyHandler = (event: never) => void

class HubChatClient implements ChatClient {
  private handlers = new Map<ChatEventName, Set<AnyHandler>>()
  private userID = ''

  constructor(
    private readonly SDKAppID: number,
    private readonly link: HubLink,
  ) {
    link.onDelivery((messages) => {
      const list = Array.isArray(messages) ? messages.filter(isMessage) : []
      if (list.length) this.emit(EVENT.MESSAGE_RECEIVED, { name: EVENT.MESSAGE_RECEIVED, data: list })
    })
  }

  on<E extends ChatEventName>(event: E, handler: (event: ChatEvents[E]) => void): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler as AnyHandler)
  }

  off<E extends ChatEventName>(event: E, handler: (event: ChatEvents[E]) => void): void {
    this.handlers.get(event)?.delete(handler as AnyHandler)
  }

  private emit<E extends ChatEventName>(event: E, payload: ChatEvents[E]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) (h as (e: ChatEvents[E]) => void)(payload)
  }

  private async call(op: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer = await this.link.call(op, body)
    if (answer.ok !== true) throw new ChatError(typeof answer.error === 'string' ? answer.error : op)
    return answer
  }

  async login({ userID, userSig }: { userID: string; userSig: string }) {
    await this.call('login', { SDKAppID: this.SDKAppID, userID, userSig })
    this.userID = userID
    this.emit(EVENT.SDK_READY, { name: EVENT.SDK_READY })
    return { data: {} }
  }

  async joinGroup({ groupID, type }: { groupID: string; type: string }): Promise<JoinAnswer> {
    const answer = await this.call('join', { groupID, type })
    const group = answer.group as { groupID?: unknown; infoSequence?: unknown } | undefined
    return {
      data: {
        status: answer.status as JoinStatus,
        group: group ? { groupID: String(group.groupID ?? groupID), infoSequence: Number(group.infoSequence) || 0 } : undefined,
      },
    }
  }

  createTextMessage({ to, conversationType, payload }: { to: string; conversationType: string; payload: { text: string } }): ChatMessage {
    return { type: TYPES.MSG_TEXT, to, conversationType, from: this.userID, payload: { text: payload.text } }
  }

  async sendMessage(message: ChatMessage) {
    const answer = await this.call('send', { to: message.to, text: message.payload.text ?? '' })
    const sent = isMessage(answer.message) ? answer.message : message
    return { data: { message: sent } }
  }
}

function isMessage(value: unknown): value is ChatMessage {
  if (!value || typeof value !== 'object') return false
  const m = value as Partial<ChatMessage>
  return typeof m.type === 'string' && !!m.payload && typeof m.payload === 'object'
}

/** The hub's address: a deployment setting, else the mock back end's hub beside the back end. */
export function hubUrl(): string {
  const setting = import.meta.env.VITE_TIM_URL
  if (setting) return setting
  const origin = domainUrls.baseUrl || (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin)
  return `${origin.replace(/^http/i, 'ws').replace(/\/+$/, '')}/__mock/tim/hub`
}

const CALL_TIMEOUT = 15_000

/** One WebSocket to the hub: each call is a frame with an id and waits for the frame that answers it. */
export function socketHubLink(url = hubUrl(), connect: (url: string) => WebSocket = (u) => new WebSocket(u)): HubLink {
  let opened: Promise<WebSocket> | null = null
  let counter = 0
  const pending = new Map<number, (answer: Record<string, unknown>) => void>()
  const deliveries = new Set<(messages: unknown) => void>()

  function open(): Promise<WebSocket> {
    if (opened) return opened
    opened = new Promise((resolve, reject) => {
      const s = connect(url)
      s.onopen = () => resolve(s)
      s.onerror = () => reject(new ChatError('hub unreachable'))
      s.onclose = () => {
        // calls under way when the connection goes get their answer now
        for (const answer of pending.values()) answer({ ok: false, error: 'connection closed' })
        pending.clear()
        opened = null
      }
      s.onmessage = (event) => {
        let frame: Record<string, unknown>
        try {
          frame = JSON.parse(String(event.data))
        } catch {
          return
        }
        if (!frame || typeof frame !== 'object') return
        if (frame.event === 'delivery') {
          deliveries.forEach((h) => h(frame.messages))
          return
        }
        const answer = typeof frame.id === 'number' ? pending.get(frame.id) : undefined
        if (!answer) return
        pending.delete(frame.id as number)
        answer(frame)
      }
    })
    return opened
  }

  return {
    async call(op, body) {
      const s = await open()
      const id = ++counter
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(id)
          resolve({ ok: false, error: 'timeout' })
        }, CALL_TIMEOUT)
        pending.set(id, (answer) => {
          clearTimeout(timer)
          resolve(answer)
        })
        s.send(JSON.stringify({ ...body, id, op }))
      })
    },
    onDelivery(handler) {
      deliveries.add(handler)
    },
  }
}

/** Creates a client for an application id. */
export function create({ SDKAppID }: { SDKAppID: number }, link: HubLink = socketHubLink()): ChatClient {
  return new HubChatClient(SDKAppID, link)
}

export const TIM = { create, TYPES, EVENT }

export default TIM
