import type { ComplaintForm, Id, PageQuery, SalesType } from '../types'

/** One specification of a goods item; `stock` 0 is sold out. */
export interface SkuRecord {
  id: Id
  specifications?: string
  price?: number | string
  /** list price */
  marketPrice?: number | string
  pointPrice?: number | string
  stock?: number
}

/** A goods item. */
export interface GoodsRecord {
  id: Id
  title: string
  spec?: string
  price?: number | string
  oldPrice?: number | string
  pointPrice?: number | string
  /** detail answers: picture addresses joined by "," */
  picPath?: string
  /** list answers: the pictures as a list */
  picPaths?: string[]
  picPathShort?: string
  /** 1 on sale */
  status?: number
  /** HTML description, may be empty */
  content?: string
  merchantId?: Id
  showOrderBtn?: number | boolean
  drugstore?: { faceImgShort?: string; shortName?: string; openTime?: string; closeTime?: string }
  /** largest count per order */
  singleQuota?: number
  skus?: SkuRecord[]
  /** no-threshold coupons allowed */
  unconditionalCouponSwitch?: number
  /** show the stock per SKU */
  isShowNum?: number
  /** coupon reward after paying */
  couponTotalPrice?: number | string
  /** points goods: the offered modes joined by ",", e.g. "1,2"; otherwise one mode */
  deliveryType?: number | string
  salesType?: SalesType | number
  salesVolume?: number
  unit?: string
}

/** A goods entry of a live room. */
export interface LiveGoodsItem {
  id: Id
  goodsId: Id
  status?: number
  /** 1: being presented now */
  isExplain?: number
  deliveryType?: number
  goods: GoodsRecord
}

export interface CartItem {
  id: Id
  goodsId: Id
  goodsCount: number
  goods: GoodsRecord
}

export interface FootprintRecord {
  goodsId: Id
  createTime?: string
  materialGoodsVO: GoodsRecord
}

/** The goods list query of the home tab and the product tab. */
export interface GoodsListQuery extends PageQuery {
  title?: string
  liveStatus?: number
  sortType?: number | string
  /** key of the product tab's active tab */
  all?: 'all' | 'sale' | 'price'
  businessType?: number | string
  userId?: Id
}

/** 1 Alipay, 2 WeChat Pay; orders also carry 4 cash on delivery and 8 coins. */
export type PayMethod = 1 | 2 | 4 | 8

/** The back end's channel for a WeChat payment. */
export type PayChannel = 'WECHAT' | 'FUIOU' | 'JUSHOUYIN' | 'PARTNER_PAY'

/** 1 "待支付", 2 paid awaiting shipment, 3 "配送中", 4 "已完成", 5 "已取消", 6 "已退款", 10 "已签收". */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 10

/** The actions the back end allows on an order; a truthy entry allows it. */
export interface CustomerButtonPermission {
  canPay?: boolean | number
  reminderDelivery?: boolean | number
  confirmReceive?: boolean | number
  complain?: boolean | number
  verifyCode?: boolean | number
  expressView?: boolean | number
  cancelOrder?: boolean | number
  delOrder?: boolean | number
}

export interface OrderLine {
  title?: string
  picPathShort?: string
  picPaths?: string[]
  specifications?: string
  spec?: string
  price?: number | string
  oldPrice?: number | string
  goodsCount?: number
}

export interface OrderRecord {
  id: Id
  orderSn: string
  orderTime?: string
  orderStatus?: OrderStatus | number
  payType?: PayMethod | number
  salesType?: SalesType | number
  /** 1 pick-up, else express */
  deliveryType?: number
  totalPrice?: number | string
  couponPrice?: number | string
  randomDiscountAmount?: number | string
  payMoney?: number | string
  pointPrice?: number | string
  /** the pick-up code */
  verifyCode?: string
  merchantName?: string
  merchantAddress?: string
  contactPerson?: string
  merchantCode?: string
  merchantPhone?: string
  linkman?: string
  linkmanPhone?: string
  detailAddress?: string
  trackingCom?: string
  trackingName?: string
  trackingNum?: string
  createTime?: string
  payTime?: string
  trackingTime?: string
  completeTime?: string
  goodsId?: Id
  liveId?: Id
  businessCode?: string
  customerButtonPermission?: CustomerButtonPermission
  details?: OrderLine[]
}

export interface OrderStat {
  waitPayCount?: number
  waitDeliveryCount?: number
  waitSignCount?: number
}

export interface OrderListQuery extends PageQuery {
  /** the status filter; empty for every order */
  queryOrderStatus?: number | string
}

