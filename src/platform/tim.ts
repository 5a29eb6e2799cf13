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

/** How the client reaches the hub: calls with an answer, and a stream of pushed deliveries once logged in. */
export interface HubLink {
  call(op: string, body: Record<string, unknown>): Promise<Record<string, unknown>>
  /** Opens the delivery stream of a session; returns a close. */
  listen(session: string, onDelivery: (messages: unknown) => void, onOpen: () => void): () => void
}

export class ChatError extends Error {}

type AnyHandler = (event: never) => void

class HubChatClient implements ChatClient {
  private handlers = new Map<ChatEventName, Set<AnyHandler>>()
  private session = ''
  private userID = ''
  private closeStream: (() => void) | null = null

  constructor(
    private readonly SDKAppID: number,
    private readonly link: HubLink,
  ) {}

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
    const answer = await this.call('login', { SDKAppID: this.SDKAppID, userID, userSig })
    this.session = String(answer.session ?? '')
    this.userID = userID
    this.closeStream?.()
    this.closeStream = this.link.listen(
      this.session,
      (messages) => {
        const list = Array.isArray(messages) ? messages.filter(isMessage) : []
        if (list.length) this.emit(EVENT.MESSAGE_RECEIVED, { name: EVENT.MESSAGE_RECEIVED, data: list })
      },
      () => this.emit(EVENT.SDK_READY, { name: EVENT.SDK_READY }),
    )
    return { data: {} }
  }

  async joinGroup({ groupID, type }: { groupID: string; type: string }): Promise<JoinAnswer> {
    const answer = await this.call('join', { session: this.session, groupID, type })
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
    const answer = await this.call('send', { session: this.session, to: message.to, text: message.payload.text ?? '' })
    const sent = isMessage(answer.message) ? answer.message : message
    return { data: { message: sent } }
  }
}

function isMessage(value: unknown): value is ChatMessage {
  if (!value || typeof value !== 'object') return false
  const m = value as Partial<ChatMessage>
  return typeof m.type === 'string' && !!m.payload && typeof m.payload === 'object'
}

/** The mock hub over HTTP: calls are POSTs, deliveries come as server-sent events. */
export function httpHubLink(base = `${domainUrls.baseUrl ?? ''}/__mock/tim`): HubLink {
  return {
    async call(op, body) {
      const res = await fetch(`${base}/${op}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      const answer = (await res.json().catch(() => null)) as Record<string, unknown> | null
      return answer && typeof answer === 'object' ? answer : { ok: false, error: `HTTP ${res.status}` }
    },
    listen(session, onDelivery, onOpen) {
      const source = new EventSource(`${base}/events?session=${encodeURIComponent(session)}`)
      source.addEventListener('open', onOpen)
      source.addEventListener('delivery', (event) => {
        try {
          onDelivery(JSON.parse((event as MessageEvent<string>).data))
        } catch {
          // a delivery that does not parse is dropped
        }
      })
      return () => source.close()
    },
  }
}

/** Creates a client for an application id. */
export function create({ SDKAppID }: { SDKAppID: number }, link: HubLink = httpHubLink()): ChatClient {
  return new HubChatClient(SDKAppID, link)
}

export const TIM = { create, TYPES, EVENT }

export default TIM
