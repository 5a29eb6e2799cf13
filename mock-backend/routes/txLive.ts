// The Tencent room: instant-messaging registration and signature, room record, view check, password, play records,
// counters, stream state, goods, pushes' records, and the instant-messaging hub (calls at /__mock/tim/<op>,
// deliveries as server-sent events at /__mock/tim/events). A test plays the presenter with POST /__mock/tim/push
// and changes a room (status, stream state, mutes) with POST /__mock/txLive/room/:id.
import { randomBytes } from 'node:crypto'
import type { Context, Hono, Next } from 'hono'
import { streamSSE } from 'hono/streaming'
import type { MockContext, MockMember } from '../context'
import type { LiveInfo } from '../../src/api/live/types'
import { SEED_LIVE_COUPONS, SEED_LIVE_QUESTIONS, SEED_RED_RAINS, fresh, goodsById } from '../fixtures/seed'
import { TX_ROOMS, TX_ROOM_GOODS, TX_ROOM_PASSWORD, txSetting } from '../fixtures/txLive'

// ---------------------------------------------------------------- the messaging hub

/** A message as the hub delivers it (the client's shape). */
export interface HubMessage {
  type: 'TIMTextElem' | 'TIMCustomElem' | 'TIMGroupTipElem'
  from: string
  nick: string
  to: string
  conversationType: 'GROUP'
  payload: Record<string, unknown>
}

interface Session {
  id: string
  userID: string
  groups: Set<string>
  deliver: ((messages: HubMessage[]) => void) | null
  /** deliveries that came before the stream opened */
  queue: HubMessage[][]
}

interface Group {
  sessions: Set<Session>
  infoSequence: number
}

const MAX_TEXT = 500
const MAX_QUEUE = 200

export class TimHub {
  private signatures = new Map<string, string>()
  private sessions = new Map<string, Session>()
  private groups = new Map<string, Group>()

  constructor(
    /** The nickname of a user, as registered. */
    private readonly nickOf: (userID: string) => string,
    /** Whether a user may write to a group now. */
    private readonly maySpeak: (userID: string, groupID: string) => boolean,
  ) {}

  /** A signature for a user, as the back end's signature endpoint hands it out. */
  issueSignature(userID: string): string {
    const sig = `sig_${randomBytes(12).toString('hex')}`
    this.signatures.set(userID, sig)
    return sig
  }

  login(userID: unknown, userSig: unknown): { session: string } | { error: string } {
    if (typeof userID !== 'string' || !userID || this.signatures.get(userID) !== userSig) return { error: 'signature refused' }
    const id = randomBytes(12).toString('hex')
    this.sessions.set(id, { id, userID, groups: new Set(), deliver: null, queue: [] })
    return { session: id }
  }

  session(id: unknown): Session | undefined {
    return typeof id === 'string' ? this.sessions.get(id) : undefined
  }

  private group(groupID: string): Group {
    let g = this.groups.get(groupID)
    if (!g) this.groups.set(groupID, (g = { sessions: new Set(), infoSequence: 0 }))
    return g
  }

  /** A user already in the group on another connection is told so; a fresh join counts and is announced. */
  join(session: Session, groupID: unknown): { status: string; group?: { groupID: string; infoSequence: number } } | { error: string } {
    if (typeof groupID !== 'string' || !groupID) return { error: 'no group' }
    const g = this.group(groupID)
    const already = [...g.sessions].some((s) => s.userID === session.userID)
    g.sessions.add(session)
    session.groups.add(groupID)
    if (already) return { status: 'AlreadyInGroup' }
    g.infoSequence += 1
    this.broadcast(groupID, this.message(session.userID, groupID, 'TIMGroupTipElem', { operationType: 1 }), session)
    return { status: 'JoinedSuccess', group: { groupID, infoSequence: g.infoSequence } }
  }

  send(session: Session, to: unknown, text: unknown): { message: HubMessage } | { error: string } {
    if (typeof to !== 'string' || !session.groups.has(to)) return { error: 'not in group' }
    if (typeof text !== 'string' || !text || text.length > MAX_TEXT) return { error: 'bad text' }
    if (!this.maySpeak(session.userID, to)) return { error: 'muted' }
    const message = this.message(session.userID, to, 'TIMTextElem', { text })
    this.broadcast(to, message, session)
    return { message }
  }

