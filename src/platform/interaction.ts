/**
 * Stand-in for the live rooms' interactive messaging engine. The app keeps one instance as
 * `globalData.interaction`; the live room replaces it with a fresh one when it opens.
 */
export interface InteractionMessage {
  groupId: string
  type: number
  data: unknown
  messageId: string
  senderId: string
  senderInfo?: { userNick?: string; [field: string]: unknown }
}

type Handler = (message: InteractionMessage) => void

export class InteractionEngine {
  /** One device id per app run, shared by every engine. */
  static deviceId = `web-${Math.random().toString(36).slice(2, 10)}`

  static create(): InteractionEngine {
    return new InteractionEngine()
  }

  protected handlers = new Set<Handler>()

  on(event: 'message', handler: Handler): void {
    if (event === 'message') this.handlers.add(handler)
  }

  off(event: 'message', handler: Handler): void {
    if (event === 'message') this.handlers.delete(handler)
  }

  protected dispatch(message: InteractionMessage): void {
    for (const h of [...this.handlers]) h(message)
  }

  async logout(): Promise<void> {
    this.handlers.clear()
  }
}
