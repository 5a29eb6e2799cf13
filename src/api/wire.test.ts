/*
 * Pins down the HTTP request that the endpoint functions produce: method, address, body, content
 * type and token header. Tables of rows pair a call with its expected request, and one map joins
 * these tables to their modules. That map drives both the request comparison and a completeness
 * check that finds exports without a row. Calls run against a fake back end that records what was
 * sent, after a token has been put in the cache. Further tests cover defaults, long ids, functions
 * shared between modules, and the escaping of awkward values in paths and queries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, type FakeCall } from '@/test/fakeBackend'
import cache, { Keys } from '@/utils/cache'
import * as auth from './auth'
import * as course from './course'
import * as drugstore from './drugstore'
import * as live from './live'
import * as member from './member'
import * as shop from './shop'
import * as txIm from './txIm'
import * as txLive from './txLive'
import * as version from './version'

/**
 * Stored before the tests run and expected back in the authorization header exactly as it stands,
 * with no scheme word in front.
 */
const TOKEN = 'tk_wire_1'
/**
 * Compared for equality with the header sent, so even an added charset parameter would fail the
 * rows.
 */
const JSON_TYPE = 'application/json'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** What the back end receives: method, address as sent, body bytes and their content type. */
interface Wire {
  /**
   * Upper-case method name, compared as text.
   */
  method: string
  /**
   * Path plus query string without a host, for example
   * /kolvex/customer/course/info?id=12&businessCode=A1. Escapes and parameter order are part of
   * the comparison.
   */
  url: string
  body: string
  /**
   * Left out when the request has no body; the comparison then demands that the content-type
   * header is absent too.
   */
  type?: string
}

/**
 * The missing type matters: a GET that declared a content type would fail its row.
 */
const get = (url: string): Wire => ({ method: 'GET', url, body: '' })
/**
 * For requests whose arguments all travel in the path, such as POST /course/receiveReward/44. No
 * type is set, so sending an empty JSON object instead of nothing would fail.
 */
const bare = (method: string, url: string): Wire => ({ method, url, body: '' })
/**
 * The body is compared as text, so key order counts: { id: 7, password: 'P' } must arrive as
 * {"id":7,"password":"P"}, and the same fields the other way round would fail. Keys holding
 * undefined drop out of the expected text, as JSON.stringify omits them.
 */
const json = (method: string, url: string, body: unknown): Wire => ({
  method,
  url,
  body: JSON.stringify(body),
  type: JSON_TYPE,
})
const post = (url: string, body: unknown) => json('POST', url, body)
/**
 * Takes the body already encoded, for example id=31&client=APP, so the expected text is written by
 * hand and not produced by the encoder under test.
 */
const form = (url: string, body: string): Wire => ({ method: 'POST', url, body, type: FORM_TYPE })

/**
 * The call is wrapped in a function because the tables are built while the module loads; the
 * request must wait until its test has a token and a fake back end. The name must equal the
 * export's name, since the completeness check uses it to look the function up.
 */
type Row = [name: string, call: () => Promise<unknown>, wire: Wire]

/**
 * Addresses under /auth, /system, /kolvex/admin and the like do not start with this prefix and are
 * written out in their rows.
 */
const c = '/kolvex/customer'
/**
 * Used as argument and as expected body. Rows that need another key, such as courseId or orderSn,
 * spread this first on both sides, so the key order stays equal.
 */
const complaint = { complainType: '2', complainText: '内容不符', content: '讲解与商品不符', phone: '13800000000' }
/**
 * Four endpoints take this same record, so their rows differ only in the address.
 */
const answer = { questionId: 7, answer: 'B', businessCode: 'A1' }
/**
 * Spread ahead of other fields in the rows, because the query is compared as text and pageNum and
 * pageSize must come first there.
 */
const page = { pageNum: 1, pageSize: 10 }
/**
 * Must stay text: the number 1790000000000000001 lies beyond 2^53, where doubles of this size are
 * 256 apart, and would be sent as 1790000000000000000.
 */
const SIGN_IN_COURSE = '1790000000000000001'
/**
 * The const assertions keep the literal types of these fields; without them they would widen to
 * string and no longer fit a parameter that accepts only fixed words.
 */
const apple = {
  code: 'apple-id-token',
  lang: 'zh_CN' as const,
  systemType: 'CUSTOMER_NATIVE' as const,
  loginType: 'CUSTOMER' as const,
  appId: 'wx-app',
  nickname: 'Apple用户',
  face: '',
  deviceInfo: 'AppleiPhone15-iOS17.0',
}

/**
 * Some rows show a reshaping between argument and request. resetPlayRecord takes the bare id 9 and
 * sends { courseId: 9 }, while replayCourse puts the same id in the path and sends no body. The
 * updateLivePlayRecord row has duration 0, so a helper that dropped zero values would fail it.
 * Records given to GET endpoints turn into a query in the order of their keys.
 */
