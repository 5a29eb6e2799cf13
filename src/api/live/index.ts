// The live room on the interaction engine.
import { request } from '@/utils/request'
import { path } from '../path'
import type { DataEnvelope, Id, Maybe, ResultEnvelope } from '../types'
import type { LiveCoupon, LivePasswordBody, LivePasswordResult, RedRainInfo, SignInSurplusTime } from './types'

// the same endpoints as `api/course`, one implementation behind both names
export {
  addCourseComplain,
  addLiveAnswer,
  addLiveComplain,
  getCourseComplainType,
  getImToken,
  getLiveInfo,
  getLiveQuestion,
  getLiveViewCheck,
  getRedPackageRain,
  receiveReward,
  updateLivePlayRecord,
} from '../course'

/** Checks an encrypted room's password: `result.result` true when it is right. */
export function addPwdCheck(data: LivePasswordBody) {
  return request<ResultEnvelope<LivePasswordResult>>({ url: '/kolvex/customer/live/pwdCheck', method: 'POST', data })
}

/** Counts a chat message sent. */
export function getCommentNum(liveId: Id) {
  return request({ url: path`/kolvex/customer/live/incrCommentNum/${liveId}`, method: 'POST', hideLoading: true })
}

/** Adds likes; `data` is the room's new like total. */
export function getLikeNum(liveId: Id, count: number) {
  return request<DataEnvelope<number>>({
    url: path`/kolvex/customer/live/incrLikeNum/${liveId}/${count}`,
    method: 'POST',
    hideLoading: true,
  })
}

/** A coupon pushed in the room. */
export function getLiveConponDetail(couponId: Id) {
  return request<ResultEnvelope<Maybe<LiveCoupon>>>({ url: path`/kolvex/customer/live/getLiveCoupon/${couponId}` })
}

/** The coupon being pushed now; absent when none. */
export function getPushingLiveCouponId(liveId: Id) {
  return request<ResultEnvelope<Maybe<Id>>>({ url: path`/kolvex/customer/live/queryPushingLiveCouponId/${liveId}` })
}

export function getRedEnvelopeRainInfo(rainId: Id) {
  return request<ResultEnvelope<Maybe<RedRainInfo>>>({ url: path`/kolvex/customer/live/redEnvelopeRainInfo/${rainId}` })
}

/** The member's lucky-bag watch-time state in a room. */
export function getSignInSurplusTime(liveId: Id) {
  return request<DataEnvelope<Maybe<SignInSurplusTime>>>({
    url: path`/kolvex/customer/member/querySignInSurplusTime/${liveId}`,
  })
}

export function receiveConpon(couponId: Id) {
  return request({ url: path`/kolvex/customer/live/receiveCoupon/${couponId}`, method: 'POST' })
}
