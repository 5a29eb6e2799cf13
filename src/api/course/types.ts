import type { ComplaintForm, Id, PageQuery, Switch } from '../types'

/** The link values that a course (or live) view check and course record are asked with. */
export interface CourseQuery {
  id: Id
  businessCode?: string
}

/** A goods entry of a course, shown while showTime ≤ t < showTime + showDuration. */
export interface CourseGoodsItem {
  id: Id
  goodsId: Id
  /** "HH:MM:SS" into the video */
  showTime: string
  /** seconds */
  showDuration: number
  title: string
  /** comma-separated picture addresses */
  picPath: string
  spec?: string
  price?: number | string
  oldPrice?: number | string
  deliveryType?: number
}

/** The course record that drives the player, the anti-cheat pop-ups and the quiz. */
export interface CourseInfo {
  id: Id
  courseName?: string
  /** 2 not begun, 3 ended, any other value playable */
  courseStatus?: number
  /** 1 watching, 2 watched to the end */
  studyStatus?: number
  /** stored position in seconds */
  studyTime?: number | string
  videoUrl?: string
  cover?: string
  verticalScreen?: Switch
  courseGoodsList?: CourseGoodsItem[]
  isReplay?: Switch
  antiCheatingOneSwitch?: Switch
  onePopUpTime?: number
  antiCheatingTwoSwitch?: Switch
  twoPopUpTime?: number
  antiCheatingThreeSwitch?: Switch
  threePopUpTime?: number
  /** seconds an anti-cheat pop-up stays open */
  popUpDuration?: number
  // quiz
  answerEnabled?: Switch
  questionId?: Id
  questionTitle?: string
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  /** the correct option "A" to "D" */
  answer?: string
  answerResult?: { answer?: string } | null | ''
  /** 1: answered correctly */
  answerResultFlag?: number
  remainingCount?: number
  replaySwitch?: Switch
  isCheat?: Switch
  /** a WeChat mini-program that pays the reward */
  sendAppId?: string
  rewardId?: Id
  /** added by the page from its link */
  businessCode?: string
}

/**
 * `result` of a course view check: "SUCCESS", "NEW_MEMBER", or, with `message` "FAIL_INCORRECT_MERCHANT",
 * the member's own store; any other outcome leaves the reason in `message`.
 */
export type ViewCheckResult = string | MismatchedMember | null

export interface MismatchedMember {
  face?: string
  nickname?: string
  memberCode?: string
  merchantName?: string
}

/** Body of a quiz answer, sent again to claim the red packet. */
export interface AnswerBody {
  questionId: Id
  answer: string
  businessCode?: string
}

/** Laid over the card's course record; the partner edition's transfer fields are taken out first. */
export interface AnswerReply extends Partial<CourseInfo> {
  packageInfo?: string
  mchId?: string
  appId?: string
}

export interface AntiCheatingLog {
  courseId: Id
  /** which pop-up was confirmed: 1, 2 or 3 */
  popupNum: number | string
}

export interface PlayRecord {
  courseId: Id
  /** 1 watching, 2 finished */
  studyStatus: number
  /** whole seconds; empty before the first report */
  studyTime: number | string
}

export interface LivePlayRecord {
  liveId: Id
  duration: number
  memberId?: string
}

export type CourseComplaint = ComplaintForm & { courseId: Id; businessCode?: string }
export type LiveComplaint = ComplaintForm & { liveId: Id }

/** A row of the member's complaint history; `status` 1 "待受理", 2 "受理中", 3 "已完结". */
export interface ComplaintRecord {
  complainType?: string
  status: number
  content?: string
  face?: string
  nickname?: string
  createTime?: string
}

export interface ComplainListQuery extends PageQuery {
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
}

export interface CourseNotice {
  id: Id
  businessCode?: string
  courseName?: string
  cover?: string
  playDate?: string
  timeBegin?: string
  timeEnd?: string
}

export interface LiveNotice {
  id: Id
  businessCode?: string
  platformType?: number
  cover?: string
  status?: number
  name?: string
  anchorNick?: string
  startTime?: string
}

/** A course-config entry of the home video list. */
export interface CourseConfigEntry {
  id: Id
  course?: CourseInfo
  [field: string]: unknown
}

export interface AppSetting {
  popupTimes?: number
  [field: string]: unknown
}

export interface IntegralConfig {
  ruleDescription?: string
}

/** The PC QR-code login ticket. */
export interface LoginQrTicket {
  qrUrl: string
  uuid: string
  expireSeconds: number
}

/** The ticket's poll answer: `code` 200 once the PC side confirmed; `member` is JSON text. */
export interface LoginQrToken {
  code?: number | string
  token?: string
  member?: string
}

export interface WechatLoginBody {
  code: string
  lang: 'zh_CN'
  systemType: 'CUSTOMER_NATIVE' | 'CUSTOMER_MINI' | 'CUSTOMER_H5'
  loginType: 'CUSTOMER'
  appId: string
  nickname?: string
  face?: string
  deviceInfo?: string
}

export interface AppleLoginBody {
  /** the Apple identity token */
  code: string
  lang: 'zh_CN'
  systemType: 'CUSTOMER_NATIVE'
  loginType: 'CUSTOMER'
  appId: string
  nickname: string
  face?: string
  deviceInfo?: string
}

/** A coupon of the member's coupon list; `status` 0 to use, 1 used, 2 expired. */
export interface MemberCouponEntry {
  id?: Id
  status: number
  getTime?: string
  isNew?: boolean | number
  /** absent: the card shows only its background, the new mark and the status */
  couponDetail?: {
    couponName?: string
    couponPrice?: number | string
    maxPrice?: number | string
    couponImgUrl?: string
  }
}

export interface MemberCouponQuery extends PageQuery {
  status: number
}

/** One day of this week's sign-in strip. */
export interface SignInDay {
  today: boolean
  isSignIn: boolean
  signInIntegral: number
  createTime: string
}

export interface SignInMonthEntry {
  createTime: string
  signInIntegral: number
}

export interface IntegralDetailRow {
  consumptionDescribe?: string
  createTime?: string
  changeIntegralStr?: string
  businessEventTypeStr?: string
}

export interface IntegralDetailMap {
  memberIntegral?: number
  totalIntegral?: number
}

/** The coin balance record. */
export interface IntegralInfo {
  totalIntegral?: number
  [field: string]: unknown
}