const courseRows: Row[] = [
  ['addComplain', () => course.addComplain(complaint), post(`${c}/complain/add`, complaint)],
  ['addCourseAnswer', () => course.addCourseAnswer(answer), post(`${c}/course/answer`, answer)],
  ['addCourseAnswerNew', () => course.addCourseAnswerNew(answer), post(`${c}/course/answerNew`, answer)],
  [
    'addCourseAntiCheatingLog',
    () => course.addCourseAntiCheatingLog({ courseId: 12, popupNum: 2 }),
    post(`${c}/member/addCourseAntiCheatingLog`, { courseId: 12, popupNum: 2 }),
  ],
  [
    'addCourseComplain',
    () => course.addCourseComplain({ ...complaint, courseId: 12, businessCode: 'A1' }),
    post(`${c}/course/complain`, { ...complaint, courseId: 12, businessCode: 'A1' }),
  ],
  ['addLiveAnswer', () => course.addLiveAnswer(answer), post(`${c}/live/answer`, answer)],
  [
    'addLiveComplain',
    () => course.addLiveComplain({ ...complaint, liveId: 5 }),
    post(`${c}/live/complain`, { ...complaint, liveId: 5 }),
  ],
  [
    'addMemberApply',
    () => course.addMemberApply({ id: '12', businessCode: 'A1' }),
    post(`${c}/merchant/memberApply`, { id: '12', businessCode: 'A1' }),
  ],
  ['addReceiveRedPacket', () => course.addReceiveRedPacket(answer), post(`${c}/course/receiveRedPacket`, answer)],
  ['appleLogin', () => course.appleLogin(apple), post('/auth/appleLogin', apple)],
  ['getAppSetting', () => course.getAppSetting(), get('/kolvex/admin/settings/getAppSetting')],
  [
    'getByBusinessCode',
    () => course.getByBusinessCode({ businessCode: 'A1' }),
    get(`${c}/merchant/getByBusinessCode?businessCode=A1`),
  ],
  [
    'getComplainList',
    () => course.getComplainList({ pageNum: 1, pageSize: 5, startDate: '2025-08-20', endDate: '2025-11-20' }),
    get(`${c}/complain/list?pageNum=1&pageSize=5&startDate=2025-08-20&endDate=2025-11-20`),
  ],
  ['getCourseComplainType', () => course.getCourseComplainType(), get('/system/dict/data/type/complain_type')],
  ['getCourseConfigInfo', () => course.getCourseConfigInfo(3), get(`${c}/indexCourseConfig/info/3`)],
  ['getCourseConfigList', () => course.getCourseConfigList(page), get(`${c}/indexCourseConfig/list?pageNum=1&pageSize=10`)],
  [
    'getCourseInfo',
    () => course.getCourseInfo({ id: '12', businessCode: 'A1' }),
    get(`${c}/course/info?id=12&businessCode=A1`),
  ],
  ['getCourseNotif', () => course.getCourseNotif(), get(`${c}/course/indexCourseNotify`)],
  ['getIntegralConfig', () => course.getIntegralConfig(), get('/kolvex/admin/settings/getIntegralConfig')],
  ['getLiveNotify', () => course.getLiveNotify(), get(`${c}/live/indexLiveNotify`)],
  [
    'getLoginQrCode',
    () => course.getLoginQrCode('a1B2c3D4e5F6g7H8i9J0'),
    get('/kolvex/admin/merchant/queryLoginQrCode/a1B2c3D4e5F6g7H8i9J0'),
  ],
  [
    'getViewCheck',
    () => course.getViewCheck({ id: '12', businessCode: 'A1' }),
    get(`${c}/course/viewCheck?id=12&businessCode=A1`),
  ],
  ['loginQrCode', () => course.loginQrCode('uuid-1'), get('/kolvex/admin/merchant/queryLoginToken/uuid-1')],
  [
    'memberCouponList',
    () => course.memberCouponList({ ...page, status: 1 }),
    get(`${c}/memberCoupon/list?pageNum=1&pageSize=10&status=1`),
  ],
  [
    'memberSignInLog',
    () => course.memberSignInLog({ courseId: SIGN_IN_COURSE }),
    post('/kolvex/admin/memberSignInLog', { courseId: SIGN_IN_COURSE }),
  ],
  [
    'queryCustomerHistorySignInInfo',
    () => course.queryCustomerHistorySignInInfo({ queryDate: '2025-11' }),
    get('/kolvex/admin/memberSignInLog/queryCustomerHistorySignInInfo?queryDate=2025-11'),
  ],
  [
    'queryCustomerMerchantInfo',
    () => course.queryCustomerMerchantInfo(),
    get(`${c}/merchant/queryCustomerMerchantInfo`),
  ],
  [
    'queryMemberIntegralDetailList',
    () => course.queryMemberIntegralDetailList(page),
    get(`${c}/customerIntegral/queryMemberIntegralDetailList?pageNum=1&pageSize=10`),
  ],
  ['queryMemberIntegralInfo', () => course.queryMemberIntegralInfo(), get(`${c}/member/queryMemberIntegralInfo`)],
  ['queryMemberTotalStudyTime', () => course.queryMemberTotalStudyTime(), get(`${c}/member/queryMemberTotalStudyTime`)],
  ['queryWeekSignInInfo', () => course.queryWeekSignInInfo(), get('/kolvex/admin/memberSignInLog/queryWeekSignInInfo')],
  ['receiveRewardById', () => course.receiveRewardById(44), bare('POST', `${c}/course/receiveReward/44`)],
  ['replayCourse', () => course.replayCourse(9), bare('POST', `${c}/course/replay/9`)],
  ['resetPlayRecord', () => course.resetPlayRecord(9), post(`${c}/course/resetPlayRecord`, { courseId: 9 })],
  [
    'updateLivePlayRecord',
    () => course.updateLivePlayRecord({ liveId: 5, duration: 0, memberId: '1900000000000000001' }),
    post(`${c}/live/updatePlayRecord`, { liveId: 5, duration: 0, memberId: '1900000000000000001' }),
  ],
  [
    'updatePlayRecord',
    () => course.updatePlayRecord({ courseId: 12, studyStatus: 1, studyTime: 35 }),
    post(`${c}/course/updatePlayRecord`, { courseId: 12, studyStatus: 1, studyTime: 35 }),
  ],
  [
    'wechatLogin',
    () =>
      course.wechatLogin({ code: 'wx-code', lang: 'zh_CN', systemType: 'CUSTOMER_NATIVE', loginType: 'CUSTOMER', appId: 'wx-app' }),
    post('/auth/wechatLogin', {
      code: 'wx-code',
      lang: 'zh_CN',
      systemType: 'CUSTOMER_NATIVE',
      loginType: 'CUSTOMER',
      appId: 'wx-app',
    }),
  ],
  ['wechatLoginMock', () => course.wechatLoginMock(), bare('POST', '/auth/wechatLoginMock')],
  ['wechatLoginMock1', () => course.wechatLoginMock1(), bare('POST', '/auth/wechatLoginMock1')],
  [
    'getImToken',
    () => course.getImToken({ device_id: 'dev-1', device_type: 'web', user_id: '1900000000000000001' }),
    post('/kolvex/api/v1/live/token', { device_id: 'dev-1', device_type: 'web', user_id: '1900000000000000001' }),
  ],
  ['getLiveInfo', () => course.getLiveInfo(5), get(`${c}/live/info/5`)],
  ['getLiveQuestion', () => course.getLiveQuestion(8), get(`${c}/live/question/8`)],
  [
    'getLiveViewCheck',
    () => course.getLiveViewCheck({ id: '5', businessCode: 'A1' }),
    get(`${c}/live/viewCheck?id=5&businessCode=A1`),
  ],
  ['getRedPackageRain', () => course.getRedPackageRain(5), get(`${c}/live/queryRedEnvelopeRainByLiveId/5`)],
  [
    'receiveReward',
    () => course.receiveReward({ clickCount: 6, sourceId: 3 }),
    post(`${c}/live/rewardReceive`, { clickCount: 6, sourceId: 3 }),
  ],
]

