import { $emit } from '@/runtime'

/** Raised by the follow buttons; the room page opens the follow poster with the picture. */
export interface FollowEvent {
  data: string
  directAttentionImg: string
}

declare module '@/runtime/events' {
  interface AppEvents {
    followEvent: FollowEvent
  }
}

export function raiseFollowEvent(directAttentionImg: unknown): void {
  $emit('followEvent', { data: '点击了关注按钮', directAttentionImg: typeof directAttentionImg === 'string' ? directAttentionImg : '' })
}
