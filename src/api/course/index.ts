// Courses and their quiz, red packets, complaints, logins, home notices, app settings, sign-in and coins,
// the PC QR-code login and stores by business code. The live room's own endpoints that this module
// also offers are implemented here once; `api/live` exports the same functions.
import { request } from '@/utils/request'
import { path } from '../path'
import type {
  ComplaintForm,
  CustomerMerchantInfo,
  DataEnvelope,
  DictEntry,
  Id,
  LoginReply,
  Maybe,
  MerchantInfo,
  PageQuery,
  ResultEnvelope,
  RowsEnvelope,
} from '../types'
import type {
  ImTokenBody,
  ImTokenEnvelope,
  LiveAnswerResult,
  LiveInfo,
  LiveQuestion,
  RedRainClaim,
  RedRainInfo,
  RedRainReward,
} from '../live/types'
import type {
  AnswerBody,
  AnswerReply,
  AntiCheatingLog,
  AppSetting,
  AppleLoginBody,
  ComplainListQuery,
  ComplaintRecord,
  CourseComplaint,
  CourseConfigEntry,
  CourseInfo,
  CourseNotice,
  CourseQuery,
  IntegralConfig,
  IntegralDetailMap,
  IntegralDetailRow,
  IntegralInfo,
  LiveComplaint,
  LiveNotice,
  LivePlayRecord,
  LoginQrTicket,
  LoginQrToken,
  MemberCouponEntry,
  MemberCouponQuery,
  PlayRecord,
  SignInDay,
  SignInMonthEntry,
  ViewCheckResult,
  WechatLoginBody,
} from './types'

/** General complaint from the complaint page. */
export function addComplain(data: ComplaintForm) {
  return request({ url: '/kolvex/customer/complain/add', method: 'POST', data })
}

/** Quiz answer; `result` is laid over the card's course record. */
export function addCourseAnswer(data: AnswerBody) {
  return request<ResultEnvelope<AnswerReply>>({ url: '/kolvex/customer/course/answer', method: 'POST', data })
}

/** Quiz answer of the partner edition, which may carry a WeChat merchant transfer. */
export function addCourseAnswerNew(data: AnswerBody) {
  return request<ResultEnvelope<AnswerReply>>({ url: '/kolvex/customer/course/answerNew', method: 'POST', data })
}

/** Records which anti-cheat pop-up the member confirmed. */
export function addCourseAntiCheatingLog(data: AntiCheatingLog) {
  return request({ url: '/kolvex/customer/member/addCourseAntiCheatingLog', method: 'POST', data })
}

/** Complaint about a course. */
export function addCourseComplain(data: CourseComplaint) {
  return request({ url: '/kolvex/customer/course/complain', method: 'POST', data })
}

/** Answer to a quiz pushed in a live room. */
export function addLiveAnswer(data: AnswerBody) {
  return request<ResultEnvelope<LiveAnswerResult>>({ url: '/kolvex/customer/live/answer', method: 'POST', data })
}

/** Complaint about a live room. */
export function addLiveComplain(data: LiveComplaint) {
  return request({ url: '/kolvex/customer/live/complain', method: 'POST', data })
}

/** Applies to become a member of the link's store. */
export function addMemberApply(data: { businessCode?: string; [key: string]: unknown }) {
  return request({ url: '/kolvex/customer/merchant/memberApply', method: 'POST', data })
}

/** Claims the quiz's red packet with the answer body. */
export function addReceiveRedPacket(data: AnswerBody) {
  return request({ url: '/kolvex/customer/course/receiveRedPacket', method: 'POST', data })
}

export function appleLogin(data: AppleLoginBody) {
  return request<LoginReply>({ url: '/auth/appleLogin', method: 'POST', data })
}

/** App setting; `popupTimes` limits the home notice pop-ups. */
export function getAppSetting() {
  return request<ResultEnvelope<AppSetting>>({ url: '/kolvex/admin/settings/getAppSetting' })
}