/** One goods line of an order submission. */
export interface GoodsLine {
  /** the cart row, 0 for a single goods; a live-sale line has none */
  cartId?: Id
  goodsId: Id
  goodsCount: number
  title?: string
  picPathShort?: string
  spec?: string
  price?: number | string
  oldPrice?: number | string
  singleQuota?: number
  skus?: SkuRecord[]
  skuId?: Id
  specification?: string
  unconditionalCouponSwitch?: number
  isShowNum?: number
}

/** The order body of `addSubmitOrder`. */
export interface OrderSubmission {
  /** 0 until an address is known, and in pick-up mode (a live-sale order leaves it out until then) */
  addrId?: Id
  payType: PayMethod | number
  deliveryType: number | string
  /** points goods paid on delivery send their points line */
  goodsList: Array<GoodsLine | IntegralGoodsLine>
  linkman?: string
  linkmanPhone?: string
  addr?: string
  area?: string
  cod?: string
  // points goods paid on delivery: the store's address and the link's goods
  address?: string
  goodsId?: Id
  // live-sale orders
  salesType?: SalesType
  liveId?: Id
  businessCode?: string
  couponList?: CouponPick[]
}

/** One coupon applied to a live-sale order. */
export interface CouponPick {
  /** the member coupon's `id`, as the back end gives it */
  memberCouponId: Id
  /** the coupon's amount in yuan */
  couponPrice: number
}

/** The one goods line of a points order: the goods with its chosen SKU. */
export interface IntegralGoodsLine {
  goodsId: Id
  goodsCount: number
  skus?: SkuRecord[]
  picPath?: string
  title?: string
  price?: number | string
  oldPrice?: number | string
  skuId?: Id
  /** coins per piece */
  pointPrice?: number | string
  specification?: string
  singleQuota?: number
}

/** The body of a points order. */
export interface IntegralOrderSubmission {
  address?: string
  linkman?: string
  linkmanPhone?: string
  goodsList: IntegralGoodsLine[]
  addrId: Id
  deliveryType: number | string
  salesType: 2
}

/** Pay parameters for WeChat's in-browser payment, made and signed by the back end. */
export interface WechatPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  PayPackage: string
  signType: string
  paySign: string
}

/** A form body that names one order. */
export interface OrderIdForm {
  id: Id
}

/** A coupon as an order screen shows it. */
export interface MemberCoupon {
  id: Id
  couponPrice?: number | string
  /** threshold of a full-reduction coupon */
  maxPrice?: number | string
  getTime?: string
  /** date and time joined by a blank; absent for a coupon without end */
  deadlineTime?: string
  [field: string]: unknown
}

/** The best coupon choice for a goods: `couponType` 1 full reduction, 2 no threshold. */
export interface BestCoupon {
  couponType?: 1 | 2 | number
  memberCoupons?: MemberCoupon[]
}

export interface MaxCouponQuery {
  pageNum: number
  pageSize: number
  /** the kind the coupon sheet shows: 1 full reduction, 2 no threshold (0 before the first best-coupon answer) */
  couponType: number
  goodsId: Id
}

export interface OptimalCouponQuery {
  goodsCount: number
  goodsId: Id
  goodsSkuId?: Id
}

/** Course settings as the goods and order screens read them (the home tab reads `indexType`). */
export interface CourseSetting {
  /** goods without a store may be bought only by a member bound to a store */
  touristBuySwitch?: number | boolean
  /** minutes that a friend has to pay */
  friendPayTimeOut?: number
  /** home layout, 2 when absent */
  indexType?: number
}

export interface OrderPayTypeSetting {
  fuiouCustomPageBtnType?: number | string
  fuiouCustomPageBtnUrl?: string
}

/** A delivery address; `defAddr` 1 marks the default. */
export interface AddressRecord {
  id: Id
  linkman: string
  linkmanPhone: string
  /** region line */
  addr: string
  /** street detail */
  houseNumber?: string
  defAddr?: number
  provinceId?: Id
  cityId?: Id
  countyId?: Id
  proviceName?: string
  cityName?: string
  countyName?: string
}

/** A node of the region tree: provinces, their cities, their counties. */
export interface RegionNode {
  id: Id
  regionName: string
  children?: RegionNode[]
}

/** One step of a courier trace by order. */
export interface TraceStep {
  ftime: string
  context: string
}

/** One step of a courier trace by tracking number. */
export interface TraceListStep {
  time: string
  description: string
}

export type OrderComplaint = ComplaintForm & { orderSn: string }

/** The group-leader application form. */
export interface GroupLeaderApplication {
  contact: string
  contactPhone: string
  name: string
  addr?: string
  address?: string
  faceImg?: string
  area?: string
  location?: string
  provinceId?: Id
  cityId?: Id
  countyId?: Id
  [field: string]: unknown
}
