// The live room on the interaction engine: view check, room record, password, messaging token, settings,
// lucky bag, play records, room goods, pushes' records, and the messaging hub (WebSocket at /__mock/live/hub).
// A test plays the presenter with POST /__mock/live/push; a push that changes the room (status, coupon) is
// also kept in the room's per-run state, so later answers agree with it.
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import type { LiveInfo } from '../../src/api/live/types'
import type { LiveSetting } from '../../src/api/member/types'
import {
  LIVE_ROOM_PASSWORD,
  SEED_LIVE_COUPONS,
  SEED_LIVE_QUESTIONS,
  SEED_LIVE_ROOMS,
  SEED_LIVE_SETTING,
  SEED_RED_RAINS,
  fresh,
  picture,
} from '../fixtures/seed'
import { LiveHub } from '../liveHub'

/** Rooms whose view check refuses, with the reason shown to the member. */
export const LIVE_VIEW_REFUSED: Record<string, string> = { '2009': '该直播仅限门店会员观看，请联系门店开通' }

/** Per-room settings over the seeded ones: the landscape room offers the follow button. */
const SETTING_OF_ROOM: Record<string, Partial<LiveSetting>> = {
  '2002': { directAttentionSwitch: 1, directAttentionImg: picture('live-follow-qr') },
}

// The stream stand-in: every room plays the mock's short video file.
const STREAM = '/mock-media/course-short.webm'

const HUB_PATH = '/__mock/live/hub'