/**
 * One form goes unchanged to three endpoints, so the code login also carries the password field
 * and the password login the authCode field.
 */
const phoneForm = {
  mobile: '13800000000',
  authCode: '123456',
  password: '',
  loginType: 'CUSTOMER' as const,
  systemType: 'CUSTOMER_NATIVE' as const,
}

const authRows: Row[] = [
  ['phoneLoginCode', () => auth.phoneLoginCode(phoneForm), post('/auth/phoneLogin', phoneForm)],
  ['phoneLoginPwd', () => auth.phoneLoginPwd(phoneForm), post('/auth/passwordLogin', phoneForm)],
  ['sendAuthCode', () => auth.sendAuthCode(phoneForm), post('/auth/sendAuthCode', phoneForm)],
]

/**
 * Order addresses on the customer side. The manualPointRefund row uses the admin address with a
 * similar ending, so it is written in full.
 */
const m = `${c}/materialOrder`
const g = `${c}/materialGoods`
/**
 * Creating and editing share one address and differ in method: POST sends this record as it is,
 * PUT sends it with the id in front.
 */
const address = {
  linkman: '王小明',
  linkmanPhone: '13800000000',
  addr: '浙江省杭州市滨江区',
  houseNumber: '江南大道 88 号',
  provinceId: 33,
  cityId: 3301,
  countyId: 330108,
}
/**
 * The zero ids and the nested goods list must reach the body unchanged, since the whole JSON text
 * is compared. Delivery type 1 is pick-up at the member's store.
 */
const submission = {
  addrId: 0,
  payType: 2,
  deliveryType: 1,
  goodsList: [{ cartId: 0, goodsId: 101, goodsCount: 1 }],
  linkman: '王小明',
  linkmanPhone: '13800000000',
  addr: '滨江区江南大道 1 号',
}
/**
 * salesType 2 marks points goods. It needs the const assertion because a plain number would not
 * fit the literal type.
 */
const integralOrder = {
  address: '滨江区江南大道 1 号',
  linkman: '王小明',
  linkmanPhone: '13800000000',
  goodsList: [{ cartId: 0, goodsId: 301, goodsCount: 1 }],
  addrId: 0,
  deliveryType: 1,
  salesType: 2 as const,
}
const groupLeader = { contact: '李店长', contactPhone: '13900000001', name: '康和大药房', location: '120.2,30.2' }

/**
 * Payment and order actions are form posts here, and two of them add a field: orderPay and
 * aliOrderPay get { id: 31 } and send id=31&client=APP, while orderFriendPay sends id=31 alone.
 * The amount 59.90 is given as text, because the number would lose its last zero. The Chinese
 * title goes out as percent-encoded UTF-8, three bytes a character. In the id list 4,5,6 the
 * commas stay unescaped.
 */