/** The store of a business code; absent when the code names none. */
export function getByBusinessCode(query: { businessCode: string; [key: string]: unknown }) {
  return request<ResultEnvelope<Maybe<MerchantInfo>>>({ url: '/kolvex/customer/merchant/getByBusinessCode', data: query })
}

/** The member's complaint history. */
export function getComplainList(query: ComplainListQuery) {
  return request<RowsEnvelope<ComplaintRecord>>({ url: '/kolvex/customer/complain/list', data: query })
}

/** The complaint reasons. */
export function getCourseComplainType() {
  return request<DataEnvelope<DictEntry[]>>({ url: '/system/dict/data/type/complain_type' })
}

/** One entry of the home video list, with its course. */
export function getCourseConfigInfo(id: Id) {
  return request<ResultEnvelope<CourseConfigEntry>>({ url: path`/kolvex/customer/indexCourseConfig/info/${id}` })
}

export function getCourseConfigList(query: PageQuery) {
  return request<RowsEnvelope<CourseConfigEntry>>({ url: '/kolvex/customer/indexCourseConfig/list', data: query })
}

/** Course record that drives the player and the quiz. */
export function getCourseInfo(query: CourseQuery) {
  return request<ResultEnvelope<CourseInfo>>({ url: '/kolvex/customer/course/info', data: query })
}

/** The home course notice; absent when none. */
export function getCourseNotif() {
  return request<ResultEnvelope<Maybe<CourseNotice>>>({ url: '/kolvex/customer/course/indexCourseNotify' })
}

/** The coin rules text. */
export function getIntegralConfig(query?: Record<string, unknown>) {
  return request<ResultEnvelope<IntegralConfig>>({ url: '/kolvex/admin/settings/getIntegralConfig', data: query })
}

/** The home live notice; absent when none. */
export function getLiveNotify() {
  return request<ResultEnvelope<Maybe<LiveNotice>>>({ url: '/kolvex/customer/live/indexLiveNotify' })
}

/** A PC QR-code login ticket for a random id. */
export function getLoginQrCode(id: string) {
  return request<ResultEnvelope<LoginQrTicket>>({ url: path`/kolvex/admin/merchant/queryLoginQrCode/${id}` })
}

/** Whether the member may watch the course of a link. */
export function getViewCheck(query: CourseQuery) {
  return request<ResultEnvelope<ViewCheckResult>>({ url: '/kolvex/customer/course/viewCheck', data: query })
}

/** Polls a PC QR-code ticket; `result.code` 200 once confirmed. */
export function loginQrCode(uuid: string) {
  return request<ResultEnvelope<LoginQrToken>>({
    url: path`/kolvex/admin/merchant/queryLoginToken/${uuid}`,
    hideLoading: true,
  })
}

/** The member's coupons of one status. */
export function memberCouponList(query: MemberCouponQuery) {
  return request<ResultEnvelope<{ records: MemberCouponEntry[] }>>({ url: '/kolvex/customer/memberCoupon/list', data: query })
}

/** Daily sign-in; `courseId` is the fixed sign-in course, a 19-digit text. */
export function memberSignInLog(data: { courseId: string }) {
  return request({ url: '/kolvex/admin/memberSignInLog', method: 'POST', data })
}

/** The signed days of a month ("YYYY-MM"). */
export function queryCustomerHistorySignInInfo(query: { queryDate: string }) {
  return request<DataEnvelope<SignInMonthEntry[]>>({
    url: '/kolvex/admin/memberSignInLog/queryCustomerHistorySignInInfo',
    data: query,
  })
}

/** The member's store record (also `getCustomerMerchantInfo` of `api/shop`). */
export function queryCustomerMerchantInfo(query?: Record<string, unknown>) {
  return request<ResultEnvelope<Maybe<CustomerMerchantInfo>>>({
    url: '/kolvex/customer/merchant/queryCustomerMerchantInfo',
    data: query,
  })
}