  /** The presenter side: a message to everyone in the group. */
  push(groupID: string, message: Omit<HubMessage, 'to' | 'conversationType'>): number {
    return this.broadcast(groupID, { ...message, to: groupID, conversationType: 'GROUP' })
  }

  attach(session: Session, deliver: (messages: HubMessage[]) => void): void {
    session.deliver = deliver
    for (const batch of session.queue.splice(0)) deliver(batch)
  }

  /** The stream went away: the connection leaves its groups. */
  detach(session: Session): void {
    session.deliver = null
    for (const id of session.groups) this.groups.get(id)?.sessions.delete(session)
    session.groups.clear()
    this.sessions.delete(session.id)
  }

  private message(userID: string, to: string, type: HubMessage['type'], payload: Record<string, unknown>): HubMessage {
    return { type, from: userID, nick: this.nickOf(userID), to, conversationType: 'GROUP', payload }
  }

  private broadcast(groupID: string, message: HubMessage, except?: Session): number {
    let delivered = 0
    for (const s of this.group(groupID).sessions) {
      if (s === except) continue
      delivered += 1
      if (s.deliver) s.deliver([message])
      else if (s.queue.length < MAX_QUEUE) s.queue.push([message])
    }
    return delivered
  }
}

// ---------------------------------------------------------------- rooms

interface RoomState {
  room: LiveInfo
  streamState: string
  mutedMembers: Set<string>
}

