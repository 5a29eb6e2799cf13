// What the Tencent room's web layouts read from a delivery of the messaging client. Messages are outside input:
// a message whose shape is not what its type needs is dropped.
import { CustomMessageTypes as T } from '@/components/liveroom/CustomMessageTypes'
import { TYPES } from '@/platform/tim'
import { isId, isRecord } from '@/utils/guards'

/** The viewer figure: the Tencent room's own type, outside the shared table. */
export const LivePersonNumber = 10014

/** Not message types: the layouts set the pending type to these so that the next push of a type counts again. */
export const RESET_ACROSS = 100
export const RESET_PORTRAIT = 1

export type TxContent = Record<string, unknown>

export type TxEvent =
  | { kind: 'text'; nick: string; text: string }
  | { kind: 'tip'; nick: string }
  /** `from`: the sender's IM id ('' when the message names none) */
  | { kind: 'custom'; type: number; content: TxContent; from: string }
  | { kind: 'medicalRecord' }

/** A number or its decimal text. */
export const isFigure = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
const isText = (v: unknown): boolean => typeof v === 'string' || typeof v === 'number'

/** What each type needs of its content; a type without a rule reads nothing of it. */
const CONTENT_RULES: Partial<Record<number, (c: TxContent) => boolean>> = {
  [T.RedRain]: (c) => isId(c.id),
  [T.LiveAnswer]: (c) => isId(c.id),
  [T.LiveGoods]: (c) => isId(c.goodsId),
  [T.LiveStatus]: (c) => isFigure(c.status),
  [T.HeatType]: (c) => isFigure(c.data),
  [T.LiveConponStart]: (c) => isId(c.id) && isFigure(c.duration),
  // a line needs its goods name; a purchase that adds no line only names the goods that lines open
  [T.LivePurchaseMessage]: (c) =>
    (isText(c.goodsName) || (c.goodsName === undefined && purchaseText(c) === null)) && (c.username === undefined || isText(c.username)),
  [LivePersonNumber]: (c) => isFigure(c.data),
}

/** A custom message's data text: JSON of {type, content}; null when it is not. */
export function readCustom(data: unknown): { type: number; content: TxContent } | null {
  if (typeof data !== 'string') return null
  let record: unknown
  try {
    record = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(record) || !isFigure(record.type)) return null
  const type = Number(record.type)
  if (!Number.isInteger(type)) return null
  if (record.content !== undefined && !isRecord(record.content)) return null
  const content = (record.content ?? {}) as TxContent
  const rule = CONTENT_RULES[type]
  return rule && !rule(content) ? null : { type, content }
}

const nickOf = (m: Record<string, unknown>) => (typeof m.nick === 'string' ? m.nick : '')

/** The one message a layout acts on: the first of the delivery. */
export function readDelivery(messages: unknown): TxEvent | null {
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined
  if (!isRecord(first)) return null
  const payload = isRecord(first.payload) ? first.payload : {}
  switch (first.type) {
    case TYPES.MSG_TEXT:
      return typeof payload.text === 'string' ? { kind: 'text', nick: nickOf(first), text: payload.text } : null
    case TYPES.MSG_GRP_TIP:
      return { kind: 'tip', nick: nickOf(first) }
    case TYPES.MSG_CUSTOM: {
      const custom = readCustom(payload.data)
      return custom && { kind: 'custom', ...custom, from: typeof first.from === 'string' ? first.from : '' }
    }
    case 'MedicalRecord':
      return { kind: 'medicalRecord' }
    default:
      return null
  }
}

/** The purchase line's text: "正在购买" or "下单啦" and the goods; no line for any other kind. */
export function purchaseText(content: TxContent): string | null {
  const kind = String(content.type)
  const goods = String(content.goodsName ?? '')
  if (kind === '1') return `正在购买${goods}`
  if (kind === '2') return `下单啦${goods}`
  return null
}
