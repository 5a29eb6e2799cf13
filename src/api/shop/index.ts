// Addresses, the cart, goods (also of a course and of a live room), orders, pay channels, coupons,
// footprints, courier traces, the region tree, the member's store, settings, points goods and the
// group-leader application.
import { request } from '@/utils/request'
import { FORM_HEADER, encodeValue, path } from '../path'
import type { CourseGoodsItem } from '../course/types'
import type { DataEnvelope, Id, Maybe, MerchantInfo, PageQuery, ResultEnvelope, RowsEnvelope } from '../types'
import type {
  AddressRecord,
  BestCoupon,
  CartItem,
  CourseSetting,
  FootprintRecord,
  GoodsListQuery,
  GoodsRecord,
  GroupLeaderApplication,
  IntegralOrderSubmission,
  LiveGoodsItem,
  MaxCouponQuery,
  MemberCoupon,
  OptimalCouponQuery,
  OrderComplaint,
  OrderIdForm,
  OrderListQuery,
  OrderPayTypeSetting,
  OrderRecord,
  OrderStat,
  OrderSubmission,
  PayChannel,
  RegionNode,
  TraceListStep,
  TraceStep,
  WechatPayParams,
} from './types'

// one endpoint, two names: the order screens use these, the home and sign-in pages the `api/course` ones
export {
  queryCustomerMerchantInfo as getCustomerMerchantInfo,
  queryMemberIntegralInfo,
} from '../course'

/** Adds an address (a record without `id`). */
export function addAddr(data: Omit<AddressRecord, 'id' | 'defAddr'>) {
  return request({ url: '/kolvex/customer/addr', method: 'POST', data })
}

export function addGoodsCart(data: { goodsId: Id; goodsCount: number }) {
  return request({ url: '/kolvex/customer/materialGoods/addGoodsCart', method: 'POST', data })
}

/** Joins the member to the platform's default store. */
export function addMemberAddMerchant() {
  return request({ url: '/kolvex/customer/merchant/memberAddMerchant', method: 'POST' })
}

/** Complaint about an order; `message` is shown to the member. */
export function addOrderComplain(data: OrderComplaint) {
  return request({ url: '/kolvex/customer/orderComplain/add', method: 'POST', data })
}

/**
 * Creates an order. With `message` "EXISTS_UNPAID_ORDER" nothing is created and `result` is the member's
 * earlier unpaid order.
 */
export function addSubmitOrder(data: OrderSubmission) {
  return request<ResultEnvelope<OrderRecord & { data?: unknown }>>({
    url: '/kolvex/customer/materialOrder/submitOrder',
    method: 'POST',
    data,
  })
}

/** The Alipay order string of an order, in `result.data`. */
export function aliOrderPay(form: OrderIdForm) {
  return request<ResultEnvelope<{ data: string }>>({
    url: '/kolvex/customer/materialOrder/aliOrderPay',
    method: 'POST',
    data: { ...form, client: 'APP' },
    header: FORM_HEADER,
  })
}

/** The member's group-leader application; absent when none. */
export function applyInfo(query?: Record<string, unknown>) {
  return request<ResultEnvelope<Maybe<GroupLeaderApplication>>>({
    url: '/kolvex/merchant/drugstore/queryApplyInfo',
    data: query,
  })
}

export function cancelOrder(form: OrderIdForm) {
  return request({ url: '/kolvex/customer/materialOrder/cancelOrder', method: 'POST', data: form, header: FORM_HEADER })
}

export function confirmReceipt(form: OrderIdForm) {
  return request({ url: '/kolvex/customer/materialOrder/sureAccept', method: 'POST', data: form, header: FORM_HEADER })
}

/** Makes an address the default (`defAddr` 1) or not. */
export function defAddrDefault(data: { id: Id; defAddr: number }) {
  return request({ url: '/kolvex/customer/addr/defAddr', method: 'PUT', data })
}

export function delOrder(form: OrderIdForm) {
  return request({ url: '/kolvex/customer/materialOrder/delOrder', method: 'POST', data: form, header: FORM_HEADER })
}

export function deleteAddr(id: Id) {
  return request({ url: path`/kolvex/customer/addr/${id}`, method: 'DELETE' })
}

export function editAddr(data: AddressRecord) {
  return request({ url: '/kolvex/customer/addr', method: 'PUT', data })
}

/** A friend's payment on the FUIOU channel: the browser goes to `result.token_url`. */
export function fuiouOrderFriendPay(id: Id) {
  return request<ResultEnvelope<{ token_url: string }>>({
    url: path`/kolvex/customer/materialOrder/fuiouOrderFriendPay/${id}`,
    method: 'POST',
  })
}

/** The member's addresses; `defAddr` 1 marks the default. */
export function getAddr(query: PageQuery) {
  return request<RowsEnvelope<AddressRecord>>({ url: '/kolvex/customer/addr/list', data: query })
}

