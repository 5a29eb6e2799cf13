// The member's coins: the daily sign-in with its week and month records, the coin balance and movements, the
// points goods and their exchange, the coupon list, and the platform's qualification pictures.
// Every member starts with a welcome grant, so a fresh member can exchange a gift at once.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import { SEED_GOODS, SEED_MEMBER_COUPONS, SIGN_IN_COURSE_ID, fresh, goodsById, picture, storeOfMember } from '../fixtures/seed'
import { addOrder, clockText, orderRecord } from '../fixtures/orders'
import type { IntegralDetailRow } from '../../src/api/course/types'
import type { AddressRecord } from '../../src/api/shop/types'

const SIGN = '/kolvex/admin/memberSignInLog'
/**
 * Eleven digits starting with 1 and nothing else: a blank, a dash or a country prefix makes the
 * number fail.
 */
const PHONE = /^1\d{10}$/

export const WELCOME_COINS = 500
/** Coins of one sign-in. */
export const SIGN_IN_COINS = 1
/** Every member's watch time, in seconds. */
export const STUDY_SECONDS = 3725

export const QUALIFICATION_IMAGES = [picture('qualification-icp'), picture('qualification-drug'), picture('qualification-device')]

/**
 * One member's coins. Coins that come in raise both balance and earned, while an exchange lowers
 * balance alone, so earned never falls. Each change also puts a row at the front of rows; without
 * it the movement list would no longer add up to the balance.
 */
interface Account {
  balance: number
  /** coins earned in total */
  earned: number
  /** newest first */
  rows: IntegralDetailRow[]
  /** sign-in time by Beijing day "YYYY-MM-DD" */
  signIns: Map<string, string>
}

const DAY = 24 * 3600 * 1000
/** The Beijing day of a time, "YYYY-MM-DD". */
const dayOf = (at: number) => clockText(at).slice(0, 10)

