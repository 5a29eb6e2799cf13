/*
 * Tests the messaging hub at two levels. The first group drives `TimHub` directly with JSON text
 * frames, where an answer repeats the id of its request and a delivery carries an event name. The
 * second group sends requests to the mock app's room endpoints, and one of its tests connects to
 * the hub those routes use to see what they push.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../server'
import { TimHub, type HubMessage } from './txLive'

let mock: Awaited<ReturnType<typeof createMockApp>>

async function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('Authorization', init.token)
  const res = await mock.app.request(path, { ...init, headers })
  return res.json()
}
const post = (body: unknown): RequestInit => ({ method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

beforeEach(async () => {
  mock = await createMockApp()
})

describe('the messaging hub', () => {
  // Builds a hub with a nickname lookup and a check whether a member may speak. The check reads
  // the `muted` set when it is called, so a test can mute someone after they have joined.
  function hub(muted = new Set<string>()) {
    const h = new TimHub((id) => `nick-${id}`, (id) => !muted.has(id))
    let counter = 0
    /** A connection; `ask` sends one frame and reads its answer, `got` collects deliveries, `raw` sends text as it is. */
    const connect = () => {
      const frames: Record<string, unknown>[] = []
      const conn = h.connect((text) => frames.push(JSON.parse(text)))
      // The hub must answer within `receive`, because the frame is looked up straight afterwards.
      // The counter is shared by all connections of one hub, so no two requests have the same id.
      const ask = (op: string, body: Record<string, unknown> = {}) => {
        const id = ++counter
        conn.receive(JSON.stringify({ id, op, ...body }))
        return frames.find((f) => f.id === id)
      }
      // Takes the first message of each delivery, which is enough for these tests.
      const got = () => frames.filter((f) => f.event === 'delivery').map((f) => (f.messages as HubMessage[])[0])
      return { ask, got, close: conn.close, raw: conn.receive, frames }
    }
    // Each call opens a new connection, even for a user who already has one; the join tests depend
    // on that.
    const user = (userID: string) => {
      const c = connect()
      c.ask('login', { userID, userSig: h.issueSignature(userID) })
      return c
    }
    return { h, connect, user }
  }

  it('refuses a signature it did not issue for that user, and everything before a login', () => {
    const { h, connect } = hub()
    const sig = h.issueSignature('u1')
    const c = connect()
    expect(c.ask('login', { userID: 'u2', userSig: sig })).toMatchObject({ ok: false })
    expect(c.ask('login', { userID: 'u1', userSig: 'forged' })).toMatchObject({ ok: false })
    // The two failed logins must leave the connection logged out, yet still able to log in on the
    // next line.
    expect(c.ask('join', { groupID: 'g' })).toMatchObject({ ok: false, error: 'not logged in' })
    expect(c.ask('login', { userID: 'u1', userSig: sig })).toMatchObject({ ok: true })
  })

  it('counts a member once however many connections join, and announces a fresh join only', () => {
    const { user } = hub()
    const watcher = user('w')
    // The watcher joins first, since only a member of the group receives the announcements.
    watcher.ask('join', { groupID: 'g' })
    expect(user('u1').ask('join', { groupID: 'g' })).toMatchObject({ ok: true, status: 'JoinedSuccess', group: { groupID: 'g', infoSequence: 2 } })
    // The first connection of u1 is still open, so this join finds the user already in the group.
    expect(user('u1').ask('join', { groupID: 'g' })).toMatchObject({ ok: true, status: 'AlreadyInGroup' })
    // One tip in total: the second join of u1 is silent, and the watcher gets none for its own.
    expect(watcher.got().map((m) => [m.type, m.nick])).toEqual([['TIMGroupTipElem', 'nick-u1']])
  })

  it('a member who left joins afresh', () => {
    const { user } = hub()
    const first = user('u1')
    first.ask('join', { groupID: 'g' })
    // Closing the user's only connection ends the membership, so the next join counts as fresh.
    first.close()
    expect(user('u1').ask('join', { groupID: 'g' })).toMatchObject({ status: 'JoinedSuccess' })
  })

  it('delivers a line to the others only, and refuses a muted member or a group not joined', () => {
    const muted = new Set<string>()
    const { user } = hub(muted)
    const a = user('a')
    const b = user('b')
    a.ask('join', { groupID: 'g' })
    b.ask('join', { groupID: 'g' })
    // The sender gets the message in the answer to its own request, the others get it as a
    // delivery.
    expect(a.ask('send', { to: 'g', text: '你好' })).toMatchObject({ ok: true, message: { type: 'TIMTextElem', nick: 'nick-a', payload: { text: '你好' } } })
    expect(b.got().at(-1)?.payload).toEqual({ text: '你好' })
    // Looks for the text type instead of an empty list, because a was already in the group when b
    // joined and may hold that tip.
    expect(a.got().some((m) => m.type === 'TIMTextElem')).toBe(false)
    // Takes effect on the very next send, without a new login or join.
    muted.add('a')
    expect(a.ask('send', { to: 'g', text: '再说' })).toMatchObject({ ok: false, error: 'muted' })
    expect(b.ask('send', { to: 'other', text: 'x' })).toMatchObject({ ok: false, error: 'not in group' })
  })

  // The text "null" is valid JSON but has no properties, so reading an id from it without a check
  // would throw. The last case shows that an id must be a number.
  it.each([
    ['text', 'login please'],
    ['null', 'null'],
    ['no id', JSON.stringify({ op: 'login' })],
    ['an id as text', JSON.stringify({ id: '1', op: 'login' })],
  ])('ignores a frame that is not JSON or has no id: %s', (_, text) => {
    const { connect } = hub()
    const c = connect()
    expect(() => c.raw(text)).not.toThrow()
    expect(c.frames).toEqual([])
  })
})