export function getAddrInfo(id: Id) {
  return request<DataEnvelope<AddressRecord>>({ url: path`/kolvex/customer/addr/${id}` })
}

/** Course settings: tourist buying, the pay-by-another time-out and the home layout (`getHomeType`). */
export function getCourseSetting() {
  return request<ResultEnvelope<CourseSetting>>({ url: '/kolvex/customer/settings/getCourseSetting' })
}

export function getFuiouOrderPay(id: Id) {
  return request({ url: path`/kolvex/customer/materialOrder/fuiouOrderPay/${id}`, method: 'POST' })
}

/** The cart rows of a page; absent when the cart is empty. */
export function getGoodsCartList(query: PageQuery) {
  return request<ResultEnvelope<Maybe<CartItem[]>>>({ url: '/kolvex/customer/materialGoods/goodsCartList', data: query })
}

/** Goods details for a signed-in member (`picPath` as one text). */
export function getGoodsDetail(id: Id) {
  return request<ResultEnvelope<GoodsRecord>>({ url: path`/kolvex/customer/materialGoods/getGoodsDetail?id=${id}` })
}

/** The goods of a course with their show windows. */
export function getGoodsList(courseId: Id) {
  return request<ResultEnvelope<CourseGoodsItem[]>>({ url: path`/kolvex/customer/course/getCourseGoods?courseId=${courseId}` })
}

/** In-browser WeChat Pay parameters on the JUSHOUYIN channel, as the whole `result`. */
export function getJushouyinOrderPay(id: Id) {
  return request<ResultEnvelope<WechatPayParams>>({
    url: path`/kolvex/customer/materialOrder/jushouyinOrderPay/${id}`,
    method: 'POST',
  })
}

/** The goods of a live room; `isExplain` 1 marks the goods being presented. */
export function getLiveGoodsList(query: { liveId: Id; pageNum: number; pageSize: number }) {
  return request<RowsEnvelope<LiveGoodsItem>>({ url: '/kolvex/customer/live/queryGoodsList', data: query })
}

/** A goods record with its SKUs. */
export function getLiveGoodsDetail(id: Id) {
  return request<ResultEnvelope<GoodsRecord>>({ url: path`/kolvex/customer/materialGoods/info/${id}` })
}

/** The member's coupons of the kind `couponType` (the one the coupon sheet shows) usable for a goods. */
export function getMaxCouponList(query: MaxCouponQuery) {
  return request<ResultEnvelope<Maybe<MemberCoupon[]>>>({
    url: '/kolvex/customer/memberCoupon/queryMemberCouponList',
    data: query,
  })
}

/** The best coupon choice for a goods count and SKU. */
export function getMemberOptimalCoupon(query: OptimalCouponQuery) {
  return request<ResultEnvelope<Maybe<BestCoupon>>>({
    url: '/kolvex/customer/member/queryMemberOptimalCoupon',
    data: query,
  })
}

/** The member's own store; absent when the member belongs to none (also exported by `api/member`). */
export function getMerchantInfo() {
  return request<ResultEnvelope<Maybe<MerchantInfo>>>({ url: '/kolvex/customer/merchant/my' })
}

/** Order counts of the list's tabs. */
export function getMyOrderStat(query?: Record<string, unknown>) {
  return request<ResultEnvelope<OrderStat>>({ url: '/kolvex/customer/materialOrder/myOrderStat', data: query })
}

/** Goods details for a visitor without a token. */
export function getNologinGoodsDetail(id: Id) {
  return request<ResultEnvelope<GoodsRecord>>({
    url: path`/kolvex/customer/materialGoods/nologin/getGoodsDetail?id=${id}`,
  })
}

/** The goods of an order confirmation, with SKUs; ids joined by "," (each id encoded, the commas kept). */
export function getOrderConfirmList(ids: string | Id[]) {
  const list = Array.isArray(ids) ? ids : String(ids).split(',')
  return request<ResultEnvelope<GoodsRecord[]>>({
    url: '/kolvex/customer/materialGoods/infos?ids=' + list.map(encodeValue).join(','),
  })
}

/** One order, with its lines and courier fields. */
export function getOrderDetail(id: Id) {
  return request<ResultEnvelope<OrderRecord>>({ url: path`/kolvex/customer/materialOrder/orderDetail/${id}` })
}

/** The order of a pay serial number. */
export function getOrderInfo(paySn: string) {
  return request<ResultEnvelope<OrderRecord>>({ url: '/kolvex/customer/materialOrder/getOrderInfo', data: { paySn } })
}

export function getOrderList(query: OrderListQuery) {
  return request<RowsEnvelope<OrderRecord>>({ url: '/kolvex/customer/materialOrder/myOrderList', data: query })
}

