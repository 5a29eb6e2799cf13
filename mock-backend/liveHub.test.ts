/*
 * Exercises the live rooms' messaging hub at two levels: directly, through in-memory connections
 * to a LiveHub, and through the HTTP routes of a mock app that each route test creates for itself.
 * In the direct tests frames go in as JSON text, and the hub's answers and broadcasts collect in
 * one array per connection, which the assertions read back. The hub expects an order of calls: a
 * connection logs in with its token, then joins a group, and only then may send or like. The route
 * tests log in over HTTP and pass the returned token on as the Authorization header.
 */
import { describe, expect, test } from 'vitest'
import { LiveHub } from './liveHub'
import { createMockApp } from './server'

/**
 * Builds a connection that is not logged in yet; the test itself passes the returned token to
 * `auth`.
 */
function member(hub: LiveHub, userId: string) {
  const frames: Record<string, any>[] = []
  const conn = hub.connect({ send: (text) => frames.push(JSON.parse(text)) })
  let id = 0
  const call = (op: string, fields: Record<string, unknown> = {}) => {
    conn.receive(JSON.stringify({ id: ++id, op, ...fields }))
    // The hub answers inside `receive`, so the reply is already in `frames` here. Broadcasts carry
    // no top-level `id` and cannot be mistaken for it.
    return frames.find((f) => f.id === id)
  }
  const messages = () => frames.filter((f) => f.event === 'message').map((f) => f.message)
  return { token: hub.issueToken({ userId, userNick: '', userAvatar: '' }), call, messages, conn }
}

describe('live messaging hub', () => {
  test('a member must log in with an issued token before anything else', () => {
    const hub = new LiveHub()
    const a = member(hub, 'u1')
    // The login check runs before the op is looked at, so even a valid join is refused. The id is
    // 1 because this is the connection's first call.
    expect(a.call('join', { groupId: 'g' })).toEqual({ id: 1, ok: false, error: 'not logged in' })
    expect(a.call('auth', { token: 'imt_forged' })).toMatchObject({ ok: false })
    expect(a.call('auth', { token: a.token })).toMatchObject({ ok: true })
  })

  test('a join is announced with the statistics; comments carry the logged-in sender, never one the frame names', () => {
    const hub = new LiveHub()
    const a = member(hub, 'u1')
    const b = member(hub, 'u2')
    a.call('auth', { token: a.token })
    b.call('auth', { token: b.token })
    // The hub adds the joiner before it broadcasts, so the first member receives its own join,
    // already counted as pv 1 and onlineCount 1. The second join asks for no statistics and
    // announces an empty object.
    a.call('join', { groupId: 'g', userNick: '小李', broadCastType: 2, broadCastStatistics: true })
    b.call('join', { groupId: 'g', userNick: '阿花', broadCastType: 2, broadCastStatistics: false })
    expect(a.messages().map((m) => [m.type, JSON.parse(m.data)])).toEqual([
      [1002, { statistics: { pv: 1, uv: 1, likeCount: 0, onlineCount: 1 } }],
      [1002, {}],
    ])
    // The hub takes the sender from the connection's login and the nickname from the join, so the
    // `senderId` in this frame has no effect.
    b.call('send', { groupId: 'g', type: 10001, data: '{"content":"hi"}', senderId: 'u1' })
    expect(a.messages().at(-1)).toMatchObject({ type: 10001, senderId: 'u2', senderInfo: '{"userNick":"阿花"}' })
  })

  test.each([
    ['a presenter type', { groupId: 'g', type: 10006, data: '{"status":2}' }, 'type not allowed'],
    ['a group not joined', { groupId: 'other', type: 10001, data: '{}' }, 'not in group'],
    ['a payload that is not text', { groupId: 'g', type: 10001, data: { content: 1 } }, 'bad data'],
  ])('a member may not send %s', (_, frame, error) => {
    const hub = new LiveHub()
    const a = member(hub, 'u1')
    a.call('auth', { token: a.token })
    a.call('join', { groupId: 'g' })
    expect(a.call('send', frame)).toMatchObject({ ok: false, error })
  })

  test('a like carries the room’s new total: the group shows it, and a smaller total arriving late does not lower it', () => {
    const hub = new LiveHub()
    const a = member(hub, 'u1')
    const b = member(hub, 'u2')
    for (const m of [a, b]) {
      m.call('auth', { token: m.token })
      m.call('join', { groupId: 'g' })
    }
    // Counts are totals, not increments: 10 then 13 gives 13, not 23. The later 11 leaves max(13,
    // 11) = 13.
    a.call('like', { groupId: 'g', count: 10, broadCastType: 2 })
    b.call('like', { groupId: 'g', count: 13, broadCastType: 2 })
    expect(JSON.parse(a.messages().at(-1).data)).toMatchObject({ likeCount: 13, onlineCount: 2 })
    a.call('like', { groupId: 'g', count: 11, broadCastType: 0 })
    // Closing takes the connection out of the group, so onlineCount drops from 2 to 1, while pv
    // and uv keep counting past visits.
    a.conn.close()
    expect(hub.statistics('g')).toMatchObject({ pv: 2, uv: 2, likeCount: 13, onlineCount: 1 })
  })
})

