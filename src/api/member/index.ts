// The member record and profile, store binding, home title and layout, logos, shop configuration,
// platform qualifications, agreement texts, live-room settings, the live buying notice, the token check
// and the WeChat web signature.
import { request } from '@/utils/request'
import { FORM_HEADER, path } from '../path'
import type { DataEnvelope, Id, Maybe, MemberRecord, ResultEnvelope } from '../types'
import type {
  LiveOpenConfig,
  LivePushBuyingBody,
  LiveSetting,
  LoginLogoConfig,
  MemberUpdate,
  ShopConfig,
  SystemNotice,
  WeChatShareConfig,
} from './types'

// one endpoint, two names: the home tab reads `indexType` under this name
export { getCourseSetting as getHomeType, getMerchantInfo } from '../shop'

/** Binds the signed-in member to a store. */
export function bindMerchant(form: { businessCode: string }) {
  return request({ url: '/kolvex/customer/member/bindMerchant', method: 'POST', data: form, header: FORM_HEADER })
}

/** The home title text ("" when absent). */
export function getHomeTitle() {
  return request<DataEnvelope<Maybe<string>>>({ url: '/kolvex/customer/member/queryHomeTitle' })
}

/** A room's switch settings. */
export function getLiveSetting(liveId: Id) {
  return request<ResultEnvelope<Maybe<LiveSetting>>>({ url: '/kolvex/admin/course/live/getLiveSetting', data: { liveId } })
}

/** The platform logo and whether the member may change the avatar. */
export function getLoginLogoConfig() {
  return request<ResultEnvelope<LoginLogoConfig>>({ url: '/kolvex/customer/login/getLoginLogoConfig' })
}

/** The signed-in member record. */
export function getMemberInfo() {
  return request<DataEnvelope<MemberRecord>>({ url: '/kolvex/customer/member/info' })
}

/** The shop configuration for a member with a token. */
export function getMemberShopConfig() {
  return request<ResultEnvelope<ShopConfig>>({ url: '/kolvex/customer/settings/memberShopConfig' })
}

/** Pictures of the platform's qualifications, joined by ",". */
export function getPlatformQualificationConfig() {
  return request<ResultEnvelope<{ images?: string }>>({ url: '/kolvex/admin/settings/getPlatformQualificationConfig' })
}

export function getShareLogoConfig() {
  return request<ResultEnvelope<{ logoUrl?: string }>>({ url: '/kolvex/admin/settings/getShareLogoConfig' })
}

/** The shop configuration for a visitor. */
export function getShopConfig() {
  return request<ResultEnvelope<ShopConfig>>({ url: '/kolvex/customer/settings/shopConfig' })
}

/** An agreement text by its id; answered without a token too. */
export function getSystemAgreement(id: Id) {
  return request<DataEnvelope<SystemNotice>>({ url: path`/system/notice/info/${id}` })
}

/** A room's opening settings (the PC QR-code login switch). */
export function getliveOpenConfig(id: Id) {
  return request<ResultEnvelope<Maybe<LiveOpenConfig>>>({ url: path`/kolvex/customer/live/openInfo/${id}` })
}

/** Tells the live room that the member is buying a goods. */
export function livePushBuying(data: LivePushBuyingBody) {
  return request({ url: '/kolvex/customer/live/pushBuying', method: 'POST', data })
}

/** Whether a token is still valid (`data` true); the token also goes, as always, in `Authorization`. */
export function tokenCheck(token: string) {
  return request<DataEnvelope<boolean>>({ url: path`/auth/token/check?token=${token}` })
}

export function unbindMerchant() {
  return request({ url: '/kolvex/customer/member/unbindMerchant', method: 'POST' })
}

export function updateMemberInfo(data: MemberUpdate) {
  return request({ url: '/kolvex/customer/member', method: 'PUT', data })
}

export function updateMemberNickname(data: { nickname: string }) {
  return request({ url: '/kolvex/customer/member/setNickname', method: 'POST', data })
}

/** Signature for the WeChat web interface; `url` is the page address without its "#" part. */
export function weChatAPIConfig(data: { url: string }) {
  return request<DataEnvelope<WeChatShareConfig>>({ url: '/kolvex/customer/weChatController/share', method: 'POST', data })
}