/** The FUIOU custom page button. */
export function getOrderPayType() {
  return request<ResultEnvelope<OrderPayTypeSetting>>({ url: '/kolvex/customer/settings/getOrderPayType' })
}

/** In-browser WeChat Pay parameters on the PARTNER_PAY channel, in `result.data`. */
export function getPartnerPay(id: Id) {
  return request<ResultEnvelope<{ data: WechatPayParams }>>({
    url: path`/kolvex/customer/materialOrder/partnerPay/${id}`,
    method: 'POST',
  })
}

/** The channel that pays an order by WeChat. */
export function getPayType(query: { orderId: Id }) {
  return request<ResultEnvelope<{ payType: PayChannel }>>({ url: '/kolvex/customer/materialOrder/getPayType', data: query })
}

/** The random reduction for an amount (absent or 0: none). */
export function getRandomDiscountAmount(query: { payMoney: number | string }) {
  return request<ResultEnvelope<Maybe<number | string>>>({
    url: '/kolvex/customer/materialOrder/getRandomDiscountAmount',
    data: query,
  })
}

export function getRegion() {
  return request<ResultEnvelope<RegionNode[]>>({ url: '/kolvex/customer/region/list' })
}

/** The courier trace of an order; absent when none. */
export function getTrace(id: Id) {
  return request<ResultEnvelope<Maybe<{ data?: TraceStep[] }>>>({ url: path`/kolvex/customer/materialOrder/queryTrace/${id}` })
}

/** The courier trace of a tracking number; absent when none. */
export function getTraceList(trackingNum: string) {
  return request<ResultEnvelope<Maybe<{ trace_list?: TraceListStep[] }>>>({
    url: path`/kolvex/customer/materialOrder/queryTraceList/${trackingNum}`,
  })
}

/** The address of `id`, or the default address when `id` is empty; absent when the member has none. */
export function isDefAddrDefault(query: { id?: Id }) {
  return request<DataEnvelope<Maybe<AddressRecord>>>({ url: '/kolvex/customer/addr', data: query })
}

/** A page of a store's goods (`picPaths` as a list). */
export function materialGoods(query: GoodsListQuery) {
  return request<RowsEnvelope<GoodsRecord>>({ url: '/kolvex/customer/materialGoods/list', data: query })
}

export function myFootprint(query: PageQuery) {
  return request<RowsEnvelope<FootprintRecord>>({ url: '/kolvex/customer/member/myFootprint', data: query })
}

/** Removes the footprint of a goods. */
export function myFootprintDelete(goodsId: Id) {
  return request({ url: path`/kolvex/customer/member/myFootprintDelete/${goodsId}`, method: 'DELETE' })
}

/** A friend's WeChat payment: parameters in `result.data`. */
export function orderFriendPay(form: OrderIdForm) {
  return request<ResultEnvelope<{ data: WechatPayParams }>>({
    url: '/kolvex/customer/materialOrder/orderFriendPay',
    method: 'POST',
    data: form,
    header: FORM_HEADER,
  })
}

/** The WeChat app-pay order information, in `result.data`, handed to the platform unread. */
export function orderPay(form: OrderIdForm) {
  return request<ResultEnvelope<{ data: unknown }>>({
    url: '/kolvex/customer/materialOrder/orderPay',
    method: 'POST',
    data: { ...form, client: 'APP' },
    header: FORM_HEADER,
  })
}

/** A page of points goods (`salesType` 2). */
export function queryByPage(query: PageQuery & { salesType: 2; title?: string }) {
  return request<RowsEnvelope<GoodsRecord>>({ url: '/kolvex/customer/materialGoods/queryByPage', data: query })
}

/** Submits the group-leader application. */
export function saveApply(data: GroupLeaderApplication) {
  return request({ url: '/kolvex/merchant/drugstore/apply/saveApply', method: 'POST', data })
}

/** Creates a points order and takes its coins. */
export function submitIntegralOrder(data: IntegralOrderSubmission) {
  return request({ url: '/kolvex/customer/materialOrder/submitIntegralOrder', method: 'POST', data })
}

export function updateGoodsCartCount(data: { id: Id; goodsCount: number }) {
  return request({ url: '/kolvex/customer/materialGoods/updateGoodsCartCount', method: 'POST', data })
}

export function getCouponList(query?: Record<string, unknown>) {
  return request<ResultEnvelope<unknown>>({ url: '/kolvex/customer/memberCoupon/couponList', data: query })
}

export function getGoodsPage(query?: Record<string, unknown>) {
  return request<RowsEnvelope<GoodsRecord>>({ url: '/kolvex/customer/materialGoods/goodsPage', data: query })
}

export function manualPointRefund(form: OrderIdForm) {
  return request({ url: '/kolvex/admin/materialOrder/manualPointRefund', method: 'POST', data: form, header: FORM_HEADER })
}
