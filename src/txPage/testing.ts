// Test helpers of the Tencent room: a messaging client and web players that a test drives.
import { vi } from 'vitest'
import { EVENT, TYPES, type ChatClient, type ChatEvents, type ChatMessage, type JoinStatus } from '@/platform/tim'
import type { WebPlayer, WebPlayerEventName, WebPlayerOptions } from '@/platform/tcplayer'

export interface FakeChat extends ChatClient {
  login: ReturnType<typeof vi.fn<ChatClient['login']>>
  joinGroup: ReturnType<typeof vi.fn<ChatClient['joinGroup']>>
  sendMessage: ReturnType<typeof vi.fn<ChatClient['sendMessage']>>
  /** The client hands a delivery to the message handlers. */
  deliver(messages: unknown[]): void
  handlerCount(): number
}

export function fakeChat(options: { status?: JoinStatus; infoSequence?: number; nick?: string } = {}): FakeChat {
  const handlers = new Set<(event: ChatEvents[typeof EVENT.MESSAGE_RECEIVED]) => void>()
  return {
    login: vi.fn(async () => ({ data: {} })),
    joinGroup: vi.fn(async ({ groupID }) => ({
      data: { status: options.status ?? TYPES.JOIN_STATUS_SUCCESS, group: { groupID, infoSequence: options.infoSequence ?? 35 } },
    })),
    createTextMessage: ({ to, conversationType, payload }) => ({ type: TYPES.MSG_TEXT, to, conversationType, payload: { text: payload.text } }),
    sendMessage: vi.fn(async (message: ChatMessage) => ({ data: { message: { ...message, nick: options.nick ?? '小明' } } })),
    on(event, handler) {
      if (event === EVENT.MESSAGE_RECEIVED) handlers.add(handler as never)
    },
    off(event, handler) {
      if (event === EVENT.MESSAGE_RECEIVED) handlers.delete(handler as never)
    },
    deliver(messages) {
      for (const h of [...handlers]) h({ name: EVENT.MESSAGE_RECEIVED, data: messages as ChatMessage[] })
    },
    handlerCount: () => handlers.size,
  }
}

export const text = (txt: string, nick = '张三') => ({ type: TYPES.MSG_TEXT, nick, payload: { text: txt } })
export const tip = (nick = '李四') => ({ type: TYPES.MSG_GRP_TIP, nick, payload: {} })
/** A custom message; by default under the id that the presenter setting lists when nothing is set. */
export const custom = (type: number, content: Record<string, unknown> = {}, from = 'presenter') => ({
  type: TYPES.MSG_CUSTOM,
  from,
  nick: '主播',
  payload: { data: JSON.stringify({ type, content }) },
})

export interface FakeWebPlayer extends WebPlayer {
  play: ReturnType<typeof vi.fn<WebPlayer['play']>>
  dispose: ReturnType<typeof vi.fn<WebPlayer['dispose']>>
  fire(event: WebPlayerEventName, payload?: unknown): void
}

/** A web player that a test drives; `players` lists every one created, newest last. */
export function fakeWebPlayers() {
  const players: FakeWebPlayer[] = []
  const create = vi.fn((_target: unknown, _options: WebPlayerOptions): WebPlayer => {
    const handlers = new Map<string, ((e: never) => void)[]>()
    const player: FakeWebPlayer = {
      on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler as (e: never) => void]),
      play: vi.fn(async () => {}),
      dispose: vi.fn(),
      fire: (event, payload) => handlers.get(event)?.forEach((h) => h(payload as never)),
    }
    players.push(player)
    return player
  })
  return { players, create, stream: (code: number) => players.at(-1)!.fire('webrtcevent', { type: 'webrtcevent', data: { code } }) }
}

/** The players the mocked player module creates (`vi.mock('@/platform/tcplayer', …)` hands out `webPlayers.create`). */
export const webPlayers = fakeWebPlayers()
