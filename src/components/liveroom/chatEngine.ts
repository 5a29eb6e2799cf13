import { getApp } from '@/App'

/** What the chat asks of the room's messaging engine. */
export interface ChatEngine {
  /** Resolves when sent; rejects when not logged in or not in the group. */
  sendMessageToGroup(options: { groupId: string; type: number; data: string }): Promise<void>
  sendLike(options: { groupId: string; count: number; broadCastType?: 0 | 1 | 2 }): Promise<void>
}

/** The engine of the current visit: the room page puts it in place before the chat components are made. */
export function chatEngine(): ChatEngine {
  return getApp().globalData.interaction as unknown as ChatEngine
}
