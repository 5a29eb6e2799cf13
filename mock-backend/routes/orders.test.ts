/*
 * Runs the mock order routes through the app's own `request`, with no network, and checks what
 * members and friends see and may do. `beforeEach` puts a new app in the shared `app`, which the
 * helpers read when called. A test logs in for a token, lays orders through the `/__mock/orders`
 * control or relies on the demo member's set, then acts on them and reads the state back through
 * the list and detail routes. The second group checks that demo amounts, times and courier traces
 * agree with each other.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createMockApp } from '../server'

const ORDER = '/kolvex/customer/materialOrder'
let app: Awaited<ReturnType<typeof createMockApp>>['app']

async function login(mobile: string): Promise<string> {
  const res = await app.request('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile }), headers: { 'Content-Type': 'application/json' } })
  return ((await res.json()) as { token: string }).token
}

/**
 * Passing `form` is what makes this a url-encoded POST; without it the request is a GET. Only the
 * JSON body is returned, so the 200 and 500 the tests compare are its `code` field, not the HTTP
 * status.
 */
async function call(token: string, path: string, form?: Record<string, string>) {
  const init: RequestInit = form
    ? { method: 'POST', body: new URLSearchParams(form).toString(), headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' } }
    : { headers: { Authorization: token } }
  return (await (await app.request(path, init)).json()) as Record<string, any>
}

/**
 * The orders come back in the order given, so callers can destructure them by position. One
 * without `details` gets a single line of goods 101 from the route.
 */
async function seed(token: string, orders: Record<string, unknown>[]) {
  const res = await app.request('/__mock/orders', { method: 'POST', body: JSON.stringify({ orders }), headers: { Authorization: token, 'Content-Type': 'application/json' } })
  return ((await res.json()) as { orders: Record<string, any>[] }).orders
}

// The parentheses make this an assignment to the outer `app`; a bare brace would open a block.
beforeEach(async () => {
  ;({ app } = await createMockApp())
})

describe('mock order store', () => {
  test('lists a member’s own orders by tab with matching counts', async () => {
    const token = await login('13100000001')
    const other = await login('13100000002')
    await seed(token, [{ orderStatus: 1 }, { orderStatus: 2 }, { orderStatus: 2 }, { orderStatus: 10 }, { orderStatus: 6 }])
    await seed(other, [{ orderStatus: 2 }])
    const stat = await call(token, `${ORDER}/myOrderStat`)
    // The other member's status 2 order must stay out, or `waitDeliveryCount` would be 3.
    expect(stat.result).toEqual({ waitPayCount: 1, waitDeliveryCount: 2, waitSignCount: 1 })
    const tab = async (q: string) => (await call(token, `${ORDER}/myOrderList?pageNum=1&pageSize=10${q}`)).rows.map((o: any) => o.orderStatus)
    // A missing tab and an empty one both match no entry of the route's tab table, so neither
    // filters.
    expect(await tab('')).toHaveLength(5)
    expect(await tab('&queryOrderStatus=')).toHaveLength(5)
    expect(await tab('&queryOrderStatus=2')).toEqual([2, 2])
    // Tab numbers are not order statuses: tab 3 takes statuses 3 and 10, and tab 0 takes status 6.
    expect(await tab('&queryOrderStatus=3')).toEqual([10])
    expect(await tab('&queryOrderStatus=0')).toEqual([6])
  })

  test('refuses an action the order does not grant, and keeps the order as it was', async () => {
    const token = await login('13100000003')
    const [paid, unpaid] = await seed(token, [{ orderStatus: 2 }, { orderStatus: 1 }])
    expect(paid.customerButtonPermission).toMatchObject({ cancelOrder: false, canPay: false, reminderDelivery: true })
    expect((await call(token, `${ORDER}/cancelOrder`, { id: paid.id })).code).toBe(500)
    expect((await call(token, `${ORDER}/cancelOrder`, { id: unpaid.id })).code).toBe(200)
    // Cancelling moved the order from 1 to 5, and that state is what grants deletion, so the
    // cancel has to come before `delOrder`.
    expect((await call(token, `${ORDER}/orderDetail/${unpaid.id}`)).result).toMatchObject({ orderStatus: 5, customerButtonPermission: { delOrder: true } })
    expect((await call(token, `${ORDER}/delOrder`, { id: unpaid.id })).code).toBe(200)
    expect((await call(token, `${ORDER}/myOrderList`)).total).toBe(1)
  })

  test('a friend pays another member’s unpaid order through the bridge’s prepay id', async () => {
    const owner = await login('13100000004')
    const friend = await login('13100000005')
    const [order] = await seed(owner, [{ orderStatus: 1 }])
    expect((await call(friend, `${ORDER}/orderDetail/${order.id}`)).result.id).toBe(order.id)
    expect((await call(friend, `${ORDER}/getPayType?orderId=${order.id}`)).result.payType).toBe('WECHAT')
    const pay = await call(friend, `${ORDER}/orderFriendPay`, { id: order.id })
    // The notify route looks up the bare id, so the `prepay_id=` prefix the browser parameters
    // carry has to go.
    const prepayId = String(pay.result.data.PayPackage).replace('prepay_id=', '')
    await app.request('/__mock/pay/notify', { method: 'POST', body: JSON.stringify({ prepayId }), headers: { 'Content-Type': 'application/json' } })
    expect((await call(owner, `${ORDER}/orderDetail/${order.id}`)).result.orderStatus).toBe(2)
    // once paid, the order is the owner's alone again
    expect((await call(friend, `${ORDER}/orderDetail/${order.id}`)).code).toBe(500)
  })
})

describe('the demo member’s orders read as a real back end’s', () => {
  const DEMO = '13800000000'
  const cents = (text: string) => Math.round(Number(text) * 100)
  // Order times carry no zone. Reading them as UTC+8 keeps the comparison with `Date.now()` right
  // whatever zone the tests run in.
  const ms = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
  const all = async (token: string) => (await call(token, `${ORDER}/myOrderList?pageNum=1&pageSize=20&queryOrderStatus=`)).rows as Record<string, any>[]

  test('each order adds up in cents, its steps run in order minutes to days apart, and the newest comes first', async () => {
    const rows = await all(await login(DEMO))
    // Rows follow creation time, not seeding order: the two status 2 orders are seeded side by
    // side, yet a shipped one stands between them here.
    expect(rows.map((o) => o.orderStatus)).toEqual([1, 2, 3, 2, 3, 4, 4, 5])
    for (const o of rows) {
      for (const amount of [o.totalPrice, o.couponPrice, o.randomDiscountAmount, o.payMoney]) expect(amount).toMatch(/^\d+\.\d{2}$/)
      expect(cents(o.totalPrice) - cents(o.couponPrice) - cents(o.randomDiscountAmount)).toBe(cents(o.payMoney))
      // Steps an order has not reached are dropped; the unpaid one keeps only its creation time,
      // so the gap loop does not run for it.
      const steps = [o.createTime, o.payTime, o.trackingTime, o.completeTime].filter(Boolean).map(ms)
      for (let i = 1; i < steps.length; i++) expect(steps[i] - steps[i - 1]).toBeGreaterThanOrEqual(60_000)
      expect(Math.max(...steps)).toBeLessThanOrEqual(Date.now())
    }
    // Two of goods 101 make 79.80; less 5.00 and 1.20 that is 7980 - 500 - 120 = 7360 cents.
    expect(rows[0]).toMatchObject({ totalPrice: '79.80', couponPrice: '5.00', randomDiscountAmount: '1.20', payMoney: '73.60' })
    const created = rows.map((o) => ms(o.createTime))
    expect(created).toEqual([...created].sort((a, b) => b - a))
  })

  test('a courier trace has its events hours apart, the latest first, the signing last of all', async () => {
    const token = await login(DEMO)
    const rows = await all(token)
    const times = async (o: Record<string, any>) =>
      ((await call(token, `${ORDER}/queryTrace/${o.id}`)).result.data as { ftime: string }[]).map((e) => ms(e.ftime))
    const onTheWay = await times(rows.find((o) => o.orderStatus === 3 && o.trackingCom === 'shunfeng')!)
    // The tracking number is required because the trace route answers a null result without one,
    // and reading `data` from it would throw.
    const completed = rows.find((o) => o.orderStatus === 4 && o.trackingNum)!
    const signed = await times(completed)
    for (const trace of [onTheWay, signed]) {
      // Courier events lie 0, 3 h 26 min and 16 h 52 min after shipping, capped at the signing or
      // now. An order shipped too recently would have its later events squeezed together and fail
      // here.
      for (let i = 1; i < trace.length; i++) expect(trace[i - 1] - trace[i]).toBeGreaterThanOrEqual(3_600_000)
    }
    // Status 4 adds the signing to the three courier events.
    expect([onTheWay.length, signed.length]).toEqual([3, 4])
    expect(signed[0]).toBe(ms(completed.completeTime))
  })

  test('an order the member places is the first card of "全部", before and after it is paid', async () => {
    const token = await login(DEMO)
    const post = async (path: string, body: unknown) =>
      (await (await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token, 'Content-Type': 'application/json' } })).json()) as Record<string, any>
    // placed before the member ever opened the list, as on a first purchase
    const placed = await post(`${ORDER}/submitOrder`, { payType: 2, deliveryType: 1, linkman: '王小明', linkmanPhone: '13912345678', goodsList: [{ goodsId: 202, goodsCount: 1 }] })
    // The list request lays the demo orders if nothing has done so yet, so the new order must rank
    // first even when they are added after it.
    expect((await all(token))[0].id).toBe(placed.result.id)
    const pay = await post(`${ORDER}/orderPay`, { id: placed.result.id, client: 'APP' })
    // This answer holds the bare id in `prepayid`, so nothing is stripped as it is for a friend's
    // payment.
    await post('/__mock/pay/notify', { prepayId: pay.result.data.prepayid })
    expect((await all(token))[0]).toMatchObject({ id: placed.result.id, orderStatus: 2 })
  })
})