export default function (app: Hono, ctx: MockContext) {
  const signedIn = (handler: (c: Context, member: MockMember) => Response | Promise<Response>) => (c: Context) => {
    const member = ctx.member(c)
    return member ? handler(c, member) : c.json(ctx.unauthorized())
  }

  const rooms = () =>
    ctx.state('txLive:rooms', () => new Map(TX_ROOMS.map((room): [string, RoomState] => [String(room.id), { room: fresh(room), streamState: 'active', mutedMembers: new Set() }])))
  const roomState = (id: unknown) => rooms().get(String(id))
  const roomOfGroup = (groupID: string) => [...rooms().values()].find((r) => r.room.chatId === groupID)
  const nicks = () => ctx.state('txLive:nicks', () => new Map<string, string>())
  const claimed = () => ctx.state('txLive:claimed', () => new Set<string>())

  const hub = () =>
    ctx.state('txLive:hub', () => new TimHub(
      (userID) => nicks().get(userID) ?? ctx.findMember((m) => m.memberIdStr === userID)?.nickname ?? '',
      (userID, groupID) => {
        const r = roomOfGroup(groupID)
        return !r || (!r.room.groupMuted && !r.mutedMembers.has(userID))
      },
    ))

  /** The room record as a member sees it: the member's own mute beside the room's. */
  const roomFor = (r: RoomState, member: MockMember): LiveInfo => ({
    ...fresh(r.room),
    selfMuted: r.mutedMembers.has(member.memberIdStr),
    groupMuted: Boolean(r.room.groupMuted),
  })

  // ------------------------------------------------ instant messaging accounts
  app.post(
    '/kolvex/api/tx/live/imRegister',
    signedIn(async (c, member) => {
      const { UserID, Nick } = await ctx.body(c)
      // the registered id is " a-u-" and the member id; the login uses the bare member id
      if (typeof UserID !== 'string' || UserID.trim() !== `a-u-${member.memberIdStr}`) return c.json(ctx.fail('用户标识错误'))
      nicks().set(member.memberIdStr, typeof Nick === 'string' ? Nick.slice(0, 40) : '')
      return c.json(ctx.ok())
    }),
  )

  app.get(
    '/kolvex/api/tx/live/getUserSig',
    signedIn((c, member) => {
      if (c.req.query('userId') !== member.memberIdStr) return c.json(ctx.fail('用户标识错误'))
      return c.json({ code: 200, msg: hub().issueSignature(member.memberIdStr) })
    }),
  )

  // ------------------------------------------------ room
  app.get(
    '/kolvex/customer/live/tx/info/:id',
    signedIn((c, member) => {
      const r = roomState(c.req.param('id'))
      return c.json(ctx.result(r ? roomFor(r, member) : null))
    }),
  )

  app.get(
    '/kolvex/customer/live/tx/viewCheck',
    signedIn((c) => c.json(roomState(c.req.query('id')) ? ctx.result('SUCCESS') : ctx.fail('直播间不存在'))),
  )

  app.post(
    '/kolvex/customer/live/tx/pwdCheck',
    signedIn(async (c) => {
      const { id, password } = await ctx.body(c)
      if (!roomState(id)) return c.json(ctx.fail('直播间不存在'))
      const right = password === TX_ROOM_PASSWORD
      return c.json(ctx.result({ result: right, msg: right ? '密码正确' : '密码错误，请重新输入' }))
    }),
  )

  app.post(
    '/kolvex/customer/live/tx/updatePlayRecord',
    signedIn(async (c) => {
      const { liveId, duration } = await ctx.body(c)
      if (!roomState(liveId) || !Number.isFinite(Number(duration))) return c.json(ctx.fail('参数错误'))
      return c.json(ctx.ok(true))
    }),
  )

  app.post('/kolvex/customer/live/tx/incrCommentNum/:id', signedIn((c) => c.json(roomState(c.req.param('id')) ? ctx.ok() : ctx.fail('直播间不存在'))))

  app.post(
    '/kolvex/customer/live/tx/incrLikeNum/:id/:count',
    signedIn((c) => {
      const count = Number(c.req.param('count'))
      if (!roomState(c.req.param('id')) || !Number.isInteger(count) || count < 1) return c.json(ctx.fail('参数错误'))
      return c.json(ctx.ok())
    }),
  )

  app.get('/kolvex/api/tx/live/queryLiveState/:id', (c) => {
    const r = roomOfGroup(c.req.param('id')) ?? roomState(c.req.param('id'))
    return c.json(r ? ctx.result({ streamState: r.streamState }) : ctx.fail('直播流不存在'))
  })

  // The settings, the lucky bag and the live play record have one endpoint for both kinds of room: answer for
  // Tencent rooms only.
  app.get('/kolvex/admin/course/live/getLiveSetting', (c: Context, next: Next) => {
    const id = c.req.query('liveId') ?? ''
    return roomState(id) ? c.json(ctx.result(txSetting(id))) : next()
  })
  app.get('/kolvex/customer/member/querySignInSurplusTime/:id', (c: Context, next: Next) =>
    roomState(c.req.param('id')) ? signedIn(() => c.json(ctx.ok({ signInAwardSwitch: 1, surplusTime: 300 })))(c) : next(),
  )
  app.post('/kolvex/customer/live/updatePlayRecord', async (c: Context, next: Next) => {
    const { liveId } = await ctx.body(c)
    if (!roomState(liveId)) return next()
    return signedIn(() => c.json(ctx.ok(true)))(c)
  })

  // ------------------------------------------------ goods and pushes
  app.get('/kolvex/customer/live/tx/queryGoodsList', signedIn((c) => c.json(ctx.rows(fresh(TX_ROOM_GOODS[c.req.query('liveId') ?? ''] ?? []), c.req.query()))))

  app.get('/kolvex/customer/materialGoods/info/:id', (c) => {
    const goods = goodsById(c.req.param('id'))
    return c.json(goods ? ctx.result(fresh(goods)) : ctx.fail('商品不存在'))
  })

  app.get('/kolvex/customer/live/tx/redEnvelopeRainInfo/:id', signedIn((c) => {
    const rain = SEED_RED_RAINS.find((r) => String(r.id) === c.req.param('id'))
    return c.json(rain ? ctx.result(fresh(rain)) : ctx.fail('红包雨不存在'))
  }))

  app.get('/kolvex/admin/live/question/tx/info/:id', signedIn((c) => {
    const question = SEED_LIVE_QUESTIONS.find((q) => String(q.id) === c.req.param('id'))
    return c.json(question ? ctx.result(fresh(question)) : ctx.fail('题目不存在'))
  }))

  app.get('/kolvex/admin/liveCoupon/tx/info/:id', signedIn((c) => {
    const coupon = SEED_LIVE_COUPONS.find((q) => String(q.id) === c.req.param('id'))
    return c.json(coupon ? ctx.result(fresh(coupon)) : ctx.fail('优惠券不存在'))
  }))

  app.post('/kolvex/customer/live/tx/receiveCoupon/:id', signedIn((c, member) => {
    const id = c.req.param('id')
    if (!SEED_LIVE_COUPONS.some((q) => String(q.id) === id)) return c.json(ctx.fail('优惠券不存在'))
    const key = `${member.memberIdStr}:${id}`
    if (claimed().has(key)) return c.json(ctx.fail('您已领取过该优惠券'))
    claimed().add(key)
    return c.json(ctx.ok())
  }))

  // ------------------------------------------------ the hub's own calls
  app.post('/__mock/tim/login', async (c) => {
    const { userID, userSig } = await ctx.body(c)
    const answer = hub().login(userID, userSig)
    return c.json('error' in answer ? { ok: false, error: answer.error } : { ok: true, session: answer.session })
  })

  app.post('/__mock/tim/join', async (c) => {
    const { session, groupID } = await ctx.body(c)
    const s = hub().session(session)
    if (!s) return c.json({ ok: false, error: 'not logged in' })
    const answer = hub().join(s, groupID)
    return c.json('error' in answer ? { ok: false, error: answer.error } : { ok: true, ...answer })
  })

  app.post('/__mock/tim/send', async (c) => {
    const { session, to, text } = await ctx.body(c)
    const s = hub().session(session)
    if (!s) return c.json({ ok: false, error: 'not logged in' })
    const answer = hub().send(s, to, text)
    return c.json('error' in answer ? { ok: false, error: answer.error } : { ok: true, message: answer.message })
  })

  app.get('/__mock/tim/events', (c) => {
    const s = hub().session(c.req.query('session'))
    // 204 tells the browser not to reconnect
    if (!s) return c.body(null, 204)
    const current = hub()
    return streamSSE(c, async (stream) => {
      await stream.write(': open\n\n')
      current.attach(s, (messages) => {
        if (!stream.aborted) void stream.writeSSE({ event: 'delivery', data: JSON.stringify(messages) }).catch(() => {})
      })
      // a comment now and then keeps proxies from closing a quiet stream
      const ping = setInterval(() => void stream.write(': ping\n\n').catch(() => {}), 15_000)
      ping.unref()
      await new Promise<void>((closed) =>
        stream.onAbort(() => {
          clearInterval(ping)
          current.detach(s)
          closed()
        }),
      )
    })
  })

  // ------------------------------------------------ test controls: the presenter side and room changes
  app.post('/__mock/tim/push', async (c) => {
    const body = await ctx.body(c)
    const r = roomState(body.liveId)
    if (!r?.room.chatId) return c.json({ ok: false, error: 'no room' }, 404)
    const groupID = String(r.room.chatId)
    const nick = typeof body.nick === 'string' ? body.nick : '主播'
    let delivered: number
    if (typeof body.text === 'string') {
      delivered = hub().push(groupID, { type: 'TIMTextElem', from: 'presenter', nick, payload: { text: body.text } })
    } else if (body.tip) {
      delivered = hub().push(groupID, { type: 'TIMGroupTipElem', from: 'presenter', nick, payload: { operationType: 2 } })
    } else {
      // `data` goes as it stands (malformed on purpose, too); else {type, content} is wrapped
      const data = typeof body.data === 'string' ? body.data : JSON.stringify({ type: body.type, content: body.content ?? {} })
      delivered = hub().push(groupID, { type: 'TIMCustomElem', from: 'presenter', nick, payload: { data } })
    }
    return c.json({ ok: true, delivered })
  })

  app.post('/__mock/txLive/room/:id', async (c) => {
    const r = roomState(c.req.param('id'))
    if (!r) return c.json({ ok: false, error: 'no room' }, 404)
    const body = await ctx.body(c)
    if (typeof body.streamState === 'string') r.streamState = body.streamState
    if (body.status !== undefined) r.room.status = Number(body.status)
    if (body.groupMuted !== undefined) r.room.groupMuted = Boolean(body.groupMuted)
    if (typeof body.mutedMember === 'string') r.mutedMembers.add(body.mutedMember)
    if (typeof body.unmutedMember === 'string') r.mutedMembers.delete(body.unmutedMember)
    return c.json({ ok: true })
  })
}
