// Records shared by several endpoint modules and by the pages that read them.

/** An id as the back end gives it. Ids that can pass 2^53 (member ids, the sign-in course id) are always text. */
export type Id = string | number

/** A payload that the back end leaves out (or sends as null) when there is nothing to give. */
export type Maybe<T> = T | null | undefined

/** Every back-end answer. `code` 0 or 200 (number or numeric text) is success, 401 is "not logged in". */
export interface ResponseEnvelope {
  code: number | string
  msg?: string
  message?: string
  data?: unknown
  result?: unknown
  rows?: unknown
  total?: number
}

export interface ResultEnvelope<T> extends ResponseEnvelope {
  result: T
}

export interface DataEnvelope<T> extends ResponseEnvelope {
  data: T
}

export interface RowsEnvelope<T> extends ResponseEnvelope {
  rows: T[]
  total: number
}

/** Paging query: `pageNum` from 1, `pageSize` 10 unless a screen says otherwise. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A switch from the back end. */
export type Switch = 0 | 1

/** Member level: 1 visitor (also: no store bound), 2 member, 3 senior member, 4 store group leader. */
export type GradeId = 1 | 2 | 3 | 4

/** 0 shop goods, 1 live-sale goods, 2 points goods: decides which order confirmation opens. */
export type SalesType = 0 | 1 | 2

/** 1 pick-up at the member's store, 2 express to an address. */
export type DeliveryType = 1 | 2

/** The member record, kept parsed under the storage key `user`. */
export interface MemberRecord {
  /** the member id as text: it can pass 2^53 */
  memberIdStr?: string
  nickname?: string
  face?: string
  memberCode?: string
  mobile?: string
  gradeId?: GradeId | number
  [field: string]: unknown
}

/** Answer of every login endpoint; `member` is the member record as JSON text. */
export type LoginReply = DataEnvelope<{ access_token: string; member: string }>

/** A store (`merchantInfo`): the member's own or the store of a business code. */
export interface MerchantInfo {
  businessCode: string
  /** 1 self-operated, otherwise settled */
  businessType?: number
  userId?: Id
  /** empty: no store is known */
  userName?: string
  avatar?: string
  businessName?: string
  /** the credit code */
  businessLicense?: string
  businessLicenseUrl?: string
  createTime?: string
  legalName?: string
  address?: string
  area?: string
  contactPerson?: string
  linkName?: string
  mobile?: string
  phonenumber?: string
  linkman?: string
  linkmanPhone?: string
  /** truthy: the member pays list prices */
  isDefaultShop?: boolean | number
  /** shown as the shop's category by the store information page */
  category?: string
}

/** The member's store as the order screens ask it: `payForAnotherSwitch` truthy offers pay-by-another. */
export interface CustomerMerchantInfo extends Partial<MerchantInfo> {
  payForAnotherSwitch?: number | boolean
}

/** One entry of the system dictionary `complain_type`. */
export interface DictEntry {
  dictLabel: string
  dictValue: string
}

/** The complaint body; course, order and live forms add their own key. */
export interface ComplaintForm {
  complainType: string
  complainText: string
  content: string
  phone: string
  courseId?: Id
  businessCode?: string
  orderSn?: string
  liveId?: Id
}
