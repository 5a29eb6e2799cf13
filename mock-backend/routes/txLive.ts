// The Tencent room: instant-messaging registration and signature, room record, view check, password, play records,
// counters, stream state, goods, pushes' records, and the instant-messaging hub (WebSocket at /__mock/tim/hub).
// A test plays the presenter with POST /__mock/tim/push and changes a room (status, stream state, mutes) with
// POST /__mock/txLive/room/:id.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { MockContext, MockMember } from '../context'
import type { LiveInfo } from '../../src/api/live/types'
import { SEED_LIVE_COUPONS, SEED_LIVE_QUESTIONS, SEED_RED_RAINS, fresh } from '../fixtures/seed'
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

/** One client connection; it counts as its user once logged in. */
interface Connection {
  userID: string
  groups: Set<string>
  deliver(messages: HubMessage[]): void
}

interface Group {
  connections: Set<Connection>
  infoSequence: number
}

const MAX_TEXT = 500
/** The id the presenter side pushes under. */
export const TX_PRESENTER_ID = 'presenter'
const HUB_PATH = '/__mock/tim/hub'

export class TimHub {
  private signatures = new Map<string, string>()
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

  /** A connection: frames in as text, answers and deliveries out as text. */
  connect(send: (text: string) => void): { receive(text: string): void; close(): void } {
    const conn: Connection = { userID: '', groups: new Set(), deliver: (messages) => send(JSON.stringify({ event: 'delivery', messages })) }
    return {
      receive: (text) => {
        let frame: Record<string, unknown>
        try {
          frame = JSON.parse(text)
        } catch {
          return
        }
        if (!frame || typeof frame !== 'object' || typeof frame.id !== 'number') return
        send(JSON.stringify({ id: frame.id, ...this.answer(conn, frame) }))
      },
      close: () => this.leave(conn),
    }
  }

  private answer(conn: Connection, frame: Record<string, unknown>): Record<string, unknown> {
    if (frame.op === 'login') {
      const { userID, userSig } = frame
      if (typeof userID !== 'string' || !userID || this.signatures.get(userID) !== userSig) return { ok: false, error: 'signature refused' }
      this.leave(conn)
      conn.userID = userID
      return { ok: true }
    }
    if (!conn.userID) return { ok: false, error: 'not logged in' }
    if (frame.op === 'join') return this.join(conn, frame.groupID)
    if (frame.op === 'send') return this.send(conn, frame.to, frame.text)
    return { ok: false, error: 'unknown op' }
  }

  private group(groupID: string): Group {
    let g = this.groups.get(groupID)
    if (!g) this.groups.set(groupID, (g = { connections: new Set(), infoSequence: 0 }))
    return g
  }

  /** A user already in the group on another connection is told so; a fresh join counts and is announced. */
  private join(conn: Connection, groupID: unknown): Record<string, unknown> {
    if (typeof groupID !== 'string' || !groupID) return { ok: false, error: 'no group' }
    const g = this.group(groupID)
    const already = [...g.connections].some((c) => c.userID === conn.userID)
    g.connections.add(conn)
    conn.groups.add(groupID)
    if (already) return { ok: true, status: 'AlreadyInGroup' }
    g.infoSequence += 1
    this.broadcast(groupID, this.message(conn.userID, groupID, 'TIMGroupTipElem', { operationType: 1 }), conn)
    return { ok: true, status: 'JoinedSuccess', group: { groupID, infoSequence: g.infoSequence } }
  }

  private send(conn: Connection, to: unknown, text: unknown): Record<string, unknown> {
    if (typeof to !== 'string' || !conn.groups.has(to)) return { ok: false, error: 'not in group' }
    if (typeof text !== 'string' || !text || text.length > MAX_TEXT) return { ok: false, error: 'bad text' }
    if (!this.maySpeak(conn.userID, to)) return { ok: false, error: 'muted' }
    const message = this.message(conn.userID, to, 'TIMTextElem', { text })
    this.broadcast(to, message, conn)
    return { ok: true, message }
  }

