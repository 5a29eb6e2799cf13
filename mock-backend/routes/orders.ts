import type { Hono, Context } from 'hono'
import QRCode from 'qrcode'
import type { MockContext, MockMember } from '../context'
import {
  addOrder, anyOrder, clockMs, clockText, DAY, findOrder, HOUR, MINUTE, moveOrder, orderByPaySn, orderRecord, orderStat, ordersOf,
  permissionsOf, settlePrepay, issuePrepay, type MockOrder, type MockOrderStatus, type NewOrder,
} from '../fixtures/orders'
import { SEED_MEMBERS, STORE_CODE, goodsById, storeByCode } from '../fixtures/seed'

const ORDER = '/kolvex/customer/materialOrder'

// `queryOrderStatus` of the list's tabs: "" all, 1 unpaid, 2 awaiting shipment, 3 on the way (signed included),
// 4 completed; "0" is the member tab's after-sales entry.
const TAB_STATUSES: Record<string, MockOrderStatus[]> = {
  '0': [6],
  '1': [1],
  '2': [2],
  '3': [3, 10],
  '4': [4],
}

const DEMO_MOBILE = SEED_MEMBERS[0].mobile

/** An order line of a seeded goods. */
export function goodsLine(goodsId: number, goodsCount = 1): NewOrder['details'][number] {
  const goods = goodsById(goodsId)!
  return {
    goodsId: String(goods.id), title: goods.title, price: String(goods.price), oldPrice: String(goods.oldPrice ?? ''),
    goodsCount, specifications: goods.spec, spec: goods.spec, picPathShort: goods.picPathShort, picPaths: goods.picPaths,
  }
}

/** The hand-over fields of a pick-up order at a seeded store. */
export function pickUpAt(code = STORE_CODE) {
  const store = storeByCode(code)!
  return {
    deliveryType: 1, merchantName: store.businessName, merchantAddress: store.address, contactPerson: store.contactPerson,
    merchantCode: store.userName, merchantPhone: store.mobile, businessCode: store.businessCode,
  }
}

/** A pick-up order's hand-over: the seeded store, the member as buyer. */
const pickUpFor = (member: MockMember) => ({ ...pickUpAt(), linkman: member.nickname || '王小明', linkmanPhone: member.mobile })

const express = { deliveryType: 2, linkman: '王小明', linkmanPhone: '13912345678', detailAddress: '浙江省杭州市滨江区江南大道 1088 号 3 栋 1201' }

/** Orders in every state for the demo member, so a person can walk each road of the order pages. */
function demoOrders(ctx: MockContext, member: MockMember): void {
  const now = Date.now()
  // each with the moment it stands in its state: the newest was placed minutes ago, the oldest weeks ago
  const orders: [NewOrder, number][] = [
    [{ orderStatus: 1, ...express, details: [goodsLine(101, 2)], couponPrice: '5', randomDiscountAmount: '1.2' }, now - 12 * MINUTE],
    [{ orderStatus: 2, ...pickUpFor(member), details: [goodsLine(102)] }, now - 2 * HOUR],
    [{ orderStatus: 2, ...express, details: [goodsLine(101), goodsLine(102, 3)], couponPrice: '8' }, now - DAY - 3 * HOUR],
    [{ orderStatus: 3, ...express, details: [goodsLine(201)], salesType: 1, liveId: '5001', businessCode: STORE_CODE }, now - 40 * MINUTE],
    [{ orderStatus: 3, ...express, trackingCom: 'debangkuaidi', trackingName: '德邦快递', trackingNum: 'DPK3018822', details: [goodsLine(202)] }, now - 2 * DAY],
    [{ orderStatus: 4, ...express, details: [goodsLine(102)] }, now - 6 * DAY],
    [{ orderStatus: 4, payType: 8, salesType: 2, pointPrice: 300, totalPrice: '0', ...express, details: [goodsLine(301)] }, now - 12 * DAY],
    [{ orderStatus: 5, ...express, details: [goodsLine(101)] }, now - 20 * DAY],
  ]
  for (const [o, standsAt] of orders) addOrder(ctx, member, o, standsAt)
}

