import type { Id, ResponseEnvelope } from '../types'

/** Group statistics of a room. */
export interface RoomMetrics {
  pv?: number
  uv?: number
  likeCount?: number
  onlineCount?: number
}

/** The room record of `getLiveInfo` (and of the Tencent room's `detail`). */
export interface LiveInfo {
  id: Id
  name?: string
  /** id of the room's message group */
  chatId?: string
  passwordSwitch?: number | boolean
  /** -1 entering, 0 not started, 1 live, 2 and 3 ended */
  status: number
  /** 2: the room plays a recording */
  liveType?: number
  /** 1 portrait layout, 0 landscape */
  verticalScreen?: number
  /** HTML */
  notice?: string
  shareUrl?: string
  shareCoverSquareUrl?: string
  shareCoverUrl?: string
  liveOrganization?: string
  anchorNick?: string
  anchorId?: string
  startTime?: string
  initialNumber?: number
  heatSwitch?: number
  goodsWarehouseLogo?: string
  goodsWarehouseName?: string
  hlsUrl?: string
  flvUrl?: string
  rtsUrl?: string
  coverUrl?: string
  vodUrl?: string
  vodInfo?: unknown
  metrics?: RoomMetrics
  liveHeat?: number
  selfMuted?: boolean
  groupMuted?: boolean
  businessCode?: string
  [field: string]: unknown
}

export interface LivePasswordBody {
  id: Id
  password: string
}

/** `result` of a password check: `result` true when the password is right, `msg` the reason. */
export interface LivePasswordResult {
  result: boolean
  msg?: string
}

export interface ImTokenBody {
  device_id: string
  device_type: 'web'
  /** the member's memberIdStr */
  user_id: string
}

/** The interaction engine's token, at the top level of the answer. */
export interface ImTokenEnvelope extends ResponseEnvelope {
  access_token: string
}

/** A pushed quiz question. */
export interface LiveQuestion {
  id: Id
  title?: string
  /** seconds the invitation stays; absent or 0: no limit */
  pushDuration?: number
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  remainingCount?: number
  answerResult?: { answer?: string } | null
  businessCode?: string
}

/** Result of a live quiz answer: `result` 0 wrong, 1 right, 2 a notice. */
export interface LiveAnswerResult {
  result: 0 | 1 | 2 | number
  msg?: string
  reward?: number
  /** 1 a coupon, 2 shown without the currency sign, else money */
  rewardType?: number
  rewardTypeStr?: string
}

/** A pushed room coupon. */
export interface LiveCoupon {
  id?: Id
  /** seconds the card stays */
  duration?: number
  remark?: string
  /** also the Tencent room's coupon name */
  name?: string
  coupon?: {
    couponTypeStr?: string
    couponPrice?: number | string
    /** 1 every goods, else chosen goods */
    usableRange?: number
    deadlineDays?: number
  }
}

export interface RedRainInfo {
  id: Id
  /** seconds of rain */
  duration: number
  perMaxNum: number
  cover?: string
}

export interface RedRainClaim {
  /** packets caught */
  clickCount: number
  /** the rain id */
  sourceId: Id
}

/** `code` 1 won, 2 all packets taken, 3 no prize; `amount` in yuan. */
export interface RedRainReward {
  amount?: number | string
  code: number
}

/** The member's lucky-bag state in a room. */
export interface SignInSurplusTime {
  signInAwardSwitch?: number | boolean
  /** seconds of watching still needed */
  surplusTime?: number
}
