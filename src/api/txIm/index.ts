// The room that hosts the shop web site's Tencent Cloud room: messaging, pushes and goods.
import { request } from '@/utils/request'
import { path } from '../path'
import type { Id, Maybe, ResultEnvelope, RowsEnvelope } from '../types'
import type { LiveGoodsItem } from '../shop/types'
import type { LiveCoupon, LivePasswordResult, LiveQuestion, RedRainInfo } from '../live/types'
import { viewCheck as viewCheckById } from '../txLive'

// the course record endpoint under the name this module had
export { getCourseInfo as getInfo } from '../course'

export function getReceiveCoupon(couponId: Id) {
  return request({ url: path`/kolvex/customer/live/tx/receiveCoupon/${couponId}`, method: 'POST' })
}

/** A pushed coupon. */
export function getTicketDate(couponId: Id) {
  return request<ResultEnvelope<Maybe<LiveCoupon>>>({ url: path`/kolvex/admin/liveCoupon/tx/info/${couponId}` })
}

/** A pushed quiz question. */
export function getTx(questionId: Id) {
  return request<ResultEnvelope<Maybe<LiveQuestion>>>({ url: path`/kolvex/admin/live/question/tx/info/${questionId}` })
}

export function getTxRedEnvelopeRainInfo(rainId: Id) {
  return request<ResultEnvelope<Maybe<RedRainInfo>>>({ url: path`/kolvex/customer/live/tx/redEnvelopeRainInfo/${rainId}` })
}

/** The instant-messaging user signature, in `msg`. */
export function getUserSig(userId: string) {
  return request({ url: '/kolvex/api/tx/live/getUserSig', data: { userId } })
}

/** The stream's state; "inactive" or "forbid" mean it stopped. */
export function plugflowState(streamId: string) {
  return request<ResultEnvelope<Maybe<{ streamState?: string }>>>({
    url: path`/kolvex/api/tx/live/queryLiveState/${streamId}`,
  })
}

/** Checks the room's password: `result.result` true when it is right, `result.msg` the reason. */
export function pwdCheck(id: Id, password: string) {
  return request<ResultEnvelope<LivePasswordResult>>({
    url: '/kolvex/customer/live/tx/pwdCheck',
    method: 'POST',
    data: { id, password },
  })
}

/** The room's goods; `isExplain` 1 marks the goods being explained. */
export function queryGoodsList(query: { liveId: Id; pageNum: number; pageSize: number }) {
  return request<RowsEnvelope<LiveGoodsItem>>({ url: '/kolvex/customer/live/tx/queryGoodsList', data: query })
}

/** Registers the member with instant messaging. */
export function registerIm(UserID: string, Nick: string) {
  return request({ url: '/kolvex/api/tx/live/imRegister', method: 'POST', params: { UserID, Nick } })
}

export function tXgetLikeNum(liveId: Id, count: number) {
  return request({ url: path`/kolvex/customer/live/tx/incrLikeNum/${liveId}/${count}`, method: 'POST', hideLoading: true })
}

export function getTxRedPackageRain(liveId: Id) {
  return request<ResultEnvelope<RedRainInfo[]>>({
    url: path`/kolvex/customer/live/tx/queryRedEnvelopeRainByLiveId/${liveId}`,
  })
}

export function txlivePushBuying(data: { goodsId: Id; liveId: Id }) {
  return request({ url: '/kolvex/customer/live/tx/pushBuying', method: 'POST', data })
}

/** The room's view check, with the arguments the other way round from `api/txLive`. */
export function viewCheck(businessCode: string, id: Id) {
  return viewCheckById(id, businessCode)
}