export default function (app: Hono, ctx: MockContext) {
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }
  const hub = () => ctx.state('live:hub', () => new LiveHub())
  const rooms = () =>
    ctx.state('live:rooms', () => new Map(SEED_LIVE_ROOMS.map((room) => [String(room.id), fresh(room)] as [string, LiveInfo])))
  const room = (id: unknown) => rooms().get(String(id))
  const pushingCoupon = () => ctx.state('live:coupon', () => new Map<string, string | number>())

  // every room has its stream address, started or not
  const roomView = (r: LiveInfo): LiveInfo => ({ ...fresh(r), hlsUrl: STREAM, vodUrl: r.vodUrl ? STREAM : r.vodUrl })

  app.get(
    '/kolvex/customer/live/viewCheck',
    signedIn((c) => {
      const id = c.req.query('id') ?? ''
      if (LIVE_VIEW_REFUSED[id]) return c.json({ code: 200, result: null, message: LIVE_VIEW_REFUSED[id] })
      if (!room(id)) return c.json({ code: 200, result: null, message: '直播间不存在' })
      return c.json({ code: 200, result: 'SUCCESS', message: '' })
    }),
  )

  app.get(
    '/kolvex/customer/live/info/:id',
    signedIn((c) => {
      const r = room((c.req.param('id') ?? ''))
      return c.json(r ? ctx.result(roomView(r)) : ctx.fail('直播间不存在'))
    }),
  )

  app.post(
    '/kolvex/customer/live/pwdCheck',
    signedIn(async (c) => {
      const { id, password } = await ctx.body(c)
      const r = room(id)
      if (!r) return c.json(ctx.fail('直播间不存在'))
      const right = !r.passwordSwitch || String(password ?? '') === LIVE_ROOM_PASSWORD
      return c.json(ctx.result({ result: right, msg: right ? '' : '密码错误，请重新输入' }))
    }),
  )

  // The messaging token is the member's own: a request for another member's id is refused.
  app.post(
    '/kolvex/api/v1/live/token',
    signedIn(async (c, member) => {
      const { user_id: userId, device_id: deviceId } = await ctx.body(c)
      if (String(userId ?? '') !== member.memberIdStr || !deviceId) return c.json(ctx.fail('用户信息不匹配'))
      const token = hub().issueToken({ userId: member.memberIdStr, userNick: member.nickname ?? '', userAvatar: member.face ?? '' })
      return c.json({ code: 200, msg: '操作成功', access_token: token })
    }),
  )

  app.get('/kolvex/customer/live/queryPushingLiveCouponId/:id', (c) =>
    c.json(ctx.result(pushingCoupon().get((c.req.param('id') ?? '')) ?? null)),
  )

  // The settings, the lucky bag and the play record serve both kinds of room: a room not known here is the
  // Tencent room's (routes/txLive.ts answers it).
  app.get('/kolvex/admin/course/live/getLiveSetting', (c, next) => {
    const id = c.req.query('liveId') ?? ''
    if (!room(id)) return next()
    return c.json(ctx.result({ ...SEED_LIVE_SETTING, ...SETTING_OF_ROOM[id] }))
  })

  app.get('/kolvex/customer/member/querySignInSurplusTime/:id', (c, next) =>
    room(c.req.param('id') ?? '') ? signedIn(() => c.json(ctx.ok({ signInAwardSwitch: 1, surplusTime: 300 })))(c) : next(),
  )

  app.post('/kolvex/customer/live/updatePlayRecord', async (c, next) => {
    const { liveId, duration } = await ctx.body(c)
    if (!room(liveId)) return next()
    return signedIn(() => c.json(Number.isFinite(Number(duration)) ? ctx.ok(true) : ctx.fail('参数错误')))(c)
  })

  // the room's goods list is served with the live shop's routes (liveShop.ts)

  app.post('/kolvex/customer/live/incrCommentNum/:id', signedIn((c) => c.json(ctx.ok(true))))
  app.post(
    '/kolvex/customer/live/incrLikeNum/:id/:count',
    signedIn((c) => {
      const likes = ctx.state('live:likes', () => new Map<string, number>())
      const id = (c.req.param('id') ?? '')
      const total = (likes.get(id) ?? 0) + Math.max(0, Math.floor(Number(c.req.param('count')) || 0))
      likes.set(id, total)
      return c.json(ctx.ok(total))
    }),
  )

  // the records of the pushes
  const byId = <T extends { id?: unknown }>(list: T[], id: string) => list.find((x) => String(x.id) === id)
  app.get('/kolvex/customer/live/question/:id', signedIn((c) => {
    const q = byId(SEED_LIVE_QUESTIONS, (c.req.param('id') ?? ''))
    return c.json(q ? ctx.result(fresh(q)) : ctx.fail('题目不存在'))
  }))
  app.post(
    '/kolvex/customer/live/answer',
    signedIn(async (c) => {
      const { questionId, answer } = await ctx.body(c)
      if (!byId(SEED_LIVE_QUESTIONS, String(questionId))) return c.json(ctx.fail('题目不存在'))
      const right = answer === 'B'
      return c.json(ctx.result(right ? { result: 1, msg: '回答正确', reward: 3, rewardType: 1, rewardTypeStr: '已放入卡包' } : { result: 0, msg: '回答错误' }))
    }),
  )
  app.get('/kolvex/customer/live/redEnvelopeRainInfo/:id', signedIn((c) => {
    const rain = byId(SEED_RED_RAINS, (c.req.param('id') ?? ''))
    return c.json(rain ? ctx.result(fresh(rain)) : ctx.fail('红包雨不存在'))
  }))
  app.get('/kolvex/customer/live/queryRedEnvelopeRainByLiveId/:id', (c) => c.json(ctx.result(fresh(SEED_RED_RAINS))))
  app.post(
    '/kolvex/customer/live/rewardReceive',
    signedIn(async (c) => {
      const { clickCount, sourceId } = await ctx.body(c)
      if (!byId(SEED_RED_RAINS, String(sourceId))) return c.json(ctx.fail('红包雨不存在'))
      return c.json(ctx.result(Number(clickCount) > 0 ? { code: 1, amount: 1.88 } : { code: 3 }))
    }),
  )
  app.get('/kolvex/customer/live/getLiveCoupon/:id', signedIn((c) => {
    const coupon = byId(SEED_LIVE_COUPONS, (c.req.param('id') ?? ''))
    return c.json(coupon ? ctx.result(fresh(coupon)) : ctx.fail('优惠券不存在'))
  }))
  app.post('/kolvex/customer/live/receiveCoupon/:id', signedIn((c) =>
    c.json(byId(SEED_LIVE_COUPONS, (c.req.param('id') ?? '')) ? ctx.ok(true) : ctx.fail('优惠券不存在')),
  ))

  // The presenter side. `data` goes out as JSON text; `raw` goes out exactly as given (for malformed payloads).
  app.post('/__mock/live/push', async (c) => {
    const body = await ctx.body(c)
    const r = body.liveId !== undefined ? room(body.liveId) : undefined
    const groupId = typeof body.groupId === 'string' ? body.groupId : r?.chatId
    const type = Number(body.type)
    if (!groupId || !Number.isInteger(type)) return c.json({ ok: false, error: 'groupId (or liveId) and type are needed' }, 400)
    const data = typeof body.raw === 'string' ? body.raw : JSON.stringify(body.data ?? {})
    const target = r ?? [...rooms().values()].find((x) => x.chatId === groupId)
    // a forged push reaches the group, but the back end keeps nothing of it
    if (target && body.raw === undefined && body.senderId === undefined) keepPush(target, type, body.data)
    // the presenter side pushes under the room's presenter id; `senderId` plays anyone else (a member forging a push)
    const senderId = body.senderId !== undefined ? String(body.senderId) : String(target?.anchorId ?? 'presenter')
    const sent = hub().broadcast(groupId, type, data, { senderId, userNick: String(body.userNick ?? '主播') })
    return c.json({ ok: true, ...sent })
  })

  /** The room remembers what a push changed, as the real back end would. */
  function keepPush(r: LiveInfo, type: number, data: unknown) {
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    if (type === 10006) {
      for (const [key, value] of Object.entries(record)) if (key !== '__proto__') (r as Record<string, unknown>)[key] = value
    }
    if (type === 10010 && record.id !== undefined) pushingCoupon().set(String(r.id), record.id as string | number)
    if (type === 10011) pushingCoupon().delete(String(r.id))
  }

  app.get('/__mock/live/stats/:groupId', (c) => c.json(hub().statistics(c.req.param('groupId'))))

  ctx.webSocket(HUB_PATH, (socket) => {
    const conn = hub().connect({ send: (text) => socket.readyState === socket.OPEN && socket.send(text) })
    socket.on('message', (raw) => conn.receive(raw.toString()))
    socket.on('close', () => conn.close())
    socket.on('error', () => conn.close())
  })
}
