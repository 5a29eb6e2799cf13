// The red-packet rain's rules: the packets' layout, the count-in, the tap effect and the prize texts. Positions
// and sizes are rpx of the 750-wide frame.
import type { Id } from '@/api/types'
import { isRecord } from '@/utils/guards'
import { pushedId } from './pushCards'

/** Rows of packets per second of rain. */
export const speed = 2
/** Height of one row. */
export const ROW_HEIGHT = 200
/** The count-in before the rain. */
export const COUNT_IN_MS = 5000
export const COUNT_IN_WORDS = ['红包来了', '3', '2', '1', 'GO'] as const
/** The packet layer starts gliding this long after the rain shows. */
export const GLIDE_DELAY_MS = 100
/** A tapped packet spins away this long after the tap. */
export const VANISH_DELAY_MS = 500

export interface ActivityData {
  /** seconds of rain */
  totalTime: number
  perMaxNum: number
  coverUrl: string
}

export interface RedPacket {
  x: number
  y: number
  small: boolean
  /** degrees */
  rotate: number
  scale: number
  /** the rain id */
  id: Id | ''
  /** index in the field, the list key */
  key: number
  tapped?: boolean
  vanishing?: boolean
}

export const DEFAULT_ACTIVITY: ActivityData = { totalTime: 10, perMaxNum: 5, coverUrl: '' }

/** The rain record as the game takes it: a rain without a readable length falls for the default time. */
export function activityOf(record: unknown): { activity: ActivityData; sourceId: Id | '' } {
  if (!isRecord(record)) return { activity: { ...DEFAULT_ACTIVITY }, sourceId: '' }
  const totalTime = Number(record.totalTime)
  const perMaxNum = Number(record.perMaxNum)
  return {
    activity: {
      totalTime: Number.isFinite(totalTime) && totalTime > 0 ? totalTime : DEFAULT_ACTIVITY.totalTime,
      perMaxNum: Number.isFinite(perMaxNum) ? perMaxNum : DEFAULT_ACTIVITY.perMaxNum,
      coverUrl: typeof record.coverUrl === 'string' ? record.coverUrl : '',
    },
    sourceId: pushedId(record.sourceId) ?? '',
  }
}

/**
 * `totalTime` × `speed` rows, top row first, two packets a row: the left one somewhere in 0-375 rpx, the right
 * one in 255-630 rpx, each up to 70 rpx below its row's base, tilted -20, 0 or 20 degrees.
 */
export function layoutPackets(totalTime: number, id: Id | '', random: () => number = Math.random): RedPacket[] {
  const rows = Math.ceil(totalTime * speed)
  const packets: RedPacket[] = []
  for (let i = 0; i < rows; i++) {
    const base = ROW_HEIGHT * i
    for (const k of [0, 1]) {
      packets.push({
        x: 375 * k + 375 * random() - 120 * k,
        y: base + 70 * random(),
        small: random() > 0.5,
        rotate: 20 * Math.round(2 * random() - 1),
        scale: 1,
        id,
        key: packets.length,
      })
    }
  }
  return packets
}

/** Height of the packet layer: it starts this far above the screen and glides down to 0. */
export function fieldHeight(totalTime: number): number {
  return Math.ceil(totalTime * speed) * ROW_HEIGHT
}

export const packetSize = (small: boolean) => (small ? { width: 72, height: 96 } : { width: 112, height: 150 })

/** Where the shine sits for a tapped packet: its centre. */
export function shineAt(packet: Pick<RedPacket, 'x' | 'y' | 'small'>): { x: number; y: number } {
  const { width, height } = packetSize(packet.small)
  return { x: packet.x + width / 2, y: packet.y + height / 2 }
}

/** The prize card's text: `code` 1 won (with its amount in yuan), 2 all packets taken, 3 no prize. */
export function rewardText(reward: unknown): { title: string; amount: string | null } {
  const record = isRecord(reward) ? reward : {}
  const code = Number(record.code)
  if (code === 1) {
    const amount = record.amount
    const shown = (typeof amount === 'number' && Number.isFinite(amount)) || (typeof amount === 'string' && amount.trim() !== '')
    return { title: '恭喜您获得', amount: shown ? String(amount) : '0' }
  }
  if (code === 2) return { title: '很遗憾，红包领完了', amount: null }
  return { title: '很遗憾，未中奖', amount: null }
}