export default function (app: Hono, ctx: MockContext) {
  const accounts = () => ctx.state('points:accounts', () => new Map<string, Account>())
  // Makes the account on first use, even when that use is only a read, so the welcome row carries
  // the time of that first request. The stored object itself is returned, and the sign-in and
  // exchange handlers change it in place.
  const accountOf = (m: MockMember): Account => {
    const all = accounts()
    let account = all.get(m.memberIdStr)
    if (!account) {
      account = {
        balance: WELCOME_COINS,
        earned: WELCOME_COINS,
        rows: [{ consumptionDescribe: '新会员赠送', createTime: clockText(), changeIntegralStr: `+${WELCOME_COINS}`, businessEventTypeStr: '系统赠送' }],
        signIns: new Map(),
      }
      all.set(m.memberIdStr, account)
    }
    return account
  }
  // Wraps a handler so that it runs only with a known member; otherwise the unauthorized answer
  // goes out and the handler is never entered. The points goods list and the qualification
  // pictures are registered without it and answer anyone.
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }
  const page = (c: Context) => ({ pageNum: c.req.query('pageNum'), pageSize: c.req.query('pageSize') })

  // ---------------------------------------------------------------- sign-in

  app.get(
    `${SIGN}/queryWeekSignInInfo`,
    signedIn((c, member) => {
      const { signIns } = accountOf(member)
      const now = Date.now()
      const today = dayOf(now)
      // Monday to Sunday of this Beijing week
      const weekday = (new Date(now + 8 * 3600 * 1000).getUTCDay() + 6) % 7
      // The weekday above counts from Monday as 0: on a Wednesday it is (3 + 6) % 7 = 2, so i = 0
      // steps back two days to Monday and i = 6 goes four days on to Sunday. On Sunday itself it
      // is (0 + 6) % 7 = 6, which keeps that day at the end of the week.
      const data = Array.from({ length: 7 }, (_, i) => {
        const day = dayOf(now + (i - weekday) * DAY)
        // A day without a sign-in still gets a createTime, its own midnight, so each of the seven
        // entries names its date.
        return { today: day === today, isSignIn: signIns.has(day), signInIntegral: SIGN_IN_COINS, createTime: signIns.get(day) ?? `${day} 00:00:00` }
      })
      let streak = 0
      // Counts back day by day until a day without a sign-in. If today is still open the count
      // starts at yesterday, so the streak is not lost before the day is over: with Monday and
      // Tuesday signed, Wednesday shows 2 before its sign-in and 3 after it.
      for (let at = signIns.has(today) ? now : now - DAY; signIns.has(dayOf(at)); at -= DAY) streak++
      return c.json(ctx.ok(data, { continuousSignInDay: streak }))
    }),
  )
  app.get(
    `${SIGN}/queryCustomerHistorySignInInfo`,
    signedIn((c, member) => {
      const month = String(c.req.query('queryDate') ?? '')
      // An absent month becomes an empty text, and startsWith would then match every day, so the
      // form is checked first.
      if (!/^\d{4}-\d{2}$/.test(month)) return c.json(ctx.fail('查询月份不正确'))
      const rows = [...accountOf(member).signIns.entries()]
        .filter(([day]) => day.startsWith(month))
        .map(([, createTime]) => ({ createTime, signInIntegral: SIGN_IN_COINS }))
      return c.json(ctx.ok(rows))
    }),
  )
  app.post(
    SIGN,
    signedIn(async (c, member) => {
      const { courseId } = await ctx.body(c)
      // the id has 19 digits: only its text names the course (a JSON number would have lost its last digits)
      if (typeof courseId !== 'string' || courseId !== SIGN_IN_COURSE_ID) return c.json(ctx.fail('签到课程不存在'))
      const account = accountOf(member)
      // The clock is read once, so the day key, the stored time and the movement row agree even
      // when the request falls on midnight.
      const now = clockText()
      const today = now.slice(0, 10)
      // Nothing is awaited between this check and the set below, so two requests arriving together
      // cannot both earn the day's coin.
      if (account.signIns.has(today)) return c.json(ctx.fail('今日已签到'))
      account.signIns.set(today, now)
      account.balance += SIGN_IN_COINS
      account.earned += SIGN_IN_COINS
      account.rows.unshift({ consumptionDescribe: '每日签到', createTime: now, changeIntegralStr: `+${SIGN_IN_COINS}`, businessEventTypeStr: '签到' })
      return c.json(ctx.ok(true, { msg: '签到成功' }))
    }),
  )

  // ---------------------------------------------------------------- coins

  app.get('/kolvex/customer/member/queryMemberTotalStudyTime', signedIn((c) => c.json(ctx.ok(STUDY_SECONDS))))
  app.get(
    '/kolvex/customer/member/queryMemberIntegralInfo',
    signedIn((c, member) => c.json(ctx.ok({ totalIntegral: accountOf(member).balance }))),
  )
  app.get(
    '/kolvex/customer/customerIntegral/queryMemberIntegralDetailList',
    signedIn((c, member) => {
      const account = accountOf(member)
      // After one sign-in and an exchange for 100 coins a new member sees memberIntegral 401 and
      // totalIntegral 501.
      return c.json({ ...ctx.rows(account.rows, page(c)), map: { memberIntegral: account.balance, totalIntegral: account.earned } })
    }),
  )

  // ---------------------------------------------------------------- points goods and their exchange

  app.get('/kolvex/customer/materialGoods/queryByPage', (c) => {
    const title = String(c.req.query('title') ?? '').trim()
    // Only points goods on sale are listed. An empty or blank title switches the title filter off.
    const goods = SEED_GOODS.filter((g) => g.salesType === 2 && g.status === 1 && (!title || g.title.includes(title)))
    return c.json(ctx.rows(fresh(goods), page(c)))
  })
  // the goods record with its SKUs (the live and points order confirmations)
  app.get(
    '/kolvex/customer/materialGoods/info/:id',
    signedIn((c) => {
      const goods = goodsById(c.req.param('id'))
      return c.json(goods ? ctx.result(fresh(goods)) : ctx.fail('商品不存在'))
    }),
  )

  app.post(
    '/kolvex/customer/materialOrder/submitIntegralOrder',
    signedIn(async (c, member) => {
      const body = await ctx.body(c)
      // Only the first entry of goodsList is exchanged. A body without a list leaves line
      // undefined, which ends in the same refusal as an unknown goods id.
      const line = (Array.isArray(body.goodsList) ? body.goodsList[0] : undefined) as Record<string, unknown> | undefined
      const goods = line ? goodsById(line.goodsId) : undefined
      if (!line || !goods || goods.salesType !== 2) return c.json(ctx.fail('商品不存在'))
      if (goods.status !== 1) return c.json(ctx.fail(`${goods.title}已下架`))
      const store = storeOfMember(member)
      if (!store) return c.json(ctx.fail('您还没有团长，无法兑换'))
      const count = Math.floor(Number(line.goodsCount))
      // Written as a negated comparison because a count that is not a number becomes NaN, and NaN
      // < 1 would be false and let it through. Fractions were rounded down before, so 2.7 counts
      // as 2 and 0.5 is refused.
      if (!(count >= 1)) return c.json(ctx.fail('兑换数量不正确'))
      // A quota of 0 or none at all means no limit for one exchange.
      if (goods.singleQuota && count > goods.singleQuota) return c.json(ctx.fail(`单次限购数量为 ${goods.singleQuota} 件`))
      const sku = goods.skus?.find((s) => String(s.id) === String(line.skuId))
      if (!sku) return c.json(ctx.fail('规格不存在'))
      if (!Number(sku.stock)) return c.json(ctx.fail('库存不足'))
      const mode = Number(body.deliveryType)
      // The goods hold their delivery modes as a comma list: "1,2" becomes [1, 2], so mode 2
      // passes and mode 3 is refused.
      if (!String(goods.deliveryType ?? '').split(',').map(Number).includes(mode)) return c.json(ctx.fail('配送方式不可用'))

      const fields: Record<string, unknown> = { deliveryType: mode }
      // Mode 1 takes the buyer's name and phone from the request and the shop's details from the
      // member's store. Any other mode needs an address of the member and copies its text into the
      // order.
      if (mode === 1) {
        if (!String(body.linkman ?? '').trim() || !PHONE.test(String(body.linkmanPhone ?? ''))) return c.json(ctx.fail('请填写买家姓名和电话'))
        Object.assign(fields, {
          linkman: String(body.linkman), linkmanPhone: String(body.linkmanPhone), merchantName: store.businessName,
          merchantAddress: store.address, contactPerson: store.contactPerson, merchantCode: store.businessCode, merchantPhone: store.phonenumber,
        })
      } else {
        // the member's address, as the address endpoint answers it for this member's token
        const res = await app.request(`/kolvex/customer/addr/${encodeURIComponent(String(body.addrId ?? ''))}`, {
          headers: { Authorization: c.req.header('Authorization') ?? '' },
        })
        const address = ((await res.json()) as { data?: AddressRecord }).data
        if (!body.addrId || !address) return c.json(ctx.fail('请选择收货地址'))
        Object.assign(fields, { linkman: address.linkman, linkmanPhone: address.linkmanPhone, detailAddress: `${address.addr}${address.houseNumber ?? ''}` })
      }

      // The price of the whole line: 120 coins a piece and a count of 3 make 360, which leaves 140
      // of a fresh member's 500. A SKU without a points price costs 0.
      const coins = (Number(sku.pointPrice) || 0) * count
      const account = accountOf(member)
      // Every refusal comes before the coins are taken, so a failed exchange leaves the account
      // untouched. No await stands between this check and the subtraction, so two exchanges cannot
      // spend the same coins.
      if (account.balance < coins) return c.json(ctx.fail('金币不足'))
      account.balance -= coins
      account.rows.unshift({ consumptionDescribe: `兑换 ${goods.title}`, createTime: clockText(), changeIntegralStr: `-${coins}`, businessEventTypeStr: '积分兑换' })
      const order = addOrder(ctx, member, {
        ...fields,
        payType: 8,
        salesType: 2,
        orderStatus: 2,
        pointPrice: coins,
        totalPrice: '0.00',
        payMoney: '0.00',
        businessCode: store.businessCode,
        details: [{
          goodsId: String(goods.id), skuId: String(sku.id), title: goods.title, picPathShort: goods.picPathShort, specifications: sku.specifications,
          spec: goods.spec, price: String(sku.price ?? 0), oldPrice: String(sku.marketPrice ?? ''), goodsCount: count,
        }],
      })
      return c.json(ctx.result(orderRecord(order), { msg: '兑换成功' }))
    }),
  )

  // ---------------------------------------------------------------- coupons and qualifications

  app.get(
    '/kolvex/customer/memberCoupon/list',
    signedIn((c) => {
      // Without a status the coupons of status 0 are listed; a status that is no number equals
      // none and gives an empty list.
      const status = Number(c.req.query('status') ?? 0)
      // Zero and unreadable numbers fall back to the default and negative ones are raised to 1, so
      // the slice below never starts before the list. Page 2 with size 10 takes the entries 10 to
      // 19.
      const pageNum = Math.max(1, Number(c.req.query('pageNum')) || 1)
      const pageSize = Math.max(1, Number(c.req.query('pageSize')) || 10)
      const records = fresh(SEED_MEMBER_COUPONS.filter((coupon) => coupon.status === status)).slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return c.json(ctx.result({ records }))
    }),
  )
  app.get('/kolvex/admin/settings/getPlatformQualificationConfig', (c) => c.json(ctx.result({ images: QUALIFICATION_IMAGES.join(',') })))
}