describe('live room routes', () => {
  async function login(app: Awaited<ReturnType<typeof createMockApp>>['app']) {
    const res = await app.request('/__mock/login', { method: 'POST', body: JSON.stringify({ mobile: '13500000001' }), headers: { 'Content-Type': 'application/json' } })
    return (await res.json()) as { token: string; member: { memberIdStr: string } }
  }

  test('the messaging token is only the member’s own', async () => {
    const { app } = await createMockApp()
    const { token, member } = await login(app)
    const ask = async (userId: string) =>
      (await (
        await app.request('/kolvex/api/v1/live/token', {
          method: 'POST',
          body: JSON.stringify({ device_id: 'web-1', device_type: 'web', user_id: userId }),
          headers: { Authorization: token, 'Content-Type': 'application/json' },
        })
      ).json()) as Record<string, unknown>
    expect(await ask(member.memberIdStr)).toMatchObject({ code: 200, access_token: expect.stringMatching(/^imt_/) })
    expect(await ask('someone-else')).toMatchObject({ code: 500 })
  })

  const post = (app: Awaited<ReturnType<typeof createMockApp>>['app'], path: string, body: unknown, token = '') =>
    app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', Authorization: token } })

  test('the like counter answers the room’s running total', async () => {
    const { app } = await createMockApp()
    const { token } = await login(app)
    const total = async (count: number) => ((await (await post(app, `/kolvex/customer/live/incrLikeNum/2001/${count}`, {}, token)).json()) as { data: number }).data
    // The array awaits its elements in turn, so the second call adds 3 to the 10 already counted.
    expect([await total(10), await total(3)]).toEqual([10, 13])
  })

  test('pushes go under the room’s presenter id; one played under another id reaches the group but is not kept', async () => {
    const { app, ctx } = await createMockApp()
    const { token } = await login(app)
    // Must use the same state key as the routes; under another key the viewer would join a
    // separate hub and receive no pushes.
    const hub = ctx.state('live:hub', () => new LiveHub())
    const viewer = member(hub, 'u1')
    viewer.call('auth', { token: viewer.token })
    viewer.call('join', { groupId: 'grp-2002' })

    await post(app, '/__mock/live/push', { liveId: '2002', type: 10006, data: { status: 2 }, senderId: 'u7' })
    expect(viewer.messages().at(-1)).toMatchObject({ type: 10006, senderId: 'u7' })
    // Fetches the room again on each call, so it shows what the record holds after the latest
    // push.
    const status = async () => ((await (await app.request('/kolvex/customer/live/info/2002', { headers: { Authorization: token } })).json()) as { result: { status: number } }).result.status
    expect(await status()).not.toBe(2)

    // With no `senderId` given, the push goes out as the room's own presenter, `anchor-2`, and so
    // is kept.
    await post(app, '/__mock/live/push', { liveId: '2002', type: 10006, data: { status: 1 } })
    expect(viewer.messages().at(-1)).toMatchObject({ type: 10006, senderId: 'anchor-2' })
    expect(await status()).toBe(1)
  })

  test('a status push is kept in the room record', async () => {
    const { app } = await createMockApp()
    const { token } = await login(app)
    // Nobody has joined the group here, so keeping the status does not depend on a viewer
    // receiving the push.
    await app.request('/__mock/live/push', { method: 'POST', body: JSON.stringify({ liveId: '2002', type: 10006, data: { status: 1 } }), headers: { 'Content-Type': 'application/json' } })
    const info = (await (await app.request('/kolvex/customer/live/info/2002', { headers: { Authorization: token } })).json()) as { result: { status: number } }
    expect(info.result.status).toBe(1)
  })
})
