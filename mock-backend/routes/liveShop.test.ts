/*
 * Walks the live shop as a client does: log in over HTTP, read goods and coupons, then submit
 * orders and check the amounts. The app is rebuilt before each test, so a token is good only
 * within its own test. Sums are compared as text with two decimals, the form in which orders
 * return them.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createMockApp } from '../server'

const C = '/kolvex/customer'
let app: Awaited<ReturnType<typeof createMockApp>>['app']

/**
 * Extra fields go into the login body; the tests use this to log in with a store code. The status
 * is not checked, so a failed login only shows up in the calls that follow.
 */
async function login(mobile: string, extra: Record<string, unknown> = {}): Promise<string> {
  const res = await app.request('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile, ...extra }), headers: { 'Content-Type': 'application/json' } })
  return ((await res.json()) as { token: string }).token
}

/**
 * Leaving out the third argument sends a GET, and any value sends a POST, so a POST without fields
 * must pass an empty object.
 */
async function call(token: string, path: string, json?: unknown) {
  const init: RequestInit = json === undefined
    ? { headers: { Authorization: token } }
    : { method: 'POST', body: JSON.stringify(json), headers: { Authorization: token, 'Content-Type': 'application/json' } }
  return (await (await app.request(path, init)).json()) as Record<string, any>
}

/**
 * A valid order for one piece of SKU 2011. The given fields are spread last and replace whole
 * values: a new goodsList is not merged with this one.
 */
const order = (fields: Record<string, unknown>) => ({
  payType: 2, salesType: 1, deliveryType: 1, liveId: '2001', businessCode: 'HV2025001', linkman: '王小明', linkmanPhone: '13800000000',
  goodsList: [{ goodsId: 201, goodsCount: 1, skuId: 2011 }], couponList: [], ...fields,
})

beforeEach(async () => {
  ;({ app } = await createMockApp())
})

describe('mock live shop', () => {
  test('lists a room\'s goods and the goods with its specifications', async () => {
    const token = await login('13200000001', { businessCode: 'HV2025001' })
    const list = await call(token, `${C}/live/queryGoodsList?liveId=2001&pageNum=1&pageSize=1000`)
    expect(list.rows.map((r: any) => [r.goodsId, r.isExplain, r.deliveryType])).toEqual([[201, 1, 2], [202, 0, 1]])
    expect((await call(token, `${C}/materialGoods/info/201`)).result.skus).toHaveLength(2)
    expect((await call(token, `${C}/live/pushBuying`, { goodsId: 201, liveId: 2001 })).code).toBe(200)
  })

  test('the best choice follows the goods sum: no-threshold coupons below the full reduction\'s threshold, the full reduction above', async () => {
    const token = await login('13200000002', { businessCode: 'HV2025001' })
    const best = async (q: string) => (await call(token, `${C}/member/queryMemberOptimalCoupon?goodsId=201&${q}`)).result
    // One piece costs 89.00, as the order test below shows, and gets the two no-threshold coupons
    // together. Two pieces make 178.00, which reaches the full reduction's threshold, and that
    // coupon then comes alone.
    expect(await best('goodsCount=1&goodsSkuId=2011')).toMatchObject({ couponType: 2, memberCoupons: [{ id: 802 }, { id: 805 }] })
    expect(await best('goodsCount=2&goodsSkuId=2011')).toMatchObject({ couponType: 1, memberCoupons: [{ id: 801 }] })
    // goods that refuse no-threshold coupons
    expect((await call(token, `${C}/member/queryMemberOptimalCoupon?goodsId=202&goodsCount=1`)).result).toEqual({ memberCoupons: [] })
    expect((await call(token, `${C}/memberCoupon/queryMemberCouponList?pageNum=1&pageSize=1000&couponType=0&goodsId=201`)).result).toEqual([])
  })

  test('a live order carries its room and the back end\'s coupon amounts, without a random reduction', async () => {
    const token = await login('13200000003', { businessCode: 'HV2025001' })
    // The client claims 99 and 3, but the order takes off 8.00 in all: 89.00 - 8.00 = 81.00. The
    // amounts sent along must not count.
    const res = await call(token, `${C}/materialOrder/submitOrder`, order({ couponList: [{ memberCouponId: 802, couponPrice: 99 }, { memberCouponId: 805, couponPrice: 3 }] }))
    expect(res.result).toMatchObject({ salesType: 1, liveId: '2001', deliveryType: 1, totalPrice: '89.00', couponPrice: '8.00', randomDiscountAmount: '0.00', payMoney: '81.00', orderStatus: 1 })
  })

  // Each row breaks one coupon rule on an otherwise valid order, and the exact message proves
  // which rule refused it.
  test.each([
    ['a coupon the member does not hold', [{ memberCouponId: 999 }], '优惠券不可用'],
    ['a full reduction beside another coupon', [{ memberCouponId: 801 }, { memberCouponId: 802 }], '满减券每单限用一张'],
    ['a full reduction below its threshold', [{ memberCouponId: 801 }], '未达到优惠券使用门槛'],
  ])('refuses %s', async (_, couponList, msg) => {
    // The messages are 6, 9 and 10 characters long, so each row logs in with its own mobile.
    const token = await login(`1320000001${msg.length}`, { businessCode: 'HV2025001' })
    expect(await call(token, `${C}/materialOrder/submitOrder`, order({ couponList }))).toMatchObject({ code: 500, msg })
  })

  test('a member of the default shop pays list prices', async () => {
    const token = await login('13200000004')
    await call(token, `${C}/merchant/memberAddMerchant`, {})
    // The order still names HV2025001, and the same piece cost 89.00 above. The price of 168.00
    // therefore follows the store the member is bound to, not the code in the order.
    const res = await call(token, `${C}/materialOrder/submitOrder`, order({ linkmanPhone: '13800000000' }))
    expect(res.result).toMatchObject({ totalPrice: '168.00', payMoney: '168.00' })
  })
})
