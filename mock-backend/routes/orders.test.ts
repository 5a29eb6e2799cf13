import { beforeEach, describe, expect, test } from 'vitest'
import { createMockApp } from '../server'

const ORDER = '/kolvex/customer/materialOrder'
let app: Awaited<ReturnType<typeof createMockApp>>['app']

async function login(mobile: string): Promise<string> {
  const res = await app.request('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile }), headers: { 'Content-Type': 'application/json' } })
  return ((await res.json()) as { token: string }).token
}

async function call(token: string, path: string, form?: Record<string, string>) {
  const init: RequestInit = form
    ? { method: 'POST', body: new URLSearchParams(form).toString(), headers: { Authorization: token, 'Content-Type': 'application/x-www-form-urlencoded' } }
    : { headers: { Authorization: token } }
  return (await (await app.request(path, init)).json()) as Record<string, any>
}

async function seed(token: string, orders: Record<string, unknown>[]) {
  const res = await app.request('/__mock/orders', { method: 'POST', body: JSON.stringify({ orders }), headers: { Authorization: token, 'Content-Type': 'application/json' } })
  return ((await res.json()) as { orders: Record<string, any>[] }).orders
}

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
    expect(stat.result).toEqual({ waitPayCount: 1, waitDeliveryCount: 2, waitSignCount: 1 })
    const tab = async (q: string) => (await call(token, `${ORDER}/myOrderList?pageNum=1&pageSize=10${q}`)).rows.map((o: any) => o.orderStatus)
    expect(await tab('')).toHaveLength(5)
    expect(await tab('&queryOrderStatus=')).toHaveLength(5)
    expect(await tab('&queryOrderStatus=2')).toEqual([2, 2])
    expect(await tab('&queryOrderStatus=3')).toEqual([10])
    expect(await tab('&queryOrderStatus=0')).toEqual([6])
  })

  test('refuses an action the order does not grant, and keeps the order as it was', async () => {
    const token = await login('13100000003')
    const [paid, unpaid] = await seed(token, [{ orderStatus: 2 }, { orderStatus: 1 }])
    expect(paid.customerButtonPermission).toMatchObject({ cancelOrder: false, canPay: false, reminderDelivery: true })
    expect((await call(token, `${ORDER}/cancelOrder`, { id: paid.id })).code).toBe(500)
    expect((await call(token, `${ORDER}/cancelOrder`, { id: unpaid.id })).code).toBe(200)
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
    const prepayId = String(pay.result.data.PayPackage).replace('prepay_id=', '')
    await app.request('/__mock/pay/notify', { method: 'POST', body: JSON.stringify({ prepayId }), headers: { 'Content-Type': 'application/json' } })
    expect((await call(owner, `${ORDER}/orderDetail/${order.id}`)).result.orderStatus).toBe(2)
    // once paid, the order is the owner's alone again
    expect((await call(friend, `${ORDER}/orderDetail/${order.id}`)).code).toBe(500)
  })
})