describe('Tencent room endpoints of the mock back end', () => {
  // A function, because `mock` is assigned only in `beforeEach`.
  const member = () => mock.ctx.findMember((m) => m.mobile === '13800000000')!

  it('registers and signs only for the signed-in member', async () => {
    const token = mock.ctx.issueToken(member())
    const id = member().memberIdStr
    expect(await call('/kolvex/api/tx/live/imRegister', { ...post({ UserID: ' a-u-someone', Nick: 'x' }), token })).toMatchObject({ code: 500 })
    // Registration expects the member id behind the prefix " a-u-", leading space included, while
    // `getUserSig` takes the bare id.
    expect(await call('/kolvex/api/tx/live/imRegister', { ...post({ UserID: ` a-u-${id}`, Nick: '阿青' }), token })).toMatchObject({ code: 200 })
    expect(await call('/kolvex/api/tx/live/getUserSig?userId=someone-else', { token })).toMatchObject({ code: 500 })
    expect(await call(`/kolvex/api/tx/live/getUserSig?userId=${id}`, { token })).toMatchObject({ code: 200, msg: expect.stringMatching(/^sig_/) })
  })

  it('answers the room record with the member\'s own mute, and no record for an unknown room', async () => {
    const token = mock.ctx.issueToken(member())
    await call('/__mock/txLive/room/3001', post({ mutedMember: member().memberIdStr }))
    // Muting one member sets `selfMuted` for that member and leaves `groupMuted` false.
    expect(await call('/kolvex/customer/live/tx/info/3001', { token })).toMatchObject({ result: { chatId: '@TGS#3001', selfMuted: true, groupMuted: false } })
    // An unknown room is a success with a null result here, whereas `getLiveSetting` answers it
    // with code 500.
    expect(await call('/kolvex/customer/live/tx/info/9999', { token })).toMatchObject({ code: 200, result: null })
  })

  it('answers the endpoints both kinds of room share, for either kind', async () => {
    const token = mock.ctx.issueToken(member())
    expect(await call('/kolvex/admin/course/live/getLiveSetting?liveId=3002')).toMatchObject({ result: { directAttentionSwitch: 1, pushGoodsSize: 2 } })
    expect(await call('/kolvex/admin/course/live/getLiveSetting?liveId=2001')).toMatchObject({ code: 200 })
    expect(await call('/kolvex/admin/course/live/getLiveSetting?liveId=9999')).toMatchObject({ code: 500, msg: '直播间不存在' })
    expect(await call('/kolvex/customer/live/updatePlayRecord', { ...post({ liveId: '3001', duration: 0 }), token })).toMatchObject({ code: 200 })
    expect(await call('/kolvex/customer/live/updatePlayRecord', { ...post({ liveId: '2001', duration: 0 }), token })).toMatchObject({ code: 200 })
    expect(await call('/kolvex/customer/live/updatePlayRecord', post({ liveId: '3001', duration: 0 }))).toMatchObject({ code: 401 })
    expect(await call('/kolvex/customer/member/querySignInSurplusTime/3001', { token })).toMatchObject({ data: { surplusTime: 300 } })
  })

  it('checks the room password', async () => {
    const token = mock.ctx.issueToken(member())
    // A wrong password is still a successful call; the verdict is the inner `result`.
    expect(await call('/kolvex/customer/live/tx/pwdCheck', { ...post({ id: '3003', password: '1' }), token })).toMatchObject({ result: { result: false } })
    expect(await call('/kolvex/customer/live/tx/pwdCheck', { ...post({ id: '3003', password: '6666' }), token })).toMatchObject({ result: { result: true } })
  })

  it('pushes under the presenter id, or under the id a test names', async () => {
    await call('/__mock/tim/group/3001')
    // The factory throws so that the test can only get the hub already stored under this key. A
    // second hub made here would never see what the routes push.
    const h = mock.ctx.state<TimHub>('txLive:hub', () => { throw new Error('the routes make the hub') })
    const viewer: HubMessage[] = []
    const conn = h.connect((text) => {
      const frame = JSON.parse(text)
      if (frame.event === 'delivery') viewer.push(...frame.messages)
    })
    // Login has to come before join. No answer is awaited, as the hub handles each frame inside
    // `receive`.
    conn.receive(JSON.stringify({ id: 1, op: 'login', userID: 'u1', userSig: h.issueSignature('u1') }))
    conn.receive(JSON.stringify({ id: 2, op: 'join', groupID: '@TGS#3001' }))
    await call('/__mock/tim/push', post({ liveId: '3001', type: 10006, content: { status: 2 } }))
    await call('/__mock/tim/push', post({ liveId: '3001', type: 10006, content: { status: 2 }, senderId: 'u7' }))
    expect(viewer.map((m) => m.from)).toEqual(['presenter', 'u7'])
  })

  it('reports the stream state a test set, by the room\'s stream id', async () => {
    await call('/__mock/txLive/room/3001', post({ streamState: 'forbid' }))
    // The state is set by room id but read by stream id. The id must be encoded, because a bare
    // "#" would start the URL fragment and cut the path short.
    expect(await call(`/kolvex/api/tx/live/queryLiveState/${encodeURIComponent('@TGS#3001')}`)).toMatchObject({ result: { streamState: 'forbid' } })
  })
})
