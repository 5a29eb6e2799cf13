// Rules of the live chat: its lines, the bounded list, join notices, the like figure, the input's placeholder
// and lock, and the lucky-bag clock. Line fields come from group messages and are shown as plain text.
import { CustomMessageTypes, MaxMessageCount } from './CustomMessageTypes'
import { isRecord } from '@/utils/guards'
import { wanText } from '@/utils/tools'

export { MaxMessageCount }

export interface ChatLine {
  /** "m_" + the message id: list key and scroll target */
  messageId: string
  content: string
  nickName: string
  isSelf?: boolean
  isAnchor?: boolean
  /** purchase lines */
  goodsId?: string
  type?: number
  /** purchase lines of `type` 2: the goods name, shown highlighted between the wording's parts */
  goodsName?: string
}

export interface JoinBullet {
  id: string
  text: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Appends a line and drops the oldest beyond `max`; the list is changed in place. */
export function pushBounded<T>(list: T[], item: T, max = MaxMessageCount): T[] {
  list.push(item)
  if (list.length > max) list.splice(0, list.length - max)
  return list
}

/**
 * The list with `items` appended and the oldest beyond `max` dropped, as a new array: the lines already there stay
 * the same records, so a view keyed and memoised on them redraws only the new ones.
 */
export function appendBounded<T>(list: readonly T[], items: readonly T[], max = MaxMessageCount): T[] {
  const next = list.concat(items)
  return next.length > max ? next.slice(next.length - max) : next
}

export interface CommentSender {
  senderId?: string
  /** `memberIdStr` of the stored member */
  selfId?: string
  /** `anchorId` of the room record */
  anchorId?: string
}

/** A comment line, or null when there is no text to show. */
export function commentLine(content: unknown, nickName: unknown, messageId: unknown, sender?: CommentSender): ChatLine | null {
  const body = text(content)
  if (!body) return null
  const line: ChatLine = { messageId: `m_${text(messageId)}`, content: body, nickName: text(nickName) }
  if (sender) {
    const id = text(sender.senderId)
    line.isSelf = !!id && id === text(sender.selfId)
    line.isAnchor = !!id && id === text(sender.anchorId)
  }
  return line
}

/** A purchase line from a purchase notice's payload; `type` 2 ordered, anything else going to buy. */
export function purchaseLine(data: unknown, messageId: unknown): ChatLine | null {
  if (!isRecord(data)) return null
  // codes in payloads count alike as number or decimal text
  const type = Number(data.type) === 2 ? 2 : Number(data.type) || 0
  const line: ChatLine = {
    messageId: `m_${text(messageId)}`,
    content: type === 2 ? '下单了' : '正在去购买',
    nickName: text(data.username),
    goodsId: text(data.goodsId),
    type,
  }
  if (type === 2) line.goodsName = text(data.goodsName)
  return line
}

/** Where a tap on a line's text leads: only an order line with its goods opens the goods details. */
export function lineTarget(line: ChatLine): string | null {
  if (line.type !== 2 || !line.goodsId) return null
  return `/pages/goods/good-details/good-details?id=${encodeURIComponent(line.goodsId)}&salesType=1`
}

export function joinBullet(nickName: unknown, messageId: unknown): JoinBullet {
  return { id: text(messageId), text: `${text(nickName)} 进入了直播间` }
}

/** The like button's figure: the room's like count, plus the taps not yet counted while it is below 10000. */
export function likeText(metrics: unknown, pendingTaps: number): string {
  const raw = isRecord(metrics) ? Number(metrics.likeCount) : 0
  const count = Number.isFinite(raw) ? raw : 0
  return count >= 10000 ? wanText(count) : String(count + pendingTaps)
}

export interface MuteState {
  groupMuted?: unknown
  selfMuted?: unknown
  [field: string]: unknown
}

/** The input's placeholder, first match. */
export function chatPlaceholder(room: MuteState, chatAllowed: boolean): string {
  if (room.groupMuted) return '暂停评论'
  if (room.selfMuted) return '评论繁忙'
  return chatAllowed ? '和主播说点什么' : ' '
}

export function chatInputDisbale(room: MuteState, chatAllowed: boolean, sending: boolean): boolean {
  return !chatAllowed || sending || !!room.groupMuted || !!room.selfMuted
}

/** "mm:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** "@nick " for a reply. */
export const mention = (nickName: string) => `@${nickName} `

/** The message type of a member's comment, the only one the app sends. */
export const CommentType = CustomMessageTypes.Comment
