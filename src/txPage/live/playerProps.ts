import type { LiveInfo } from '@/api/live/types'
import type { TxQuery } from './useTxonline'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The stream the web player plays: the recording for a replay room, else the live stream. */
export function streamAddress(room: LiveInfo): string {
  if (num(room.liveType) === 2) return text(room.vodUrl)
  return text(room.rtsUrl) || text(room.flvUrl) || text(room.hlsUrl)
}

/** What the web player is given from the room record. */
export function playerProps(room: LiveInfo, query: TxQuery, infoSequence: number) {
  return {
    url: streamAddress(room),
    statusX: num(room.status),
    verticalScreen: num(room.verticalScreen),
    heatSwitch: num(room.heatSwitch),
    name: text(room.name),
    notice: text(room.notice),
    coverUrl: text(room.coverUrl),
    chatId: text(room.chatId),
    liveType: num(room.liveType),
    progressBarSwitch: num(room.progressBarSwitch),
    query,
    result: room,
    initialNumber: num(room.initialNumber),
    infoSequence,
  }
}
