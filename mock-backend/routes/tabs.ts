// The three tabs: home configuration and title, app setting, course and live notices, the store goods list (also
// the product tab's search and sort), the member's nickname and profile, the group-leader application lookup,
// footprints.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import type { FootprintRecord, GoodsRecord } from '../../src/api/shop/types'
import {
  SEED_COURSE_NOTICE, SEED_GOODS, SEED_HOME_TITLE, SEED_LIVE_NOTICE, SEED_SHOP_CONFIG, fresh, goodsById,
} from '../fixtures/seed'

/** The app setting: each home notice comes back until it has been closed more than this many times. */
export const APP_SETTING = { popupTimes: 1 }

/** The goods a fresh member has looked at. */
const SEED_FOOTPRINTS: Array<{ goodsId: number; createTime: string }> = [
  { goodsId: 201, createTime: '2025-11-18 20:12:09' },
  { goodsId: 101, createTime: '2025-11-17 09:41:33' },
  { goodsId: 301, createTime: '2025-11-15 15:03:50' },
]

/** The store goods list: on-sale shop and live goods, narrowed to a store's owner, searched and sorted. */
export function listGoods(query: Record<string, string>): GoodsRecord[] {
  const title = (query.title ?? '').trim()
  let list = SEED_GOODS.filter((g) => g.status === 1 && g.salesType !== 2)
  if (query.userId) list = list.filter((g) => String(g.merchantId) === query.userId)
  if (title) list = list.filter((g) => g.title.includes(title))
  const price = (g: GoodsRecord) => Number(g.price ?? 0)
  if (query.sortType === '1') list = [...list].sort((a, b) => (b.salesVolume ?? 0) - (a.salesVolume ?? 0))
  else if (query.sortType === '2') list = [...list].sort((a, b) => price(a) - price(b))
  else if (query.sortType === '3') list = [...list].sort((a, b) => price(b) - price(a))
  return list
}

export default function (app: Hono, ctx: MockContext) {
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  const footprints = (member: MockMember) =>
    ctx.state(`footprints:${member.memberIdStr}`, (): FootprintRecord[] =>
      SEED_FOOTPRINTS.map(({ goodsId, createTime }) => ({ goodsId, createTime, materialGoodsVO: fresh(goodsById(goodsId)!) })),
    )

  // home configuration
  app.get('/kolvex/customer/settings/shopConfig', (c) => c.json(ctx.result(SEED_SHOP_CONFIG)))
  app.get('/kolvex/customer/settings/memberShopConfig', signedIn((c) => c.json(ctx.result(SEED_SHOP_CONFIG))))
  app.get('/kolvex/customer/member/queryHomeTitle', signedIn((c) => c.json(ctx.ok(SEED_HOME_TITLE))))
  app.get('/kolvex/admin/settings/getAppSetting', signedIn((c) => c.json(ctx.result(APP_SETTING))))
  app.get('/kolvex/customer/course/indexCourseNotify', signedIn((c) => c.json(ctx.result(SEED_COURSE_NOTICE))))
  app.get('/kolvex/customer/live/indexLiveNotify', signedIn((c) => c.json(ctx.result(SEED_LIVE_NOTICE))))

  // the store's goods, for visitors too
  app.get('/kolvex/customer/materialGoods/list', (c) => {
    const query = c.req.query()
    return c.json(ctx.rows(listGoods(query), { pageNum: query.pageNum, pageSize: query.pageSize || 10 }))
  })

  // the member's own record
  app.post(
    '/kolvex/customer/member/setNickname',
    signedIn(async (c, member) => {
      const nickname = String((await ctx.body(c)).nickname ?? '').trim()
      if (!nickname) return c.json(ctx.fail('昵称不能为空'))
      member.nickname = nickname
      return c.json(ctx.ok(true))
    }),
  )
  app.put(
    '/kolvex/customer/member',
    signedIn(async (c, member) => {
      const { memberId, nickname, face } = await ctx.body(c)
      if (String(memberId ?? '') !== member.memberIdStr) return c.json(ctx.fail('无权修改该会员信息'))
      const name = String(nickname ?? '').trim()
      if (!name) return c.json(ctx.fail('昵称不能为空'))
      member.nickname = name
      if (typeof face === 'string') member.face = face
      return c.json(ctx.ok(true))
    }),
  )
  app.get(
    '/kolvex/merchant/drugstore/queryApplyInfo',
    signedIn((c, member) => {
      const applications = ctx.state('groupLeaderApplications', () => ({}) as Record<string, unknown>)
      return c.json(ctx.result(applications[member.memberIdStr] ?? null))
    }),
  )

  // footprints
  app.get(
    '/kolvex/customer/member/myFootprint',
    signedIn((c, member) => {
      const query = c.req.query()
      return c.json(ctx.rows(footprints(member), { pageNum: query.pageNum, pageSize: query.pageSize || 10 }))
    }),
  )
  app.delete(
    '/kolvex/customer/member/myFootprintDelete/:goodsId',
    signedIn((c, member) => {
      const list = footprints(member)
      const at = list.findIndex((f) => String(f.goodsId) === c.req.param('goodsId'))
      if (at < 0) return c.json(ctx.fail('足迹不存在'))
      list.splice(at, 1)
      return c.json(ctx.ok(true))
    }),
  )
}
