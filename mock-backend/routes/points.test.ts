/*
 * Checks daily sign-in, the exchange of coins for goods, and the coupon and qualification answers
 * of the mock back end. Each test gets a new app and logs in, with a store code where an exchange
 * needs one. `exchange` builds an order body that a case overrides field by field. Coins are the
 * state that links the steps: the welcome grant and sign-ins add to them, exchanges take from
 * them, and the balance is read back through `COINS`.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createMockApp } from '../server'
import { SIGN_IN_COURSE_ID, STORE_CODE } from '../fixtures/seed'
import { WELCOME_COINS } from './points'

const SIGN = '/kolvex/admin/memberSignInLog'
const SUBMIT = '/kolvex/customer/materialOrder/submitIntegralOrder'
const COINS = '/kolvex/customer/member/queryMemberIntegralInfo'
let app: Awaited<ReturnType<typeof createMockApp>>['app']

/**
 * Without a `businessCode` the key vanishes from the JSON, which is how a test gets a member who
 * has no store.
 */
async function login(mobile: string, businessCode?: string): Promise<string> {
  const res = await app.request('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile, businessCode }), headers: { 'Content-Type': 'application/json' } })
  return ((await res.json()) as { token: string }).token
}

/**
 * A string body is sent untouched, so a test can write JSON that `JSON.stringify` would not
 * produce, such as a 19-digit number literal.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { Authorization: token, 'Content-Type': 'application/json' } }
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body)
  return (await (await app.request(path, init)).json()) as Record<string, any>
}

/**
 * The `pointPrice` of 1 is deliberately not the real price: the order is still expected to cost
 * 300. Overrides are shallow, so a given `goodsList` replaces the whole list.
 */
const exchange = (fields: Record<string, unknown> = {}) => ({
  address: '', linkman: '王小明', linkmanPhone: '13800000000', addrId: '', deliveryType: 1, salesType: 2,
  goodsList: [{ goodsId: 301, skuId: 3011, goodsCount: 1, pointPrice: 1 }], ...fields,
})

beforeEach(async () => {
  ;({ app } = await createMockApp())
})

describe('mock sign-in', () => {
  test('the course id counts only as its 19-digit text; one sign-in a day earns one coin', async () => {
    const token = await login('13100000201')
    // the same id written as a JSON number has lost its last digits
    expect(await call(token, 'POST', SIGN, `{"courseId":${SIGN_IN_COURSE_ID}}`)).toMatchObject({ code: 500, msg: '签到课程不存在' })
    // A 19-digit integer is beyond what a JavaScript number holds exactly, so only the quoted id
    // arrives intact. This also shows that the refused attempt did not use up the day.
    expect(await call(token, 'POST', SIGN, { courseId: SIGN_IN_COURSE_ID })).toMatchObject({ code: 200 })
    expect(await call(token, 'POST', SIGN, { courseId: SIGN_IN_COURSE_ID })).toMatchObject({ code: 500, msg: '今日已签到' })
    // Three attempts, one coin: neither refusal may change the balance.
    expect((await call(token, 'GET', COINS)).data).toEqual({ totalIntegral: WELCOME_COINS + 1 })

    const week = await call(token, 'GET', `${SIGN}/queryWeekSignInInfo`)
    expect(week.data).toHaveLength(7)
    expect(week.data.filter((d: any) => d.today)).toEqual([expect.objectContaining({ isSignIn: true, signInIntegral: 1 })])
    expect(week.continuousSignInDay).toBe(1)
    // The year and month come from the server's own day entry rather than the test's clock, so the
    // history query asks for the month the sign-in was filed under.
    const today = week.data.find((d: any) => d.today).createTime.slice(0, 7)
    expect((await call(token, 'GET', `${SIGN}/queryCustomerHistorySignInInfo?queryDate=${today}`)).data).toHaveLength(1)

    const detail = await call(token, 'GET', '/kolvex/customer/customerIntegral/queryMemberIntegralDetailList?pageNum=1&pageSize=10')
    // The newest change comes first, and the welcome grant is itself a record in the history.
    expect(detail.rows.map((r: any) => r.changeIntegralStr)).toEqual(['+1', `+${WELCOME_COINS}`])
    expect(detail.map).toEqual({ memberIntegral: WELCOME_COINS + 1, totalIntegral: WELCOME_COINS + 1 })
  })

  test('sign-in records need a token', async () => {
    expect(await call('', 'GET', `${SIGN}/queryWeekSignInInfo`)).toMatchObject({ code: 401 })
  })
})

describe('mock points exchange', () => {
  test('a pick-up exchange takes the seed\'s coins and creates a paid coins order', async () => {
    const token = await login('13100000202', STORE_CODE)
    const answer = await call(token, 'POST', SUBMIT, exchange())
    expect(answer.result).toMatchObject({ payType: 8, salesType: 2, orderStatus: 2, pointPrice: 300, deliveryType: 1, linkman: '王小明' })
    // The grant is 500 coins, so 200 remain.
    expect((await call(token, 'GET', COINS)).data.totalIntegral).toBe(WELCOME_COINS - 300)
    const list = await call(token, 'GET', '/kolvex/customer/materialOrder/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=')
    // The body sent numeric ids, but the order line gives them back as text.
    expect(list.rows[0].details[0]).toMatchObject({ goodsId: '301', skuId: '3011', goodsCount: 1 })
  })

  test('express sends to one of the member\'s own addresses', async () => {
    const token = await login('13100000203', STORE_CODE)
    // This member has saved no address yet, so any id must be refused, not only a malformed one.
    expect(await call(token, 'POST', SUBMIT, exchange({ deliveryType: 2, addrId: 501 }))).toMatchObject({ msg: '请选择收货地址' })
    await call(token, 'POST', '/kolvex/customer/addr', { linkman: '张三', linkmanPhone: '13812345678', addr: '浙江省杭州市西湖区', houseNumber: '文三路 1 号' })
    const { data: address } = await call(token, 'GET', '/kolvex/customer/addr?id=')
    const answer = await call(token, 'POST', SUBMIT, exchange({ deliveryType: 2, addrId: address.id }))
    // The region and house number are joined with nothing between them.
    expect(answer.result).toMatchObject({ deliveryType: 2, detailAddress: '浙江省杭州市西湖区文三路 1 号' })
  })

  // Each row holds the title, store code, body and expected message. A null message marks the
  // balance case, which is refused only after several successful exchanges.
  test.each([
    ['a member without a store', undefined, exchange(), '您还没有团长，无法兑换'],
    ['shop goods', STORE_CODE, exchange({ goodsList: [{ goodsId: 101, skuId: 1011, goodsCount: 1 }] }), '商品不存在'],
    ['more coins than the balance', STORE_CODE, exchange({ goodsList: [{ goodsId: 302, skuId: 3021, goodsCount: 1 }] }), null],
    ['a count above the quota', STORE_CODE, exchange({ goodsList: [{ goodsId: 301, skuId: 3011, goodsCount: 2 }] }), '单次限购数量为 1 件'],
    ['a mode the goods does not offer', STORE_CODE, exchange({ goodsList: [{ goodsId: 302, skuId: 3021, goodsCount: 1 }], deliveryType: 2, addrId: 1 }), '配送方式不可用'],
  ])('refuses %s', async (_, code, body, msg) => {
    // Cases may draw the same one of ten numbers, which does no harm only as long as every case
    // starts from a new app.
    const token = await login(`1310000030${Math.floor(Math.random() * 10)}`, code)
    if (msg === null) {
      // four exchanges of 120 coins leave 20 of the welcome grant
      for (let i = 0; i < 4; i++) expect((await call(token, 'POST', SUBMIT, body)).code).toBe(200)
      // Four exchanges took 480 of the 500 coins, and the 20 left do not cover another 120.
      expect(await call(token, 'POST', SUBMIT, body)).toMatchObject({ code: 500, msg: '金币不足' })
      return
    }
    expect(await call(token, 'POST', SUBMIT, body)).toMatchObject({ code: 500, msg })
  })
})

describe('mock coupons and qualifications', () => {
  test('coupons by status, paged in result.records; qualification pictures joined by ","', async () => {
    const token = await login('13100000204')
    const unused = await call(token, 'GET', '/kolvex/customer/memberCoupon/list?pageNum=1&pageSize=10&status=0')
    expect(unused.result.records.map((r: any) => r.status)).toEqual([0, 0])
    // A page past the end has to be empty rather than repeat the last one.
    expect((await call(token, 'GET', '/kolvex/customer/memberCoupon/list?pageNum=2&pageSize=10&status=0')).result.records).toEqual([])
    const config = await call('', 'GET', '/kolvex/admin/settings/getPlatformQualificationConfig')
    expect(config.result.images.split(',')).toHaveLength(3)
  })
})
