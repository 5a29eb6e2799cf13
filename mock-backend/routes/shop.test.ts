/*
 * Exercises the mock shop through in-process requests: a member signs in by mobile, and the token
 * returned goes with each later call. The tests follow the buying path in order, from address to
 * order to payment, because each step uses an id that the step before it returned. `app` is
 * assigned in `beforeEach`, so the helpers work only inside a running test.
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
 * Returns the parsed body alone, so the tests judge an answer by its `code` and not by the HTTP
 * status.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const init: RequestInit = { method, headers: { Authorization: token, 'Content-Type': 'application/json' } }
  if (body !== undefined) init.body = JSON.stringify(body)
  return (await (await app.request(path, init)).json()) as Record<string, any>
}

const address = { linkman: '张三', linkmanPhone: '13812345678', addr: '浙江省杭州市西湖区', houseNumber: '文三路 1 号' }

beforeEach(async () => {
  ;({ app } = await createMockApp())
})

describe('mock shop road', () => {
  test('an order takes the seed\'s prices, leaves the cart, and a second one for the same goods meets the unpaid one', async () => {
    const token = await login('13100000101')
    await call(token, 'POST', '/kolvex/customer/materialGoods/addGoodsCart', { goodsId: 101, goodsCount: 1 })
    const cart = await call(token, 'GET', '/kolvex/customer/materialGoods/goodsCartList?pageNum=1&pageSize=10')
    expect(cart.result).toHaveLength(1)
    await call(token, 'POST', '/kolvex/customer/addr', address)
    const { data: picked } = await call(token, 'GET', '/kolvex/customer/addr?id=')
    // The price of 0.01 must have no effect: two pieces at the seed's 39.90 give the 79.80
    // expected below. The cart row holds one piece while the order asks for two, and the row still
    // leaves, since it is matched by `cartId` and not by count.
    const order = { addrId: picked.id, payType: 2, deliveryType: 0, goodsList: [{ cartId: cart.result[0].id, goodsId: 101, goodsCount: 2, price: 0.01 }] }
    const first = await call(token, 'POST', `${ORDER}/submitOrder`, order)
    expect(first.result).toMatchObject({ orderStatus: 1, totalPrice: '79.80', linkman: '张三', detailAddress: '浙江省杭州市西湖区文三路 1 号' })
    expect((await call(token, 'GET', '/kolvex/customer/materialGoods/goodsCartList?pageNum=1&pageSize=10')).result).toBeNull()
    // The same body is sent again although its cart row is gone; goods 101 in the unpaid order is
    // enough to get that first order back.
    const second = await call(token, 'POST', `${ORDER}/submitOrder`, order)
    expect(second).toMatchObject({ code: 200, message: 'EXISTS_UNPAID_ORDER', result: { id: first.result.id } })
  })

  test('a paid prepay id moves the order to paid', async () => {
    const token = await login('13100000102')
    await call(token, 'POST', '/kolvex/customer/addr', address)
    const { data } = await call(token, 'GET', '/kolvex/customer/addr?id=')
    const { result: order } = await call(token, 'POST', `${ORDER}/submitOrder`, { addrId: data.id, payType: 2, deliveryType: 2, goodsList: [{ goodsId: 102, goodsCount: 1 }] })
    expect((await call(token, 'GET', `${ORDER}/getPayType?orderId=${order.id}`)).result).toEqual({ payType: 'WECHAT' })
    const pay = await call(token, 'POST', `${ORDER}/orderPay`, { id: order.id, client: 'APP' })
    // The notification knows the order only by its prepay id, so `orderPay` has to come first.
    await call(token, 'POST', '/__mock/pay/notify', { prepayId: pay.result.data.prepayid })
    expect((await call(token, 'GET', `${ORDER}/orderDetail/${order.id}`)).result.orderStatus).toBe(2)
  })

  // Each body is spread over valid defaults, so one thing is wrong per case. The address case
  // needs sellable goods within the quota, because goods are checked before the address.
  test.each([
    ['off-shelf goods', { goodsList: [{ goodsId: 103, goodsCount: 1 }] }, '电子血压计 上臂式（已下架）已下架'],
    ['a count above the quota', { goodsList: [{ goodsId: 101, goodsCount: 6 }] }, '单次限购数量为 5 件'],
    ['express without an address', { goodsList: [{ goodsId: 101, goodsCount: 1 }] }, '请选择收货地址'],
    ['no lines', { goodsList: [] }, '商品不能为空'],
  ])('refuses %s', async (_, body, msg) => {
    const token = await login('13100000103')
    expect(await call(token, 'POST', `${ORDER}/submitOrder`, { addrId: 0, payType: 2, deliveryType: 2, ...body })).toMatchObject({ code: 500, msg })
  })
})