function withDemo(ctx: MockContext, member: MockMember): void {
  ctx.state(`orders:demo:${member.memberIdStr}`, () => {
    if (member.mobile === DEMO_MOBILE) demoOrders(ctx, member)
    return true
  })
}

/** After the courier took the parcel, when its further events came (never later than its signing, or now). */
const TRACE_AFTER_SHIPPING = [0, 3 * HOUR + 26 * MINUTE, 16 * HOUR + 52 * MINUTE]

/** A courier trace of either kind, drawn from the order's own times, the latest event first. */
function traceSteps(order: MockOrder): { time: string; description: string }[] {
  const shipped = clockMs(order.trackingTime)
  const end = order.completeTime ? clockMs(order.completeTime) : Date.now()
  const at = (n: number) => (Number.isNaN(shipped) ? (order.trackingTime ?? '') : clockText(Math.min(shipped + TRACE_AFTER_SHIPPING[n], end)))
  const steps = [
    { time: at(0), description: `【${order.trackingName ?? '快递'}】已揽收，运单号 ${order.trackingNum ?? ''}` },
    { time: at(1), description: '快件已到达【杭州转运中心】' },
    { time: at(2), description: '快件正在派送中，派送员：陈师傅 13700001111' },
  ]
  if (order.orderStatus === 4 || order.orderStatus === 10) steps.push({ time: order.completeTime ?? '', description: '快件已签收，感谢使用' })
  return steps.reverse()
}

/** The page a friend reaches by scanning the pay-by-another code. */
function friendPayLink(c: Context, orderId: string): string {
  const origin = c.req.header('Origin') || new URL(c.req.url).origin
  return `${origin}/#/pages/goods/share-payagent/share-payagent?id=${encodeURIComponent(orderId)}`
}

/** In-browser WeChat Pay parameters of a new prepay id (the bridge stand-in reports the id back when paid). */
function browserPayParams(ctx: MockContext, order: MockOrder) {
  const prepayId = issuePrepay(ctx, order, 2)
  return {
    appId: 'wx-local-mp', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: Math.random().toString(36).slice(2),
    PayPackage: `prepay_id=${prepayId}`, signType: 'RSA', paySign: 'mock-sign',
  }
}