const shopRows: Row[] = [
  ['addAddr', () => shop.addAddr(address), post(`${c}/addr`, address)],
  [
    'addGoodsCart',
    () => shop.addGoodsCart({ goodsId: 101, goodsCount: 1 }),
    post(`${g}/addGoodsCart`, { goodsId: 101, goodsCount: 1 }),
  ],
  ['addMemberAddMerchant', () => shop.addMemberAddMerchant(), bare('POST', `${c}/merchant/memberAddMerchant`)],
  [
    'addOrderComplain',
    () => shop.addOrderComplain({ ...complaint, orderSn: 'SN31' }),
    post(`${c}/orderComplain/add`, { ...complaint, orderSn: 'SN31' }),
  ],
  ['addSubmitOrder', () => shop.addSubmitOrder(submission), post(`${m}/submitOrder`, submission)],
  ['aliOrderPay', () => shop.aliOrderPay({ id: 31 }), form(`${m}/aliOrderPay`, 'id=31&client=APP')],
  ['applyInfo', () => shop.applyInfo(), get('/kolvex/merchant/drugstore/queryApplyInfo')],
  ['cancelOrder', () => shop.cancelOrder({ id: 31 }), form(`${m}/cancelOrder`, 'id=31')],
  ['confirmReceipt', () => shop.confirmReceipt({ id: 31 }), form(`${m}/sureAccept`, 'id=31')],
  [
    'defAddrDefault',
    () => shop.defAddrDefault({ id: 4, defAddr: 1 }),
    json('PUT', `${c}/addr/defAddr`, { id: 4, defAddr: 1 }),
  ],
  ['delOrder', () => shop.delOrder({ id: 31 }), form(`${m}/delOrder`, 'id=31')],
  ['deleteAddr', () => shop.deleteAddr(4), bare('DELETE', `${c}/addr/4`)],
  ['editAddr', () => shop.editAddr({ id: 4, ...address }), json('PUT', `${c}/addr`, { id: 4, ...address })],
  ['fuiouOrderFriendPay', () => shop.fuiouOrderFriendPay(31), bare('POST', `${m}/fuiouOrderFriendPay/31`)],
  ['getAddr', () => shop.getAddr(page), get(`${c}/addr/list?pageNum=1&pageSize=10`)],
  ['getAddrInfo', () => shop.getAddrInfo(4), get(`${c}/addr/4`)],
  ['getCourseSetting', () => shop.getCourseSetting(), get(`${c}/settings/getCourseSetting`)],
  ['getCustomerMerchantInfo', () => shop.getCustomerMerchantInfo(), get(`${c}/merchant/queryCustomerMerchantInfo`)],
  ['getFuiouOrderPay', () => shop.getFuiouOrderPay(31), bare('POST', `${m}/fuiouOrderPay/31`)],
  ['getGoodsCartList', () => shop.getGoodsCartList(page), get(`${g}/goodsCartList?pageNum=1&pageSize=10`)],
  ['getGoodsDetail', () => shop.getGoodsDetail(101), get(`${g}/getGoodsDetail?id=101`)],
  ['getGoodsList', () => shop.getGoodsList(12), get(`${c}/course/getCourseGoods?courseId=12`)],
  ['getJushouyinOrderPay', () => shop.getJushouyinOrderPay(31), bare('POST', `${m}/jushouyinOrderPay/31`)],
  [
    'getLiveGoodsList',
    () => shop.getLiveGoodsList({ liveId: 5, pageNum: 1, pageSize: 1000 }),
    get(`${c}/live/queryGoodsList?liveId=5&pageNum=1&pageSize=1000`),
  ],
  ['getLiveGoodsDetail', () => shop.getLiveGoodsDetail(201), get(`${g}/info/201`)],
  [
    'getMaxCouponList',
    () => shop.getMaxCouponList({ pageNum: 1, pageSize: 1000, couponType: 1, goodsId: 201 }),
    get(`${c}/memberCoupon/queryMemberCouponList?pageNum=1&pageSize=1000&couponType=1&goodsId=201`),
  ],
  [
    'getMemberOptimalCoupon',
    () => shop.getMemberOptimalCoupon({ goodsCount: 2, goodsId: 201, goodsSkuId: 2011 }),
    get(`${c}/member/queryMemberOptimalCoupon?goodsCount=2&goodsId=201&goodsSkuId=2011`),
  ],
  ['getMerchantInfo', () => shop.getMerchantInfo(), get(`${c}/merchant/my`)],
  ['getMyOrderStat', () => shop.getMyOrderStat(), get(`${m}/myOrderStat`)],
  ['getNologinGoodsDetail', () => shop.getNologinGoodsDetail(101), get(`${g}/nologin/getGoodsDetail?id=101`)],
  ['getOrderConfirmList', () => shop.getOrderConfirmList('4,5,6'), get(`${g}/infos?ids=4,5,6`)],
  ['getOrderDetail', () => shop.getOrderDetail(31), get(`${m}/orderDetail/31`)],
  ['getOrderInfo', () => shop.getOrderInfo('P2025'), get(`${m}/getOrderInfo?paySn=P2025`)],
  [
    'getOrderList',
    () => shop.getOrderList({ ...page, queryOrderStatus: 2 }),
    get(`${m}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=2`),
  ],
  ['getOrderPayType', () => shop.getOrderPayType(), get(`${c}/settings/getOrderPayType`)],
  ['getPartnerPay', () => shop.getPartnerPay(31), bare('POST', `${m}/partnerPay/31`)],
  ['getPayType', () => shop.getPayType({ orderId: 31 }), get(`${m}/getPayType?orderId=31`)],
  [
    'getRandomDiscountAmount',
    () => shop.getRandomDiscountAmount({ payMoney: '59.90' }),
    get(`${m}/getRandomDiscountAmount?payMoney=59.90`),
  ],
  ['getRegion', () => shop.getRegion(), get(`${c}/region/list`)],
  ['getTrace', () => shop.getTrace(31), get(`${m}/queryTrace/31`)],
  ['getTraceList', () => shop.getTraceList('SF1234567890'), get(`${m}/queryTraceList/SF1234567890`)],
  ['isDefAddrDefault', () => shop.isDefAddrDefault({ id: 4 }), get(`${c}/addr?id=4`)],
  [
    'materialGoods',
    () =>
      shop.materialGoods({ ...page, title: '维生素', liveStatus: 1, sortType: 1, all: 'all', businessType: 2, userId: 101 }),
    get(`${g}/list?pageNum=1&pageSize=10&title=%E7%BB%B4%E7%94%9F%E7%B4%A0&liveStatus=1&sortType=1&all=all&businessType=2&userId=101`),
  ],
  ['myFootprint', () => shop.myFootprint(page), get(`${c}/member/myFootprint?pageNum=1&pageSize=10`)],
  ['myFootprintDelete', () => shop.myFootprintDelete(101), bare('DELETE', `${c}/member/myFootprintDelete/101`)],
  ['orderFriendPay', () => shop.orderFriendPay({ id: 31 }), form(`${m}/orderFriendPay`, 'id=31')],
  ['orderPay', () => shop.orderPay({ id: 31 }), form(`${m}/orderPay`, 'id=31&client=APP')],
  [
    'queryByPage',
    () => shop.queryByPage({ ...page, salesType: 2 }),
    get(`${g}/queryByPage?pageNum=1&pageSize=10&salesType=2`),
  ],
  ['queryMemberIntegralInfo', () => shop.queryMemberIntegralInfo(), get(`${c}/member/queryMemberIntegralInfo`)],
  ['saveApply', () => shop.saveApply(groupLeader), post('/kolvex/merchant/drugstore/apply/saveApply', groupLeader)],
  ['submitIntegralOrder', () => shop.submitIntegralOrder(integralOrder), post(`${m}/submitIntegralOrder`, integralOrder)],
  [
    'updateGoodsCartCount',
    () => shop.updateGoodsCartCount({ id: 9, goodsCount: 3 }),
    post(`${g}/updateGoodsCartCount`, { id: 9, goodsCount: 3 }),
  ],
  ['getCouponList', () => shop.getCouponList({ status: 0 }), get(`${c}/memberCoupon/couponList?status=0`)],
  ['getGoodsPage', () => shop.getGoodsPage(page), get(`${g}/goodsPage?pageNum=1&pageSize=10`)],
  ['manualPointRefund', () => shop.manualPointRefund({ id: 31 }), form('/kolvex/admin/materialOrder/manualPointRefund', 'id=31')],
]

