// Deployment settings of the live rooms. They are read when asked for, so a test can set them.

/** The ids the back end's presenter side pushes under, from `VITE_PRESENTER_SENDER_IDS`. */
export interface PresenterSenders {
  /** "*": the back end pushes under ids it cannot list, so any sender counts */
  any: boolean
  ids: ReadonlySet<string>
}

/** Listed when nothing is set: the id the mock back end's Tencent hub pushes under. */
export const DEFAULT_PRESENTER_SENDER_IDS = 'presenter'

/** A comma-separated list of ids; blanks around an id and empty entries do not count. */
export function parsePresenterSenderIds(setting: string): PresenterSenders {
  const ids = setting.split(',').map((id) => id.trim()).filter(Boolean)
  return { any: ids.includes('*'), ids: new Set(ids.filter((id) => id !== '*')) }
}

export function presenterSenders(): PresenterSenders {
  return parsePresenterSenderIds(import.meta.env.VITE_PRESENTER_SENDER_IDS ?? DEFAULT_PRESENTER_SENDER_IDS)
}

const idText = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * Whether a message of the interaction room comes from the presenter side: sent under the room's presenter id
 * or under one the setting lists. Any member's client can send any type to the group, so nothing else does.
 */
export function isRoomPresenter(senderId: unknown, anchorId: unknown, senders = presenterSenders()): boolean {
  if (senders.any) return true
  const sender = idText(senderId)
  return sender !== '' && (sender === idText(anchorId) || senders.ids.has(sender))
}

/**
 * Whether a custom message of the Tencent room comes from the presenter side. The Tencent room knows no presenter
 * id of its own: with nothing listed every sender counts, so a deployment lists the ids its back end pushes under.
 */
export function isTxPresenter(from: unknown, senders = presenterSenders()): boolean {
  if (senders.any || senders.ids.size === 0) return true
  const sender = idText(from)
  return sender !== '' && senders.ids.has(sender)
}

/** The control kit's code input has six cells. */
export const DEFAULT_ROOM_PASSWORD_LENGTH = 6
const MAX_ROOM_PASSWORD_LENGTH = 12

/** The number of digits of a room password (`VITE_ROOM_PASSWORD_LENGTH`); a setting that is not one is ignored. */
export function parseRoomPasswordLength(setting: unknown): number {
  const text = typeof setting === 'string' ? setting.trim() : ''
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return n >= 1 && n <= MAX_ROOM_PASSWORD_LENGTH ? n : DEFAULT_ROOM_PASSWORD_LENGTH
}

export function roomPasswordLength(): number {
  return parseRoomPasswordLength(import.meta.env.VITE_ROOM_PASSWORD_LENGTH)
}
