// The shop purchase road: goods details, the cart, addresses, order creation and the app pay channels.
// Prices of an order come from the seed, never from the body the app sends.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import { fresh, goodsById, picture, SEED_ADDRESSES, storeOfMember } from '../fixtures/seed'
import { addOrder, anyOrder, findOrder, issuePrepay, orderRecord, ordersOf, type MockOrder, type NewOrder } from '../fixtures/orders'
import type { AddressRecord, GoodsRecord } from '../../src/api/shop/types'
import { liveOrderTerms } from './liveShop'

const G = '/kolvex/customer/materialGoods'
const ORDER = '/kolvex/customer/materialOrder'
const ADDR = '/kolvex/customer/addr'

/** Shop goods without a store of their own: the tourist gate applies to them. */
export const PLATFORM_GOODS: GoodsRecord = {
  id: 104,
  title: '平台直供 益生菌冻干粉',
  spec: '2g×20袋',
  price: 59,
  oldPrice: 88,
  picPath: picture('goods-104'),
  picPaths: [picture('goods-104')],
  picPathShort: picture('goods-104'),
  status: 1,
  content: '<p>平台直供，每日一袋，温水冲服。</p>',
  showOrderBtn: 1,
  singleQuota: 2,
  skus: [],
  deliveryType: 2,
  salesType: 0,
  salesVolume: 96,
  unit: '盒',
}

/**
 * Ids arrive as query text or as JSON numbers, so "104" and 104 have to match; comparing them as
 * strings does that.
 */
function goodsOf(id: unknown): GoodsRecord | undefined {
  return String(id) === String(PLATFORM_GOODS.id) ? PLATFORM_GOODS : goodsById(id)
}

/**
 * Sums are done in whole cents to keep floating-point error out of totals: "39.90" becomes 3990.
 * Missing values and text that is not a number become 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** The reduction the back end grants for an amount: 3 % of it, at most 5 yuan; nothing under 10 yuan. */
export function randomReduction(payCents: number): number {
  if (payCents < 1000) return 0
  // 7980 cents give 239.4, floored to 239, which is 2.39 yuan. The cap takes over from 16667
  // cents, where 3 % passes 500.
  return Math.min(500, Math.floor(payCents * 0.03))
}

/**
 * A row keeps only the goods id and the count; the goods record is joined in when the cart is
 * listed.
 */
interface CartRow {
  id: number
  goodsId: number | string
  goodsCount: number
}

/**
 * Both maps are keyed by `memberIdStr`. The two counters are shared by all members, so an id
 * handed out from them is not reused after a row or address is removed.
 */
interface ShopState {
  carts: Map<string, CartRow[]>
  addresses: Map<string, AddressRecord[]>
  nextCartId: number
  nextAddrId: number
}

/**
 * Eleven digits starting with 1, with nothing around them: "13812345678" passes, while a country
 * prefix or a space fails.
 */
const PHONE = /^1\d{10}$/