/**
 * The updates differ in form: bindMerchant posts form text, updateMemberInfo sends JSON with PUT,
 * and updateMemberNickname posts JSON. tokenCheck carries the token twice, in the query as its
 * argument and in the header as for the other rows.
 */
const memberRows: Row[] = [
  ['bindMerchant', () => member.bindMerchant({ businessCode: 'A1' }), form(`${c}/member/bindMerchant`, 'businessCode=A1')],
  ['getHomeTitle', () => member.getHomeTitle(), get(`${c}/member/queryHomeTitle`)],
  ['getHomeType', () => member.getHomeType(), get(`${c}/settings/getCourseSetting`)],
  ['getLiveSetting', () => member.getLiveSetting(5), get('/kolvex/admin/course/live/getLiveSetting?liveId=5')],
  ['getLoginLogoConfig', () => member.getLoginLogoConfig(), get(`${c}/login/getLoginLogoConfig`)],
  ['getMemberInfo', () => member.getMemberInfo(), get(`${c}/member/info`)],
  ['getMemberShopConfig', () => member.getMemberShopConfig(), get(`${c}/settings/memberShopConfig`)],
  ['getMerchantInfo', () => member.getMerchantInfo(), get(`${c}/merchant/my`)],
  [
    'getPlatformQualificationConfig',
    () => member.getPlatformQualificationConfig(),
    get('/kolvex/admin/settings/getPlatformQualificationConfig'),
  ],
  ['getShareLogoConfig', () => member.getShareLogoConfig(), get('/kolvex/admin/settings/getShareLogoConfig')],
  ['getShopConfig', () => member.getShopConfig(), get(`${c}/settings/shopConfig`)],
  ['getSystemAgreement', () => member.getSystemAgreement(2), get('/system/notice/info/2')],
  ['getliveOpenConfig', () => member.getliveOpenConfig(5), get(`${c}/live/openInfo/5`)],
  [
    'livePushBuying',
    () => member.livePushBuying({ goodsId: 201, liveId: 5 }),
    post(`${c}/live/pushBuying`, { goodsId: 201, liveId: 5 }),
  ],
  ['tokenCheck', () => member.tokenCheck(TOKEN), get(`/auth/token/check?token=${TOKEN}`)],
  ['unbindMerchant', () => member.unbindMerchant(), bare('POST', `${c}/member/unbindMerchant`)],
  [
    'updateMemberInfo',
    () => member.updateMemberInfo({ memberId: '1900000000000000001', nickname: '小明', face: '' }),
    json('PUT', `${c}/member`, { memberId: '1900000000000000001', nickname: '小明', face: '' }),
  ],
  [
    'updateMemberNickname',
    () => member.updateMemberNickname({ nickname: '小明' }),
    post(`${c}/member/setNickname`, { nickname: '小明' }),
  ],
  [
    'weChatAPIConfig',
    () => member.weChatAPIConfig({ url: 'https://shop.example/index.html' }),
    post(`${c}/weChatController/share`, { url: 'https://shop.example/index.html' }),
  ],
]

const d = '/kolvex/merchant/drugstore'
/**
 * Goes unchanged to both applySave and apply. The region ids and the coordinates are single
 * comma-joined texts, and as JSON strings they keep their commas unescaped.
 */
const settle = {
  shortName: '康和',
  openCloseTime: '08:00-22:00',
  area: '33,3301,330108',
  address: '江南大道 1 号',
  location: '120.2,30.2',
  contact: '李店长',
  contactPhone: '13900000001',
  name: '杭州康和大药房有限公司',
  creditCode: '91330100MA2XXXXX1X',
  legalName: '李四',
  legalIdCard: '330100199001010011',
}

/**
 * addSaveLog is called with no argument, so its row fixes the default body { logType: 1 }; a test
 * further down covers a caller's own record.
 */
const drugstoreRows: Row[] = [
  ['addSaveLog', () => drugstore.addSaveLog(), post(`${d}/apply/saveLog`, { logType: 1 })],
  ['applyCancel', () => drugstore.applyCancel(17), bare('POST', `${d}/applyCancel/17`)],
  ['applySave', () => drugstore.applySave(settle), post(`${d}/applySave`, settle)],
  ['createDrugstore', () => drugstore.createDrugstore(settle), post(`${d}/apply`, settle)],
  ['getApplyInfo', () => drugstore.getApplyInfo(), get(`${d}/applyInfo`)],
]

/**
 * appType has the literal type 1 in AppVersionLog, so without the const assertion it would widen
 * to number and the record would not compile as an argument.
 */
const versionLog = {
  deviceModel: 'Mate 60',
  deviceBrand: 'HUAWEI',
  osName: 'android',
  osVersion: '12',
  appCurrentVersion: '1.3.4',
  appNewVersion: '1.3.5',
  appType: 1 as const,
}

/**
 * uploadVersion has no row because the row test allows exactly one request per call, and it sends
 * two.
 */
const versionRows: Row[] = [
  ['getLatestVersion', () => version.getLatestVersion(1), get('/kolvex/management/queryNewestVersion/1')],
  ['addAppVersionLog', () => version.addAppVersionLog(versionLog), post('/kolvex/appVersionLog/addAppVersionLog', versionLog)],
]

/**
 * Holds only the functions that live does not share with course; the shared ones are covered by
 * their course rows. getCommentNum and getLikeNum are POSTs that count up, despite their names. In
 * getLikeNum(12, 5) the arguments land in the path in the order given, as /12/5.
 */
const liveRows: Row[] = [
  [
    'addPwdCheck',
    () => live.addPwdCheck({ id: 5, password: 'P' }),
    post(`${c}/live/pwdCheck`, { id: 5, password: 'P' }),
  ],
  ['getCommentNum', () => live.getCommentNum(5), bare('POST', `${c}/live/incrCommentNum/5`)],
  ['getLikeNum', () => live.getLikeNum(12, 5), bare('POST', `${c}/live/incrLikeNum/12/5`)],
  ['getLiveConponDetail', () => live.getLiveConponDetail(66), get(`${c}/live/getLiveCoupon/66`)],
  ['getPushingLiveCouponId', () => live.getPushingLiveCouponId(5), get(`${c}/live/queryPushingLiveCouponId/5`)],
  ['getRedEnvelopeRainInfo', () => live.getRedEnvelopeRainInfo(3), get(`${c}/live/redEnvelopeRainInfo/3`)],
  ['getSignInSurplusTime', () => live.getSignInSurplusTime(5), get(`${c}/member/querySignInSurplusTime/5`)],
  ['receiveConpon', () => live.receiveConpon(66), bare('POST', `${c}/live/receiveCoupon/66`)],
]