/** Coin movements; `map` holds the header figures. */
export function queryMemberIntegralDetailList(query: PageQuery) {
  return request<RowsEnvelope<IntegralDetailRow> & { map?: IntegralDetailMap }>({
    url: '/kolvex/customer/customerIntegral/queryMemberIntegralDetailList',
    data: query,
  })
}

/** The coin balance (also exported by `api/shop`). */
export function queryMemberIntegralInfo(query?: Record<string, unknown>) {
  return request<DataEnvelope<IntegralInfo>>({ url: '/kolvex/customer/member/queryMemberIntegralInfo', data: query })
}

/** Total watch time in seconds. */
export function queryMemberTotalStudyTime(query?: Record<string, unknown>) {
  return request<DataEnvelope<number>>({ url: '/kolvex/customer/member/queryMemberTotalStudyTime', data: query })
}

/** This week's sign-in days; the streak stands beside `data`. */
export function queryWeekSignInInfo(query?: Record<string, unknown>) {
  return request<DataEnvelope<SignInDay[]> & { continuousSignInDay?: number }>({
    url: '/kolvex/admin/memberSignInLog/queryWeekSignInInfo',
    data: query,
  })
}

/** Claims a reward paid through the mini-program. */
export function receiveRewardById(id: Id) {
  return request({ url: path`/kolvex/customer/course/receiveReward/${id}`, method: 'POST' })
}

/** Starts a replay of a finished course. */
export function replayCourse(id: Id) {
  return request({ url: path`/kolvex/customer/course/replay/${id}`, method: 'POST' })
}

/** Clears the member's position so the course is watched again. */
export function resetPlayRecord(courseId: Id) {
  return request({ url: '/kolvex/customer/course/resetPlayRecord', method: 'POST', data: { courseId } })
}

/** The live room's play record (also exported by `api/live`). */
export function updateLivePlayRecord(data: LivePlayRecord) {
  return request({ url: '/kolvex/customer/live/updatePlayRecord', method: 'POST', data, hideLoading: true })
}

/** The course play record, every 5 s and once at the end. */
export function updatePlayRecord(data: PlayRecord) {
  return request({ url: '/kolvex/customer/course/updatePlayRecord', method: 'POST', data, hideLoading: true })
}

export function wechatLogin(data: WechatLoginBody) {
  return request<LoginReply>({ url: '/auth/wechatLogin', method: 'POST', data })
}

/** Development login without WeChat. */
export function wechatLoginMock() {
  return request<LoginReply>({ url: '/auth/wechatLoginMock', method: 'POST' })
}

/** Second development login without WeChat. */
export function wechatLoginMock1() {
  return request<LoginReply>({ url: '/auth/wechatLoginMock1', method: 'POST' })
}

// the live room's endpoints; `api/live` exports these same functions

/** The interaction engine's token, at the top level of the answer. */
export function getImToken(data: ImTokenBody) {
  return request<ImTokenEnvelope>({ url: '/kolvex/api/v1/live/token', method: 'POST', data })
}

/** The room record. */
export function getLiveInfo(id: Id) {
  return request<ResultEnvelope<LiveInfo>>({ url: path`/kolvex/customer/live/info/${id}` })
}

/** A quiz pushed in a room. */
export function getLiveQuestion(id: Id) {
  return request<ResultEnvelope<LiveQuestion>>({ url: path`/kolvex/customer/live/question/${id}` })
}

/** Whether the member may enter the room of a link: `result` "SUCCESS", else `message` says why. */
export function getLiveViewCheck(query: CourseQuery) {
  return request<ResultEnvelope<string>>({ url: '/kolvex/customer/live/viewCheck', data: query })
}

/** The room's scheduled red-packet rains. */
export function getRedPackageRain(id: Id) {
  return request<ResultEnvelope<RedRainInfo[]>>({ url: path`/kolvex/customer/live/queryRedEnvelopeRainByLiveId/${id}` })
}

/** Claims the packets caught in a rain. */
export function receiveReward(data: RedRainClaim) {
  return request<ResultEnvelope<RedRainReward>>({ url: '/kolvex/customer/live/rewardReceive', method: 'POST', data })
}