export default function (app: Hono, ctx: MockContext) {
  // The seed addresses go through `fresh` because the handlers below edit these lists and records
  // in place.
  const state = () =>
    ctx.state<ShopState>('shop', () => ({
      carts: new Map(),
      addresses: new Map(Object.entries(fresh(SEED_ADDRESSES))),
      nextCartId: 1,
      nextAddrId: 900,
    }))
  // Returns the stored array itself, creating it on first use. Callers must change it with `push`,
  // `splice` or edits to its rows; a filtered copy would not reach the state.
  const cartOf = (m: MockMember) => {
    const s = state()
    if (!s.carts.has(m.memberIdStr)) s.carts.set(m.memberIdStr, [])
    return s.carts.get(m.memberIdStr)!
  }
  // Works like `cartOf`: the caller gets the live list, and a member without seed addresses starts
  // with an empty one.
  const addressesOf = (m: MockMember) => {
    const s = state()
    if (!s.addresses.has(m.memberIdStr)) s.addresses.set(m.memberIdStr, [])
    return s.addresses.get(m.memberIdStr)!
  }
  /** Runs a member endpoint, or answers 401 without a known token. */
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  // goods
  const detail = (c: Context) => {
    const goods = goodsOf(c.req.query('id'))
    // The status is not looked at here, so goods off the shelf still show their details;
    // `submitOrder` is where they are refused.
    return c.json(goods ? ctx.result(goods) : ctx.fail('商品不存在'))
  }
  app.get(`${G}/getGoodsDetail`, signedIn(detail))
  app.get(`${G}/nologin/getGoodsDetail`, detail)
  app.get(
    `${G}/infos`,
    signedIn((c) => {
      // A missing parameter would split into one empty string, so `filter(Boolean)` turns it into
      // no ids; "101,,104" gives two.
      const ids = String(c.req.query('ids') ?? '').split(',').filter(Boolean)
      // Unknown ids are dropped without an error, so the answer can be shorter than the request;
      // the order asked for is kept.
      return c.json(ctx.result(ids.map(goodsOf).filter((g): g is GoodsRecord => !!g)))
    }),
  )

  // cart
  app.post(
    `${G}/addGoodsCart`,
    signedIn(async (c, member) => {
      const { goodsId, goodsCount } = await ctx.body(c)
      if (!goodsOf(goodsId)) return c.json(ctx.fail('商品不存在'))
      const cart = cartOf(member)
      const row = cart.find((r) => String(r.goodsId) === String(goodsId))
      // Adding corrects a bad count instead of refusing it: 2.7 becomes 2, while 0, -3 and "abc"
      // become 1.
      const count = Math.max(1, Math.floor(Number(goodsCount)) || 1)
      // Goods already in the cart keep their row and its id: adding 1 and then 2 leaves one row
      // with a count of 3.
      if (row) row.goodsCount += count
      else cart.push({ id: state().nextCartId++, goodsId: goodsOf(goodsId)!.id, goodsCount: count })
      return c.json(ctx.ok(null))
    }),
  )
  app.get(
    `${G}/goodsCartList`,
    signedIn((c, member) => {
      const pageNum = Number(c.req.query('pageNum')) || 1
      const pageSize = Number(c.req.query('pageSize')) || 10
      const page = cartOf(member)
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map((row) => ({ ...row, goods: goodsOf(row.goodsId) }))
      // An empty cart, or a page past the end, answers null and not an empty array. With 12 rows
      // and a size of 10, page 2 holds two rows and page 3 is null.
      return c.json(ctx.result(page.length ? page : null))
    }),
  )
  app.post(
    `${G}/updateGoodsCartCount`,
    signedIn(async (c, member) => {
      const { id, goodsCount } = await ctx.body(c)
      const row = cartOf(member).find((r) => String(r.id) === String(id))
      const count = Math.floor(Number(goodsCount))
      if (!row) return c.json(ctx.fail('购物车商品不存在'))
      // Written as a negated comparison so that NaN is refused too; `count < 1` would let it
      // through.
      if (!(count >= 1)) return c.json(ctx.fail('数量不正确'))
      // Replaces the count, where `addGoodsCart` adds to it.
      row.goodsCount = count
      return c.json(ctx.ok(null))
    }),
  )

  // addresses
  app.get(`${ADDR}/list`, signedIn((c, member) => c.json(ctx.rows(addressesOf(member), c.req.query()))))
  app.get(
    ADDR,
    signedIn((c, member) => {
      const list = addressesOf(member)
      const id = c.req.query('id')
      // An empty `?id=` counts as no id and gives the default address, or the first one if none is
      // marked. An id that matches nothing gives null, with no fallback.
      const found = id ? list.find((a) => String(a.id) === id) : (list.find((a) => Number(a.defAddr) === 1) ?? list[0])
      return c.json(ctx.ok(found ?? null))
    }),
  )
  app.put(
    `${ADDR}/defAddr`,
    signedIn(async (c, member) => {
      const { id, defAddr } = await ctx.body(c)
      const list = addressesOf(member)
      const target = list.find((a) => String(a.id) === String(id))
      if (!target) return c.json(ctx.fail('地址不存在'))
      // the flag as the list showed it: a default is unset, any other becomes the only default
      const makeDefault = Number(defAddr) !== 1
      // With A as default, sending B with flag 0 sets B to 1 and A to 0. Sending A with flag 1
      // clears A and leaves the others alone, so no default remains and the lookup without an id
      // falls back to the first address.
      for (const a of list) a.defAddr = makeDefault && a === target ? 1 : makeDefault ? 0 : a === target ? 0 : a.defAddr
      return c.json(ctx.ok(null))
    }),
  )
  // Must stay registered after `/list`: Hono tries handlers in the order they were added, and this
  // pattern would take "list" as an id.
  app.get(
    `${ADDR}/:id`,
    signedIn((c, member) => {
      const found = addressesOf(member).find((a) => String(a.id) === c.req.param('id'))
      return c.json(found ? ctx.ok(found) : ctx.fail('地址不存在'))
    }),
  )
  // Returns the message for the first problem found, or null when the address can be stored. Text
  // of spaces alone counts as empty.
  const checkAddress = (body: Record<string, unknown>): string | null => {
    if (!String(body.linkman ?? '').trim()) return '请输入收货人'
    if (!PHONE.test(String(body.linkmanPhone ?? ''))) return '手机号码不正确'
    if (!String(body.addr ?? '').trim()) return '请选择地址'
    if (!String(body.houseNumber ?? '').trim()) return '请输入详细地址'
    return null
  }
  // The fields a client may write. `id` and `defAddr` are left out on purpose of the rule that a
  // body can neither renumber an address nor change the default through these routes.
  const FIELDS = ['linkman', 'linkmanPhone', 'addr', 'houseNumber', 'provinceId', 'cityId', 'countyId', 'proviceName', 'cityName', 'countyName'] as const
  // Skipping undefined keys matters for the update: a field missing from the body keeps its stored
  // value instead of being overwritten.
  const pickFields = (body: Record<string, unknown>) =>
    Object.fromEntries(FIELDS.filter((k) => body[k] !== undefined).map((k) => [k, body[k]])) as Partial<AddressRecord>
  app.post(
    ADDR,
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const problem = checkAddress(body)
      if (problem) return c.json(ctx.fail(problem))
      const list = addressesOf(member)
      // The first address in a member's list becomes the default, later ones do not. The answer
      // carries no id, so a client has to read the address back to learn it.
      const record = { ...pickFields(body), id: state().nextAddrId++, defAddr: list.length ? 0 : 1 } as AddressRecord
      list.push(record)
      return c.json(ctx.ok(null))
    }),
  )
  app.put(
    ADDR,
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const target = addressesOf(member).find((a) => String(a.id) === String(body.id))
      if (!target) return c.json(ctx.fail('地址不存在'))
      const problem = checkAddress(body)
      if (problem) return c.json(ctx.fail(problem))
      // Changes the stored record in place, so its position, id and default flag stay as they
      // were.
      Object.assign(target, pickFields(body))
      return c.json(ctx.ok(null))
    }),
  )
  app.delete(
    `${ADDR}/:id`,
    signedIn((c, member) => {
      const list = addressesOf(member)
      const at = list.findIndex((a) => String(a.id) === c.req.param('id'))
      if (at < 0) return c.json(ctx.fail('地址不存在'))
      // Removing the default does not promote another address; the lookup without an id then uses
      // the first one left.
      list.splice(at, 1)
      return c.json(ctx.ok(null))
    }),
  )

  // orders
  app.get(`${ORDER}/getRandomDiscountAmount`, (c) => {
    const reduction = randomReduction(cents(c.req.query('payMoney')))
    // The amount comes in yuan and goes back as a number: "79.80" gives 2.39, and 5 gives 0.
    return c.json(ctx.result(reduction ? Number(yuan(reduction)) : 0))
  })

  // Every refusal, and the answer with an earlier unpaid order, returns before `addOrder`, so such
  // a request creates no order and takes nothing from the cart. Keep new checks above that call.
  app.post(
    `${ORDER}/submitOrder`,
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      const lines = Array.isArray(body.goodsList) ? (body.goodsList as Record<string, unknown>[]) : []
      if (!lines.length) return c.json(ctx.fail('商品不能为空'))
      const details: NewOrder['details'] = []
      for (const line of lines) {
        const goods = goodsOf(line.goodsId)
        if (!goods) return c.json(ctx.fail('商品不存在'))
        if (Number(goods.status) !== 1) return c.json(ctx.fail(`${goods.title}已下架`))
        const count = Math.floor(Number(line.goodsCount))
        if (!(count >= 1)) return c.json(ctx.fail('购买数量不正确'))
        // The quota is inclusive: with a quota of 5, five pieces pass and six are refused. A quota
        // of 0, or none, sets no limit.
        if (goods.singleQuota && count > goods.singleQuota) return c.json(ctx.fail(`单次限购数量为 ${goods.singleQuota} 件`))
        const sku = line.skuId !== undefined ? goods.skus?.find((s) => String(s.id) === String(line.skuId)) : undefined
        // An unknown `skuId` is refused, because falling through would charge the price of the
        // goods for a choice that does not exist.
        if (line.skuId !== undefined && !sku) return c.json(ctx.fail('规格不存在'))
        // The sku's own price and specifications win over those of the goods, and a missing price
        // becomes "0". Only the count is taken from the line as an amount.
        details.push({
          goodsId: String(goods.id),
          skuId: sku ? String(sku.id) : undefined,
          title: goods.title,
          picPathShort: goods.picPathShort ?? '',
          spec: goods.spec,
          specifications: sku?.specifications ?? goods.spec,
          price: String(sku?.price ?? goods.price ?? 0),
          oldPrice: String(sku?.marketPrice ?? goods.oldPrice ?? 0),
          goodsCount: count,
        })
      }
      const goodsIds = new Set(details.map((d) => d.goodsId))
      // One shared goods id is enough: an unpaid order for 101 answers a new request for 101 and
      // 102.
      const earlier = ordersOf(ctx, member).find((o) => o.orderStatus === 1 && o.details.some((d) => goodsIds.has(String(d.goodsId))))
      // This is still a successful result, so the client must read `message` to tell the earlier
      // order from a new one.
      if (earlier) return c.json(ctx.result(orderRecord(earlier), { message: 'EXISTS_UNPAID_ORDER', msg: 'EXISTS_UNPAID_ORDER' }))

      // a live-sale order: the room, list prices for a default-shop member, the coupons, no random reduction
      const live = Number(body.salesType) === 1 ? liveOrderTerms(member, body, details) : null
      if (live && 'error' in live) return c.json(ctx.fail(live.error))
      const cod = String(body.cod ?? '')
      // A client may send the words "null" or "undefined" as text; both count as absent, like an
      // empty string.
      const codMode = cod !== '' && cod !== 'null' && cod !== 'undefined'
      const pickUp = live ? live.pickUp : Number(body.deliveryType) === 1
      // Cash mode takes precedence over the `payType` sent; otherwise 1 stays 1 and everything
      // else becomes 2. The live terms are spread last, so they override these values.
      const fields: Partial<MockOrder> = { payType: codMode ? 4 : Number(body.payType) === 1 ? 1 : 2, salesType: 0, deliveryType: pickUp ? 1 : 2, ...live?.fields }
      // For pick-up, the contact comes from the body and the merchant from the member's store.
      // Without a store, the merchant fields are undefined.
      if (pickUp) {
        const store = storeOfMember(member)
        if (!PHONE.test(String(body.linkmanPhone ?? ''))) return c.json(ctx.fail('手机号码不正确'))
        Object.assign(fields, {
          linkman: String(body.linkman ?? ''),
          linkmanPhone: String(body.linkmanPhone ?? ''),
          merchantName: store?.businessName,
          merchantAddress: store?.address,
          contactPerson: store?.contactPerson,
          merchantCode: store?.businessCode,
          merchantPhone: store?.phonenumber,
        })
      } else {
        // Searches only the member's own list, so another member's address id finds nothing.
        const address = addressesOf(member).find((a) => String(a.id) === String(body.addrId))
        if (!address && !codMode) return c.json(ctx.fail('请选择收货地址'))
        // The address is copied as text, so editing or deleting it later does not change the
        // order.
        if (address) Object.assign(fields, { linkman: address.linkman, linkmanPhone: address.linkmanPhone, detailAddress: `${address.addr}${address.houseNumber ?? ''}` })
      }
      const total = details.reduce((sum, d) => sum + cents(d.price) * d.goodsCount, 0)
      // For two pieces at 39.90 the total is 7980 cents and the reduction "2.39". Status 2 skips
      // payment: `unpaidOrder` accepts only status 1.
      const order = addOrder(ctx, member, {
        ...fields,
        details,
        randomDiscountAmount: live ? '0.00' : yuan(randomReduction(total)),
        orderStatus: codMode || live?.nothingToPay ? 2 : 1,
        payChannel: ctx.state<{ channel: string }>('shop:payChannel', () => ({ channel: 'WECHAT' })).channel,
      })
      // the cart rows bought leave the cart
      const bought = new Set(lines.map((l) => String(l.cartId ?? 0)).filter((id) => id !== '0'))
      const cart = cartOf(member)
      // The array is refilled in place because the state holds this very array. Lines without a
      // `cartId`, or with 0, remove nothing; row ids start at 1, so 0 is free to mean no row.
      cart.splice(0, cart.length, ...cart.filter((r) => !bought.has(String(r.id))))
      return c.json(ctx.result(orderRecord(order)))
    }),
  )

  /** One of the member's unpaid orders, or the answer that refuses. */
  const unpaidOrder = (c: Context, member: MockMember, id: unknown): MockOrder | Response => {
    // a friend paying by the pay-by-another code pays another member's order
    const order = findOrder(ctx, member, id) ?? anyOrder(ctx, id)
    if (!order) return c.json(ctx.fail('订单不存在'))
    if (order.orderStatus !== 1) return c.json(ctx.fail('订单已支付或已关闭'))
    return order
  }

  app.get(
    `${ORDER}/getPayType`,
    signedIn((c, member) => {
      const id = c.req.query('orderId')
      const other = anyOrder(ctx, id)
      // The member's own order is found in any status, another member's only while it is unpaid.
      const order = findOrder(ctx, member, id) ?? (other?.orderStatus === 1 ? other : undefined)
      return c.json(order ? ctx.result({ payType: order.payChannel ?? 'WECHAT' }) : ctx.fail('订单不存在'))
    }),
  )

  // WeChat app pay: the order information the SDK takes; the sandbox reports `prepayid` back when paid
  app.post(
    `${ORDER}/orderPay`,
    signedIn(async (c, member) => {
      const order = unpaidOrder(c, member, (await ctx.body(c)).id)
      // `unpaidOrder` returns either an order or a finished refusal, so each caller has to sort
      // out the `Response` before using the order.
      if (order instanceof Response) return order
      const prepayid = issuePrepay(ctx, order, 2)
      const data = { appid: 'wx-local-app', partnerid: '1900000109', prepayid, package: 'Sign=WXPay', noncestr: Math.random().toString(36).slice(2), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'mock-sign' }
      return c.json(ctx.result({ data }))
    }),
  )
  app.post(
    `${ORDER}/aliOrderPay`,
    signedIn(async (c, member) => {
      const order = unpaidOrder(c, member, (await ctx.body(c)).id)
      if (order instanceof Response) return order
      const prepayId = issuePrepay(ctx, order, 1)
      // The data here is one query-style string, where `orderPay` answers an object.
      return c.json(ctx.result({ data: `app_id=mock-alipay&out_trade_no=${order.paySn}&total_amount=${order.payMoney}&prepay_id=${prepayId}&sign=mock` }))
    }),
  )
  app.post(
    `${ORDER}/fuiouOrderPay/:id`,
    signedIn((c, member) => {
      const order = unpaidOrder(c, member, c.req.param('id'))
      // Only confirms that the order can be paid; no prepay id is issued on this route.
      return order instanceof Response ? order : c.json(ctx.result(null))
    }),
  )
  // Each call issues a prepay id, so it runs only once `unpaidOrder` has accepted the order.
  const browserParams = (order: MockOrder) => ({
    appId: 'wx-local-mp',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: Math.random().toString(36).slice(2),
    PayPackage: `prepay_id=${issuePrepay(ctx, order, 2)}`,
    signType: 'RSA',
    paySign: 'mock-sign',
  })
  app.post(
    `${ORDER}/jushouyinOrderPay/:id`,
    signedIn((c, member) => {
      const order = unpaidOrder(c, member, c.req.param('id'))
      return order instanceof Response ? order : c.json(ctx.result(browserParams(order)))
    }),
  )
  app.post(
    `${ORDER}/partnerPay/:id`,
    signedIn((c, member) => {
      const order = unpaidOrder(c, member, c.req.param('id'))
      // The parameters sit under `data` here, while `jushouyinOrderPay` puts them directly in the
      // result.
      return order instanceof Response ? order : c.json(ctx.result({ data: browserParams(order) }))
    }),
  )

  // Test and demo control: the channel that new orders of this run are paid over.
  app.post('/__mock/shop/payChannel', async (c) => {
    const { channel } = await ctx.body(c)
    // Uses the same key and starting value as `submitOrder`, since either may run first. The
    // channel is copied into an order when it is created, so earlier orders keep theirs.
    ctx.state<{ channel: string }>('shop:payChannel', () => ({ channel: 'WECHAT' })).channel = String(channel ?? 'WECHAT')
    return c.json({ ok: true })
  })
}