const tx = `${c}/live/tx`
/**
 * registerIm hands its fields to the request helper as params, yet they are expected in a JSON
 * body, with no query on the address. getUserSig passes its field as data, and because it is a GET
 * that becomes the query. viewCheck takes the business code first, but the id leads in the query.
 * getInfo without a business code sends id alone.
 */
const txImRows: Row[] = [
  ['getReceiveCoupon', () => txIm.getReceiveCoupon(66), bare('POST', `${tx}/receiveCoupon/66`)],
  ['getTicketDate', () => txIm.getTicketDate(66), get('/kolvex/admin/liveCoupon/tx/info/66')],
  ['getTx', () => txIm.getTx(8), get('/kolvex/admin/live/question/tx/info/8')],
  ['getTxRedEnvelopeRainInfo', () => txIm.getTxRedEnvelopeRainInfo(3), get(`${tx}/redEnvelopeRainInfo/3`)],
  ['getUserSig', () => txIm.getUserSig('88'), get('/kolvex/api/tx/live/getUserSig?userId=88')],
  ['plugflowState', () => txIm.plugflowState('grp-3001'), get('/kolvex/api/tx/live/queryLiveState/grp-3001')],
  ['pwdCheck', () => txIm.pwdCheck(7, 'P'), post(`${tx}/pwdCheck`, { id: 7, password: 'P' })],
  [
    'queryGoodsList',
    () => txIm.queryGoodsList({ liveId: 7, pageNum: 1, pageSize: 1000 }),
    get(`${tx}/queryGoodsList?liveId=7&pageNum=1&pageSize=1000`),
  ],
  [
    'registerIm',
    () => txIm.registerIm('1900000000000000001', '小明'),
    post('/kolvex/api/tx/live/imRegister', { UserID: '1900000000000000001', Nick: '小明' }),
  ],
  ['tXgetLikeNum', () => txIm.tXgetLikeNum(7, 3), bare('POST', `${tx}/incrLikeNum/7/3`)],
  ['getInfo', () => txIm.getInfo({ id: 12 }), get(`${c}/course/info?id=12`)],
  ['getTxRedPackageRain', () => txIm.getTxRedPackageRain(7), get(`${tx}/queryRedEnvelopeRainByLiveId/7`)],
  [
    'txlivePushBuying',
    () => txIm.txlivePushBuying({ goodsId: 201, liveId: 7 }),
    post(`${tx}/pushBuying`, { goodsId: 201, liveId: 7 }),
  ],
  ['viewCheck', () => txIm.viewCheck('A1', 7), get(`${tx}/viewCheck?id=7&businessCode=A1`)],
]

/**
 * viewCheck(7, 'A1') expects the same request as the txIm row with its arguments swapped, which
 * fixes that both names lead to one address and one parameter order.
 */
const txLiveRows: Row[] = [
  ['detail', () => txLive.detail(7), get(`${tx}/info/7`)],
  ['incrCommentNum', () => txLive.incrCommentNum(7), bare('POST', `${tx}/incrCommentNum/7`)],
  [
    'updatePlayRecord',
    () => txLive.updatePlayRecord({ liveId: 7, duration: 10 }),
    post(`${tx}/updatePlayRecord`, { liveId: 7, duration: 10 }),
  ],
  ['viewCheck', () => txLive.viewCheck(7, 'A1'), get(`${tx}/viewCheck?id=7&businessCode=A1`)],
]

/**
 * A module is tested only when it is listed here with its rows; left out, neither the request test
 * nor the completeness check would notice it. The const assertion keeps the pairs as tuples, so
 * that destructuring gives the module and the rows their own types.
 */
const modules = {
  course: [course, courseRows],
  auth: [auth, authRows],
  shop: [shop, shopRows],
  member: [member, memberRows],
  drugstore: [drugstore, drugstoreRows],
  version: [version, versionRows],
  live: [live, liveRows],
  txIm: [txIm, txImRows],
  txLive: [txLive, txLiveRows],
} as const

/** Every call answers success, so each promise resolves with the envelope. */
function backend() {
  // The get trap answers whatever key is read, so no list of addresses is needed. A wrong address
  // therefore gets a success answer too, and only the comparison of the recorded request reveals
  // it. Code 200 counts as success. Only reading is trapped: looking for a route with in or
  // Object.keys would see the empty target.
  return fakeBackend(new Proxy({}, { get: () => ({ code: 200, msg: 'ok' }) }))
}

/**
 * Runs one call against its own recorder and returns the single request made. Because the recorder
 * is new for each use, a test can call this several times without earlier requests adding to the
 * count.
 */
async function onlyCall(call: () => Promise<unknown>): Promise<FakeCall> {
  // Has to come before call(), which starts the request.
  const net = backend()
  // Waits for the answer before counting, so the request is on record by then; a rejected promise
  // fails the test here. The match is partial, so the msg field may be there as well.
  await expect(call()).resolves.toMatchObject({ code: 200 })
  // Catches a helper that sends nothing as well as one that sends a second request.
  expect(net.calls).toHaveLength(1)
  return net.calls[0]
}

// Set anew before each test because one test removes the token; without this, the result of later
// tests would depend on the order in which they run.
beforeEach(() => {
  cache.setItem(Keys.accessToken, TOKEN)
})

