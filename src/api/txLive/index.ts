// The Tencent room's record, counters and play record.
import { request } from '@/utils/request'
import { path } from '../path'
import type { Id, Maybe, ResultEnvelope } from '../types'
import type { LiveInfo } from '../live/types'

/** The Tencent room record; absent when the room does not exist. */
export function detail(liveId: Id) {
  return request<ResultEnvelope<Maybe<LiveInfo>>>({ url: path`/kolvex/customer/live/tx/info/${liveId}` })
}

/** Counts a chat message sent. */
export function incrCommentNum(liveId: Id) {
  return request({ url: path`/kolvex/customer/live/tx/incrCommentNum/${liveId}`, method: 'POST', hideLoading: true })
}

/** The Tencent room's play record (the course one is `updatePlayRecord` of `api/course`). */
export function updatePlayRecord(data: { liveId: Id; duration: number }) {
  return request({ url: '/kolvex/customer/live/tx/updatePlayRecord', method: 'POST', data, hideLoading: true })
}

export function viewCheck(id: Id, businessCode: string) {
  return request({ url: '/kolvex/customer/live/tx/viewCheck', data: { id, businessCode } })
}
