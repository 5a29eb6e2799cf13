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
  function hub(muted = new Set<string>()) {
    const h = new TimHub((id) => `nick-${id}`, (id) => !muted.has(id))
    const connect = (userID: string) => {
      const answer = h.login(userID, h.issueSignature(userID))
      if (!('session' in answer)) throw new Error('login refused')
      const session = h.session(answer.session)!
      const got: HubMessage[][] = []
      return { session, got, open: () => h.attach(session, (m) => got.push(m)) }
    }
    return { h, connect }
  }

  it('refuses a signature it did not issue for that user', () => {
    const { h } = hub()
    const sig = h.issueSignature('u1')
    expect(h.login('u2', sig)).toEqual({ error: 'signature refused' })
    expect(h.login('u1', 'forged')).toEqual({ error: 'signature refused' })
  })

  it('counts a member once however many connections join, and announces a fresh join only', () => {
    const { h, connect } = hub()
    const watcher = connect('w')
    watcher.open()
    h.join(watcher.session, 'g')
    const first = connect('u1')
    const second = connect('u1')
    expect(h.join(first.session, 'g')).toEqual({ status: 'JoinedSuccess', group: { groupID: 'g', infoSequence: 2 } })
    expect(h.join(second.session, 'g')).toEqual({ status: 'AlreadyInGroup' })
    expect(watcher.got.map((batch) => batch[0].type)).toEqual(['TIMGroupTipElem'])
    expect(watcher.got[0][0].nick).toBe('nick-u1')
  })

  it('delivers a line to the others, keeping what came before the stream opened, and refuses a muted member', () => {
    const muted = new Set<string>()
    const { h, connect } = hub(muted)
    const a = connect('a')
    const b = connect('b')
    h.join(a.session, 'g')
    h.join(b.session, 'g')
    expect(h.send(a.session, 'g', '你好')).toMatchObject({ message: { type: 'TIMTextElem', nick: 'nick-a', payload: { text: '你好' } } })
    b.open()
    expect(b.got.flat().map((m) => m.payload.text)).toEqual(['你好'])
    muted.add('a')
    expect(h.send(a.session, 'g', '再说')).toEqual({ error: 'muted' })
    expect(h.send(b.session, 'other', 'x')).toEqual({ error: 'not in group' })
  })
})

describe('Tencent room endpoints of the mock back end', () => {
  const member = () => mock.ctx.findMember((m) => m.mobile === '13800000000')!

  it('issues the signature only for the signed-in member, which then logs in and joins', async () => {
    const token = mock.ctx.issueToken(member())
    const id = member().memberIdStr
    expect(await call('/kolvex/api/tx/live/getUserSig?userId=someone-else', { token })).toMatchObject({ code: 500 })
    const { msg } = await call(`/kolvex/api/tx/live/getUserSig?userId=${id}`, { token })
    const { session } = await call('/__mock/tim/login', post({ userID: id, userSig: msg }))
    expect(await call('/__mock/tim/join', post({ session, groupID: '@TGS#3001' }))).toMatchObject({ ok: true, status: 'JoinedSuccess' })
  })

  it('answers the room record with the member\'s own mute, and no record for an unknown room', async () => {
    const token = mock.ctx.issueToken(member())
    await call('/__mock/txLive/room/3001', post({ mutedMember: member().memberIdStr }))
    expect(await call('/kolvex/customer/live/tx/info/3001', { token })).toMatchObject({ result: { chatId: '@TGS#3001', selfMuted: true, groupMuted: false } })
    expect(await call('/kolvex/customer/live/tx/info/9999', { token })).toMatchObject({ code: 200, result: null })
  })

  it('checks the room password', async () => {
    const token = mock.ctx.issueToken(member())
    expect(await call('/kolvex/customer/live/tx/pwdCheck', { ...post({ id: '3003', password: '1' }), token })).toMatchObject({ result: { result: false } })
    expect(await call('/kolvex/customer/live/tx/pwdCheck', { ...post({ id: '3003', password: '6666' }), token })).toMatchObject({ result: { result: true } })
  })

  it('reports the stream state a test set, by the room\'s stream id', async () => {
    await call('/__mock/txLive/room/3001', post({ streamState: 'forbid' }))
    expect(await call(`/kolvex/api/tx/live/queryLiveState/${encodeURIComponent('@TGS#3001')}`)).toMatchObject({ result: { streamState: 'forbid' } })
  })
})
