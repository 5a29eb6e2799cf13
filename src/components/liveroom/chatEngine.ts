import { getApp } from '@/App'
import type { InteractionEngine } from '@/platform/interaction'

/** What the chat asks of the room's messaging engine. */
export type ChatEngine = Pick<InteractionEngine, 'sendMessageToGroup' | 'sendLike'>

/** The engine of the current visit: the room page puts it in place before the chat components are made. */
export function chatEngine(): ChatEngine {
  return getApp().globalData.interaction
}
