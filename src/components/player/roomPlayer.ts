// What the live players work out from the room record.
import type { OnlineInfo } from '@/store'
import { isRecord } from '@/utils/guards'

/** The stream addresses handed to the app player. */
export interface PullUrlInfo {
  hlsOriaacUrl: string
  hlsUrl: string
  flvOriaacUrl: string
  flvUrl: string
  rtsUrl: string
  cover: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The room's status as a number (NaN when it is none): the back end may send it as text. */
export function statusOf(room: OnlineInfo): number {
  const s = room.status as unknown
  return typeof s === 'number' || (typeof s === 'string' && s.trim() !== '') ? Number(s) : NaN
}

export function isLiving(room: OnlineInfo): boolean {
  return statusOf(room) === 1 && Number(room.liveType) !== 2
}

const STATUS_TEXT: Record<string, string> = {
  '-1': '正在进入直播间',
  '0': '直播尚未开始~',
  '1': '直播进行中',
  '2': '直播已结束',
  '3': '直播已结束',
}

export function statusText(room: OnlineInfo): string {
  return STATUS_TEXT[String(statusOf(room))] ?? ''
}

/** The first entry of the room's recording, when the recording is ready. */
export function firstRecording(room: OnlineInfo): Record<string, unknown> | null {
  const vod = room.vodInfo
  if (!isRecord(vod) || Number(vod.status) !== 1 || !Array.isArray(vod.playlist)) return null
  const first = vod.playlist[0]
  return isRecord(first) && text(first.playUrl) ? first : null
}

/** A recording can be watched once the room has ended (2, not 3) and its recording is ready. */
export function allowPlayback(room: OnlineInfo): boolean {
  return statusOf(room) === 2 && firstRecording(room) !== null
}

export function pullUrlInfo(room: OnlineInfo): PullUrlInfo {
  return {
    hlsOriaacUrl: '',
    hlsUrl: text(room.hlsUrl),
    flvOriaacUrl: '',
    flvUrl: text(room.flvUrl),
    rtsUrl: text(room.rtsUrl),
    cover: text(room.coverUrl),
  }
}

/** The address to play: the live stream while live, else the recording. */
export function playAddress(living: boolean, urls: PullUrlInfo, room: OnlineInfo): string {
  if (living) return urls.hlsOriaacUrl || urls.hlsUrl
  return text(room.vodUrl)
}

export type PlayerClass = 'player-row' | 'player-col' | 'player-h100'

export function playerClass(room: OnlineInfo, liveBtnInfo: { chatSwitch?: unknown }): PlayerClass {
  if (Number(room.verticalScreen) === 0) return 'player-row'
  return liveBtnInfo.chatSwitch ? 'player-col' : 'player-h100'
}