describe('endpoint catalogue on the wire', () => {
  for (const [name, [, rows]] of Object.entries(modules)) {
    // The row is spread over the callback's parameters, and its first item fills the %s, giving
    // titles such as course.addComplain. The callback itself has no use for that name.
    it.each(rows)(`${name}.%s`, async (_, call, wire) => {
      const sent = await onlyCall(call)
      expect(sent.method).toBe(wire.method)
      // Plain text equality, so a changed parameter order or a different escape fails even where a
      // server would read the same values.
      expect(sent.url).toBe(wire.url)
      expect(sent.body).toBe(wire.body)
      // For get and bare rows the expected type is undefined, so the header must be missing.
      expect(sent.headers['content-type']).toBe(wire.type)
      expect(sent.headers.authorization).toBe(TOKEN)
    })
  }

  // Coverage goes by function identity and not by name. live.getImToken has no row under live, but
  // it is the same function object as course.getImToken, whose row covers it. A new export fails
  // here until it gets a row.
  it('has a wire row for every export of every module', () => {
    // an export that is another module's function is covered by that module's row
    const covered = new Set<unknown>()
    // Gathers the functions of all modules before any is judged; in a single pass, an export whose
    // row stands in a later module would be reported as missing.
    for (const [mod, rows] of Object.values(modules)) {
      // A misspelt row name looks up undefined and so does not cover the export it was meant for.
      for (const [row] of rows) covered.add((mod as Record<string, unknown>)[row])
    }
    // Looks at runtime exports only. Type exports such as LatestVersion are erased and need no
    // row, whereas an exported constant would need one.
    for (const [name, [mod]] of Object.entries(modules)) {
      // uploadVersion makes two calls of its own; it has its test below
      const missing = Object.entries(mod).filter(([key, fn]) => !covered.has(fn) && key !== 'uploadVersion')
      // Comparing the names with an empty list makes a failure print the exports that lack a row,
      // and the message argument tells which module they belong to.
      expect(missing.map(([key]) => key), name).toEqual([])
    }
  })

  it('sends an empty Authorization header when no token is stored', async () => {
    // Undoes the setup step for this test alone; the next test gets its token back.
    cache.removeItem(Keys.accessToken)
    const sent = await onlyCall(() => shop.getRegion())
    expect(sent.headers.authorization).toBe('')
  })
})

describe('special cases', () => {
  it('lays the caller record over {logType: 1} in addSaveLog', async () => {
    // The caller's logType 3 must win over the default 1, and the extra note must come through.
    // With the spreads the other way round, the body would still say 1.
    const sent = await onlyCall(() => drugstore.addSaveLog({ logType: 3, note: 'x' }))
    expect(sent.body).toBe(JSON.stringify({ logType: 3, note: 'x' }))
  })

  it('sends the couponType that its caller gives to getMaxCouponList', async () => {
    // Zero is the value that matters most: a truthiness check would drop it, while 1 and 2 would
    // pass.
    for (const couponType of [0, 1, 2]) {
      const sent = await onlyCall(() => shop.getMaxCouponList({ pageNum: 1, pageSize: 1000, couponType, goodsId: 9 }))
      // Values read back from a query are text, so the number is converted before comparing.
      expect(sent.query.couponType).toBe(String(couponType))
    }
  })

  it('asks for the default address when isDefAddrDefault has no id', async () => {
    // With no id the address must end without a question mark or an id=undefined pair; the table
    // row shows the other case, where { id: 4 } gives ?id=4.
    const sent = await onlyCall(() => shop.isDefAddrDefault({}))
    expect(sent.url).toBe(`${c}/addr`)
  })

  it('keeps a 19-digit id exact as text', async () => {
    // As a number this would be rounded to 1900000000000000000, losing the last three digits,
    // since neighbouring doubles of this size are 256 apart.
    const id = '1900000000000000123'
    // Covers the route through a query; the sign-in call below covers the route through a JSON
    // body.
    const sent = await onlyCall(() => txIm.getUserSig(id))
    expect(sent.query.userId).toBe(id)
    const signIn = await onlyCall(() => course.memberSignInLog({ courseId: '1790000000000000009' }))
    // The quotes around the id are part of the check: they show that it was not turned into a
    // number on the way.
    expect(signIn.body).toBe('{"courseId":"1790000000000000009"}')
  })

  it('takes an id list as an array as well as joined text', async () => {
    // Numbers and text are mixed on purpose; the result must equal that of the joined text 4,5,6
    // in the table.
    const sent = await onlyCall(() => shop.getOrderConfirmList([4, '5', 6]))
    expect(sent.url).toBe(`${g}/infos?ids=4,5,6`)
  })

  it('logs the installed and newest versions with uploadVersion', async () => {
    // Here the answers must differ by address, because the second request uses data from the
    // first. The path ends in 2 since uploadVersion asks for 1 only when the platform is android.
    const net = fakeBackend({
      '/kolvex/management/queryNewestVersion/2': { code: 200, data: { versionNumber: '1.3.5' } },
      '/kolvex/appVersionLog/addAppVersionLog': { code: 200 },
    })
    // The returned promise includes the logging request, so both requests are on record once it
    // resolves.
    await version.uploadVersion()
    // The order is fixed: the log entry carries the version number that the query returned, so it
    // cannot be sent first.
    expect(net.calls.map((call) => call.path)).toEqual([
      '/kolvex/management/queryNewestVersion/2',
      '/kolvex/appVersionLog/addAppVersionLog',
    ])
    // A partial match, because the device fields come from the runtime. The 1.3.5 can only stem
    // from the first answer, which shows that the value was passed on.
    expect(net.calls[1].json).toMatchObject({ appNewVersion: '1.3.5', appType: 1 })
  })
})