  /** How many connections are in the group. */
  size(groupID: string): number {
    return this.group(groupID).connections.size
  }

  /** The presenter side: a message to everyone in the group. */
  push(groupID: string, message: Omit<HubMessage, 'to' | 'conversationType'>): number {
    return this.broadcast(groupID, { ...message, to: groupID, conversationType: 'GROUP' })
  }

  private leave(conn: Connection): void {
    for (const id of conn.groups) this.groups.get(id)?.connections.delete(conn)
    conn.groups.clear()
  }

  private message(userID: string, to: string, type: HubMessage['type'], payload: Record<string, unknown>): HubMessage {
    return { type, from: userID, nick: this.nickOf(userID), to, conversationType: 'GROUP', payload }
  }

  private broadcast(groupID: string, message: HubMessage, except?: Connection): number {
    const others = [...this.group(groupID).connections].filter((c) => c !== except)
    for (const c of others) c.deliver([message])
    return others.length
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

  // The settings, the lucky bag and the live play record have one endpoint for both kinds of room; routes/live.ts
  // hands on the rooms it does not know, and a room that is neither is refused as there.
  app.get('/kolvex/admin/course/live/getLiveSetting', (c) => {
    const id = c.req.query('liveId') ?? ''
    return c.json(roomState(id) ? ctx.result(txSetting(id)) : ctx.fail('直播间不存在'))
  })
  app.get(
    '/kolvex/customer/member/querySignInSurplusTime/:id',
    signedIn((c) => c.json(roomState(c.req.param('id')) ? ctx.ok({ signInAwardSwitch: 1, surplusTime: 300 }) : ctx.fail('直播间不存在'))),
  )
  app.post(
    '/kolvex/customer/live/updatePlayRecord',
    signedIn(async (c) => {
      const { liveId, duration } = await ctx.body(c)
      return c.json(roomState(liveId) && Number.isFinite(Number(duration)) ? ctx.ok(true) : ctx.fail('参数错误'))
    }),
  )

  // ------------------------------------------------ goods and pushes
  app.get('/kolvex/customer/live/tx/queryGoodsList', signedIn((c) => c.json(ctx.rows(fresh(TX_ROOM_GOODS[c.req.query('liveId') ?? ''] ?? []), c.req.query()))))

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

  ctx.webSocket(HUB_PATH, (socket) => {
    const conn = hub().connect((text) => socket.readyState === socket.OPEN && socket.send(text))
    socket.on('message', (raw) => conn.receive(raw.toString()))
    socket.on('close', () => conn.close())
    socket.on('error', () => conn.close())
  })

  // ------------------------------------------------ test controls: the presenter side and room changes
  app.post('/__mock/tim/push', async (c) => {
    const body = await ctx.body(c)
    const r = roomState(body.liveId)
    if (!r?.room.chatId) return c.json({ ok: false, error: 'no room' }, 404)
    const groupID = String(r.room.chatId)
    const nick = typeof body.nick === 'string' ? body.nick : '主播'
    // the presenter side's id, which the app's default presenter setting lists; `senderId` plays anyone else
    const from = body.senderId !== undefined ? String(body.senderId) : TX_PRESENTER_ID
    let delivered: number
    if (typeof body.text === 'string') {
      delivered = hub().push(groupID, { type: 'TIMTextElem', from, nick, payload: { text: body.text } })
    } else if (body.tip) {
      delivered = hub().push(groupID, { type: 'TIMGroupTipElem', from, nick, payload: { operationType: 2 } })
    } else {
      // `data` goes as it stands (malformed on purpose, too); else {type, content} is wrapped
      const data = typeof body.data === 'string' ? body.data : JSON.stringify({ type: body.type, content: body.content ?? {} })
      delivered = hub().push(groupID, { type: 'TIMCustomElem', from, nick, payload: { data } })
    }
    return c.json({ ok: true, delivered })
  })

  app.get('/__mock/tim/group/:liveId', (c) => {
    const r = roomState(c.req.param('liveId'))
    return c.json({ connections: r?.room.chatId ? hub().size(String(r.room.chatId)) : 0 })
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
