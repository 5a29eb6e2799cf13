import type { Id } from '../types'

/** The shop configuration (`shopConfig`): the home grid's entry names and the home's pictures and texts. */
export interface ShopConfig {
  signInBtnName?: string
  exchangeBtnName?: string
  orderBtnName?: string
  couponBtnName?: string
  joinUsBtnName?: string
  platformQualificationBtnName?: string
  serviceAfterSaleBtnName?: string
  /** share address of the platform's live room; its query key `id` is the room id */
  shareUrl?: string
  liveEnterPoster?: string
  homeTechSupport?: string
  /** set by the home tab from `getHomeTitle` */
  homeTitle?: string
  userAgreementShowType?: number | string
  [field: string]: unknown
}

/** A room's switch settings (`liveBtnInfo`). */
export interface LiveSetting {
  interactionSwitch?: number
  introduceSwitch?: number
  chatSwitch?: number
  shoppingSwitch?: number
  shoppingCartSwitch?: number
  shareSwitch?: number
  giveALikeSwitch?: number
  fukubukuroSwitch?: number
  directAttentionSwitch?: number
  directAttentionImg?: string
  enterLiveTipFlag?: number
  /** 2 stacked join notices, else a one-line band */
  enterLiveTipStyle?: number
  sysTip?: string
  /** 2 large pushed-goods card, else medium */
  pushGoodsSize?: number
}

/** 1 privacy policy, 2 user agreement, 3 merchant settlement agreement, 4 consumer-rights measures. */
export type AgreementId = 1 | 2 | 3 | 4

/** A server-held agreement text; only `noticeTypeId` 3 is shown. */
export interface SystemNotice {
  noticeTypeId: number
  noticeTitle: string
  /** HTML, shown only after sanitising */
  noticeContent: string
}

export interface LoginLogoConfig {
  loginLogoUrl?: string
  loginAvatarOpenFlag?: number | boolean
}

export interface LiveOpenConfig {
  pcLoginSwitch?: number | boolean
}

/** Signature for the WeChat web interface. */
export interface WeChatShareConfig {
  appId: string
  timestamp: number | string
  noncestr: string
  signature: string
}

export interface MemberUpdate {
  /** the member's memberIdStr */
  memberId: string
  nickname?: string
  face?: string
}

export interface LivePushBuyingBody {
  goodsId: Id
  liveId: Id
}