export default function (app: Hono, ctx: MockContext) {
  /** The signed-in member or a 401 answer. */
  const signedIn = (c: Context): MockMember | Response => {
    const member = ctx.member(c)
    if (!member) return c.json(ctx.unauthorized())
    withDemo(ctx, member)
    return member
  }

  app.get(`${ORDER}/myOrderStat`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    return c.json(ctx.result(orderStat(ctx, member)))
  })

  app.get(`${ORDER}/myOrderList`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const { pageNum, pageSize, queryOrderStatus = '' } = c.req.query()
    const statuses = TAB_STATUSES[queryOrderStatus]
    const list = ordersOf(ctx, member).filter((o) => !statuses || statuses.includes(o.orderStatus))
    const page = ctx.rows(list.map(orderRecord), { pageNum: pageNum ?? 1, pageSize: pageSize ?? 10 })
    return c.json(page)
  })

  app.get(`${ORDER}/orderDetail/:id`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const id = c.req.param('id')
    // A friend paying by another's code may see the order while it waits for payment.
    const order = findOrder(ctx, member, id) ?? (anyOrder(ctx, id)?.orderStatus === 1 ? anyOrder(ctx, id) : undefined)
    return c.json(order ? ctx.result(orderRecord(order)) : ctx.fail('订单不存在'))
  })

  app.get(`${ORDER}/getOrderInfo`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const order = orderByPaySn(ctx, c.req.query('paySn') ?? '')
    if (!order) return c.json(ctx.fail('订单不存在'))
    const { id, goodsId, liveId, businessCode } = order
    return c.json(ctx.result({ id, goodsId, liveId, businessCode }))
  })

  // Actions the member takes on an order; each is refused when the order's permissions do not grant it.
  const action = (name: 'cancelOrder' | 'delOrder' | 'sureAccept', change: (o: MockOrder) => boolean) =>
    app.post(`${ORDER}/${name}`, async (c) => {
      const member = signedIn(c)
      if (member instanceof Response) return member
      const { id } = await ctx.body(c)
      const order = findOrder(ctx, member, id)
      if (!order) return c.json(ctx.fail('订单不存在'))
      return c.json(change(order) ? ctx.ok(null) : ctx.fail('订单状态已变更，请刷新后重试'))
    })
  action('cancelOrder', (o) => !!permissionsOf(o).cancelOrder && moveOrder(o, 5))
  action('sureAccept', (o) => !!permissionsOf(o).confirmReceive && moveOrder(o, 4))
  action('delOrder', (o) => {
    if (!permissionsOf(o).delOrder) return false
    o.deleted = true
    return true
  })

  // Deppon traces by tracking number, the others by order id, each in its own answer form.
  app.get(`${ORDER}/queryTraceList/:trackingNum`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const num = c.req.param('trackingNum')
    const order = ordersOf(ctx, member).find((o) => o.trackingNum === num)
    return c.json(order ? ctx.result({ trace_list: traceSteps(order) }) : ctx.result(null))
  })

  app.get(`${ORDER}/queryTrace/:id`, (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const order = findOrder(ctx, member, c.req.param('id'))
    if (!order?.trackingNum) return c.json(ctx.result(null))
    return c.json(ctx.result({ data: traceSteps(order).map((s) => ({ ftime: s.time, context: s.description })) }))
  })

  // Pay-by-another: the code a friend scans, and the friend's in-browser payment.
  app.get('/kolvex/admin/tool/dfqrcode', async (c) => {
    const order = anyOrder(ctx, c.req.query('id') ?? '')
    if (!order) return c.text('Not found', 404)
    const png = await QRCode.toBuffer(friendPayLink(c, order.id), { width: 320, margin: 1 })
    return new Response(new Uint8Array(png), { headers: { 'Content-Type': 'image/png' } })
  })

  const unpaid = async (c: Context, id: unknown): Promise<MockOrder | Response> => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    const order = anyOrder(ctx, id)
    if (!order) return c.json(ctx.fail('订单不存在'))
    if (order.orderStatus !== 1) return c.json(ctx.fail('订单已支付或已关闭'))
    return order
  }

  app.post(`${ORDER}/orderFriendPay`, async (c) => {
    const order = await unpaid(c, (await ctx.body(c)).id)
    if (order instanceof Response) return order
    return c.json(ctx.result({ data: browserPayParams(ctx, order) }))
  })

  app.post(`${ORDER}/fuiouOrderFriendPay/:id`, async (c) => {
    const order = await unpaid(c, c.req.param('id'))
    if (order instanceof Response) return order
    return c.json(ctx.result({ token_url: `https://fuiou-pay.invalid/pay?order=${encodeURIComponent(order.paySn)}` }))
  })

  // Merchant result page settings: 1 sends "继续下单" to the goods, otherwise to the set address.
  app.get('/kolvex/customer/settings/getOrderPayType', (c) =>
    c.json(ctx.result(ctx.state('orders:payPageSetting', () => ({ fuiouCustomPageBtnType: 1, fuiouCustomPageBtnUrl: '' })))),
  )

  // The pay platforms' stand-ins report a paid prepay id here, as the real platforms notify the back end.
  app.post('/__mock/pay/notify', async (c) => {
    const { prepayId } = await ctx.body(c)
    const order = settlePrepay(ctx, String(prepayId ?? ''))
    return c.json(order ? { ok: true, orderId: order.id, orderStatus: order.orderStatus } : { ok: false })
  })

  // Test and demo control: orders for the member of the token, in any state.
  app.post('/__mock/orders', async (c) => {
    const member = ctx.member(c)
    if (!member) return c.json({ ok: false }, 401)
    const body = (await ctx.body(c)) as { orders?: NewOrder[] } & Partial<NewOrder>
    const list = body.orders ?? [body as NewOrder]
    // each stands in its state now, its earlier steps laid before; a hand-over not given is the demo's, as a real
    // order always has one
    const handOver = (o: NewOrder) => (Number(o.deliveryType) === 1 ? pickUpFor(member) : express)
    const made = list.map((o) => addOrder(ctx, member, { ...handOver(o), ...o, details: o.details ?? [goodsLine(101)] }, Date.now()))
    return c.json({ ok: true, orders: made.map(orderRecord) })
  })
}