describe('one implementation behind two names', () => {
  // Lists pairs that must be one function, some under different names, such as member.getHomeType
  // and shop.getCourseSetting. Replacing an alias without a row of its own, such as
  // live.getLiveInfo, by a wrapper would also make the completeness check ask for a row.
  it.each([
    ['live.getImToken', live.getImToken, course.getImToken],
    ['live.getLiveInfo', live.getLiveInfo, course.getLiveInfo],
    ['live.getLiveQuestion', live.getLiveQuestion, course.getLiveQuestion],
    ['live.getLiveViewCheck', live.getLiveViewCheck, course.getLiveViewCheck],
    ['live.getRedPackageRain', live.getRedPackageRain, course.getRedPackageRain],
    ['live.receiveReward', live.receiveReward, course.receiveReward],
    ['live.updateLivePlayRecord', live.updateLivePlayRecord, course.updateLivePlayRecord],
    ['live.addCourseComplain', live.addCourseComplain, course.addCourseComplain],
    ['live.addLiveAnswer', live.addLiveAnswer, course.addLiveAnswer],
    ['live.addLiveComplain', live.addLiveComplain, course.addLiveComplain],
    ['live.getCourseComplainType', live.getCourseComplainType, course.getCourseComplainType],
    ['shop.getCustomerMerchantInfo', shop.getCustomerMerchantInfo, course.queryCustomerMerchantInfo],
    ['shop.queryMemberIntegralInfo', shop.queryMemberIntegralInfo, course.queryMemberIntegralInfo],
    ['member.getHomeType', member.getHomeType, shop.getCourseSetting],
    ['member.getMerchantInfo', member.getMerchantInfo, shop.getMerchantInfo],
    ['txIm.getInfo', txIm.getInfo, course.getCourseInfo],
  ])('%s', (_, alias, original) => {
    // Compares references, so a copy that sends the same request would still fail.
    expect(alias).toBe(original)
  })
})

describe('values from links and room messages stay inside their place', () => {
  // These values hold the characters that give an address its structure: slashes and dot segments
  // that would move the path, a question mark that would start a query, a hash that would cut the
  // rest off, a percent sign that is not an escape, and an ampersand with an equals sign that
  // would add a parameter. The last two need several UTF-8 bytes, and the emoji is a surrogate
  // pair that must not be split.
  const hostile = ['12/../../auth/token', '7?id=1', 'a#frag', '50%', '..', '.', 'a b&c=d', '中文', '😀']

  // %j prints the value as JSON, so spaces and dots stay visible in the test title.
  it.each(hostile)('path segment %j', async (value) => {
    const sent = await onlyCall(() => shop.getOrderDetail(value))
    // If the value's own slashes are escaped, the last slash is the one before the id. Were
    // 12/../../auth/token sent raw, the part before the cut would no longer be the orderDetail
    // address.
    const cut = sent.path.lastIndexOf('/')
    const last = sent.path.slice(cut + 1)
    expect(sent.path.slice(0, cut + 1)).toBe(`${m}/orderDetail/`)
    // Equal only when no query has split off: a raw 7?id=1 would leave the path ending in /7 while
    // the address went on.
    expect(sent.url).toBe(sent.path)
    // URL parsers remove a segment of one dot, even written as %2E, which would leave the address
    // ending in a slash and name the collection instead of an item.
    expect(last).not.toBe('')
    // a segment of dots cannot travel as itself: it goes as escaped text that names no resource
    if (!/^\.+$/.test(value)) expect(decodeURIComponent(last)).toBe(value)
  })

  it.each(hostile)('two path segments %j', async (value) => {
    // Here a fixed segment follows the value, so a value that swallowed or added a segment would
    // also shift the count behind it.
    const sent = await onlyCall(() => live.getLikeNum(value, 5))
    expect(sent.path.startsWith(`${c}/live/incrLikeNum/`)).toBe(true)
    expect(sent.path.endsWith('/5')).toBe(true)
    // The number of pieces must match that of a plain one-segment value. A raw slash would raise
    // it and a raw double dot would lower it, even where the start and end still looked right.
    expect(sent.path.split('/')).toHaveLength(`${c}/live/incrLikeNum/x/5`.split('/').length)
  })

  it.each(hostile)('query written into the path %j', async (value) => {
    // These two helpers write the parameter into the address themselves, so its escaping is
    // checked apart from that of query records.
    const goods = await onlyCall(() => shop.getGoodsDetail(value))
    expect(goods.path).toBe(`${g}/getGoodsDetail`)
    // Requires exactly one parameter: a raw a b&c=d would be read as id "a b" plus a second
    // parameter c with the value d.
    expect(goods.query).toEqual({ id: value })
    const check = await onlyCall(() => member.tokenCheck(value))
    expect(check.path).toBe('/auth/token/check')
    expect(check.query).toEqual({ token: value })
  })

  // a lone surrogate cannot be URI-encoded: it travels as U+FFFD instead of the export throwing
  it.each([
    ['path segment', () => live.getLiveQuestion('8\uD800'), `${c}/live/question/8%EF%BF%BD`],
    ['two path segments', () => txIm.tXgetLikeNum('\uDC007', 3), `${tx}/incrLikeNum/%EF%BF%BD7/3`],
    ['query written into the path', () => shop.getGoodsList('\uD83D'), `${c}/course/getCourseGoods?courseId=%EF%BF%BD`],
    ['id list', () => shop.getOrderConfirmList(['4', '\uD800', '6']), `${g}/infos?ids=4,%EF%BF%BD,6`],
    ['GET query record', () => txLive.viewCheck('\uD800', 'A1'), '/kolvex/customer/live/tx/viewCheck?id=%EF%BF%BD&businessCode=A1'],
  ])('lone surrogate, %s', async (_, call, url) => {
    // encodeURIComponent throws a URIError on a lone surrogate, so the replacement has to happen
    // before encoding. Only the broken unit is replaced: in the second case the digit 7 behind it
    // survives, giving %EF%BF%BD7, where the three bytes are U+FFFD in UTF-8.
    const sent = await onlyCall(call)
    expect(sent.url).toBe(url)
  })

  it('encodes each id of an id list but keeps the commas', async () => {
    // The commas divide the text into the ids 4, 5&x=1 and 6#, and only the characters inside an
    // id are escaped.
    const sent = await onlyCall(() => shop.getOrderConfirmList('4,5&x=1,6#'))
    expect(sent.path).toBe(`${g}/infos`)
    // After decoding there must be a single ids parameter with the original text; a raw ampersand
    // would have produced an extra x, and a raw hash would have cut off the end.
    expect(sent.query).toEqual({ ids: '4,5&x=1,6#' })
  })
})
