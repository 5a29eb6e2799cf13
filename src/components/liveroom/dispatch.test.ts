/*
 * Feeds group messages to the live room's message dispatcher and reads the effects from the store,
 * the mocked chat operations and the toast in the document. `setup` puts a presenter id into the
 * room record and makes the handler. `msg` then speaks as that presenter and `fromMember` as an
 * ordinary member, which decides whether types 10002 to 10013 get past the sender check. Behaviour
 * common to both layouts runs once per kind; separate groups cover where they differ, in service
 * notices and the pacing of join notices, the latter under fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useStore } from '@/store'
import { setStorageSync } from '@/runtime'
import type { InteractionMessage } from '@/platform/interaction'
import { createMessageDispatcher, type ChatOperations, type DispatcherKind } from './dispatch'

/**
 * Counts across the whole file, including messages built while the `test.each` tables are set up.
 * The number in an id therefore depends on the order of the tests, and assertions match only its
 * "id" prefix or any string.
 */
let seq = 0
/** The room's presenter id. */
const ANCHOR = 'u9'
/** A group message as the engine hands it over; by default from the presenter. */
const msg = (type: number, data?: unknown, nick = '阿花', senderId = ANCHOR): Partial<InteractionMessage> => ({
  groupId: 'grp-1', type, data, messageId: `id${++seq}`, senderId, senderInfo: nick ? { userNick: nick } : undefined,
})
/** The same from a member's client. */
const fromMember = (type: number, data?: unknown) => msg(type, data, '小张', 'm-77')

function setup(kind: DispatcherKind) {
  // `satisfies` checks the mocks against the interface but keeps their own types, so tests can
  // still read `.mock.calls`.
  const chat = {
    addMessageItem: vi.fn(),
    addMessageShop: vi.fn(),
    addBulletItem: vi.fn(),
    setEnterLiveTipFlag: vi.fn(),
    clearInput: vi.fn(),
  } satisfies ChatOperations
  const store = useStore()
  // The anchor id must be in the record before a presenter message is handled, since the sender is
  // compared with it on each message. Status starts at 1, so a 10006 carrying 2 leaves a visible
  // change.
  store.updateOnlineInfo({ status: 1, id: '2001', anchorId: ANCHOR })
  return { chat, store, handle: createMessageDispatcher(kind, chat) }
}

/**
 * Searches the whole document, so it also finds a toast raised earlier in the same test; '' means
 * none is there.
 */
const toastText = () => document.querySelector('.rt-toast__text')?.textContent ?? ''

describe.each<DispatcherKind>(['portrait', 'landscape'])('%s dispatcher', (kind) => {
  test('pushes land in the mailbox and the room record', () => {
    const { handle, store } = setup(kind)
    handle(msg(10002, { id: 7001 }))
    handle(msg(10003, { id: 8001 }))
    handle(msg(10004, { goodsId: 201, deliveryType: 2 }))
    handle(msg(10010, { id: 6001 }))
    handle(msg(10006, { status: 2, name: '新名字' }))
    // The heat payload is the bare number, not a record, and ends up as `liveHeat`. The last
    // assertion also shows merging: `id` from `setup` survives both the status and the heat
    // update.
    handle(msg(10007, 12345))
    expect(store.redId).toBe(7001)
    expect(store.issueID).toBe(8001)
    expect(store.singleGoodsInfo).toEqual({ goodsId: 201, deliveryType: 2 })
    expect(store.conponDetail).toEqual({ id: 6001 })
    expect(store.onlineInfo).toMatchObject({ status: 2, name: '新名字', liveHeat: 12345, id: '2001' })

    // Both flags are raised first, otherwise false afterwards would not show that the stop
    // messages lowered them.
    store.updateGoodsPushDlg(true)
    store.updateConponPushDlg(true)
    handle(msg(10005))
    handle(msg(10011))
    expect([store.isGoodsPush, store.isConponPush]).toEqual([false, false])
  })

  test('the same goods pushed twice writes the record again', () => {
    const { handle, store } = setup(kind)
    // Two equal pushes leave equal state, so only the number of calls can show the second write.
    // The handler looks the action up on the store for each message, which lets a spy set after
    // `setup` see it.
    const spy = vi.spyOn(store, 'updateGoodsId')
    handle(msg(10004, { goodsId: 201, deliveryType: 2 }))
    handle(msg(10004, { goodsId: 201, deliveryType: 2 }))
    expect(spy).toHaveBeenCalledTimes(2)
  })

  // Code 1, as number or text, mutes the member; another code that is present mutes the group.
  test.each([
    [{ type: 1 }, { selfMuted: true, groupMuted: false }],
    [{ type: '1' }, { selfMuted: true, groupMuted: false }],
    [{ type: 2 }, { selfMuted: false, groupMuted: true }],
  ])('mute %o, then the lift clears both', (data, muted) => {
    const { handle, store, chat } = setup(kind)
    // A mute writes just one of the two flags, so the other needs a known false beforehand for the
    // comparison to hold.
    store.updateOnlineInfo({ selfMuted: false, groupMuted: false })
    handle(msg(10008, data))
    expect(store.onlineInfo).toMatchObject(muted)
    // the portrait input is emptied; the landscape one keeps its text
    expect(chat.clearInput).toHaveBeenCalledTimes(kind === 'portrait' ? 1 : 0)
    handle(msg(10009))
    expect(store.onlineInfo).toMatchObject({ selfMuted: false, groupMuted: false })
  })

  test('comments need content; the nick falls back to the sender id', () => {
    const { handle, chat } = setup(kind)
    handle(msg(10001, { content: '' }))
    handle(msg(10001, {}))
    // An empty nick makes `msg` leave out `senderInfo`, so the name shown becomes the sender id,
    // 'u9'.
    handle(msg(10001, { content: '你好' }, ''))
    expect(chat.addMessageItem).toHaveBeenCalledTimes(1)
    const args = chat.addMessageItem.mock.calls[0]
    expect(args.slice(0, 2)).toEqual(['你好', 'u9'])
    // the landscape panel marks its own and the presenter's lines by the sender
    expect(args[3]).toBe(kind === 'landscape' ? 'u9' : undefined)
  })

  test('purchase lines and the join-notice switch go to the chat', () => {
    const { handle, chat } = setup(kind)
    handle(msg(10012, { type: 2, goodsName: '维生素', username: '小王', goodsId: 201 }))
    // The switch takes 0 and 1 as well as booleans, and the chat receives a real boolean: 0
    // arrives as false.
    handle(msg(10013, { flag: 0 }))
    handle(msg(10013, { flag: true }))
    expect(chat.addMessageShop).toHaveBeenCalledWith({ type: 2, goodsName: '维生素', username: '小王', goodsId: 201 }, expect.stringMatching(/^id/))
    expect(chat.setEnterLiveTipFlag.mock.calls).toEqual([[false], [true]])
  })

  // These messages come from the presenter by default, so the presenter types among them pass the
  // sender check and are stopped by their payload. A missing message is treated as an empty
  // record, whose type matches no case.
  test.each([
    ['no record at all', undefined],
    ['a payload that was not JSON', msg(10006, 'not json')],
    ['a rain without an id', msg(10002, {})],
    ['a quiz whose payload is a list', msg(10003, [8001])],
    ['goods without a goods id', msg(10004, { deliveryType: 2 })],
    ['a heat that is not a number', msg(10007, { heat: 1 })],
    ['a mute without its type', msg(10008, {})],
    ['a coupon without an id', msg(10010, 'x')],
    ['a join-notice switch of another value', msg(10013, { flag: 'yes' })],
    ['a service mute of one member', msg(1006, {})],
    ['a co-streaming request', msg(20001, {})],
    ['an unknown type', msg(424242, { status: 0 })],
  ])('ignores %s', (_, message) => {
    const { handle, store, chat } = setup(kind)
    // The handler catches and logs errors itself, so not throwing says little alone; comparing the
    // whole serialised state shows that nothing was written.
    const before = JSON.stringify(store.$state)
    expect(() => handle(message as Partial<InteractionMessage>)).not.toThrow()
    expect(JSON.stringify(store.$state)).toBe(before)
    expect(chat.setEnterLiveTipFlag).not.toHaveBeenCalled()
  })

  test('likes and joins merge the group statistics', () => {
    vi.useFakeTimers()
    const { handle, store, chat } = setup(kind)
    // A like carries its figures at the top level of the payload, a join under `statistics`. Both
    // merge into the same metrics, so `pv` 9 remains after the join adds `onlineCount` 4.
    handle(msg(1001, { likeCount: 30, pv: 9 }))
    handle(msg(1002, { statistics: { onlineCount: 4 } }, '小李'))
    expect(store.onlineInfo.metrics).toEqual({ likeCount: 30, pv: 9, onlineCount: 4 })
    expect(chat.addBulletItem).toHaveBeenCalledWith('小李', expect.any(String))
    vi.useRealTimers()
  })
})

describe('service notices', () => {
  test.each([
    [1003, '您被主播强制退出直播间', { lock: true }],
    [1004, '主播已开启全员禁言', { groupMuted: true }],
    [1005, '主播已解除全员禁言', { groupMuted: false }],
  ])('landscape %i toasts and changes the room; portrait ignores it', (type, text, change) => {
    // Portrait has to go first: the toast is looked up document-wide, so one already raised by
    // landscape would be read here too.
    const portrait = setup('portrait')
    portrait.handle(msg(type))
    expect(portrait.store.onlineInfo).not.toMatchObject(change)
    expect(toastText()).toBe('')

    const landscape = setup('landscape')
    landscape.handle(msg(type))
    expect(landscape.store.onlineInfo).toMatchObject(change)
    expect(toastText()).toBe(text)
  })
})

describe('who may push', () => {
  afterEach(() => vi.unstubAllEnvs())

  // every custom type but the comment, as a member's client could send it to the group
  const forged: [number, unknown][] = [
    [10002, { id: 7001 }], [10003, { id: 8001 }], [10004, { goodsId: 201, deliveryType: 2 }], [10005, undefined],
    [10006, { status: 2 }], [10007, 99999], [10008, { type: 2 }], [10009, undefined], [10010, { id: 6001 }],
    [10011, undefined], [10012, { type: 2, goodsName: '假药', username: '小张', goodsId: 1 }], [10013, { flag: 0 }],
  ]

  test.each<DispatcherKind>(['portrait', 'landscape'])('%s: a member’s presenter types change nothing and show nothing', (kind) => {
    const { handle, store, chat } = setup(kind)
    // Starting values are chosen so that forged messages would show: 10009 would clear the mute,
    // 10005 and 10011 would lower the dialogs. The snapshot must come after them.
    store.updateOnlineInfo({ selfMuted: true })
    store.updateGoodsPushDlg(true)
    store.updateConponPushDlg(true)
    const before = JSON.stringify(store.$state)
    for (const [type, data] of forged) handle(fromMember(type, data))
    expect(JSON.stringify(store.$state)).toBe(before)
    expect(chat.addMessageShop).not.toHaveBeenCalled()
    expect(chat.setEnterLiveTipFlag).not.toHaveBeenCalled()
    expect(chat.clearInput).not.toHaveBeenCalled()
    expect(toastText()).toBe('')

    // comments come from anyone, and the service's own types are the service's
    handle(fromMember(10001, { content: '大家好' }))
    handle(fromMember(1001, { likeCount: 5 }))
    expect(chat.addMessageItem).toHaveBeenCalledTimes(1)
    expect(store.onlineInfo.metrics).toEqual({ likeCount: 5 })
  })

  // Each row gives the room change, sender, configured ids and whether the message acts. In the
  // last row both ids are empty, and two empty ids must not count as a match.
  test.each([
    ['the presenter id as a number', { anchorId: 77 }, '77', '', true],
    ['an id the setting lists', {}, 'backend-2', 'backend-1, backend-2', true],
    ['any sender under "*"', {}, 'm-77', '*', true],
    ['a member beside listed ids', {}, 'm-77', 'backend-1', false],
    ['a room without a presenter id, nothing listed', { anchorId: undefined }, '', '', false],
  ])('%s', (_, room, senderId, setting, acts) => {
    vi.stubEnv('VITE_PRESENTER_SENDER_IDS', setting)
    const { handle, store } = setup('portrait')
    store.updateOnlineInfo(room)
    // The sender is passed even when '', because a default parameter replaces only undefined; the
    // row without ids thus really sends an empty one.
    handle(msg(10006, { status: 2 }, '', senderId))
    expect(store.onlineInfo.status).toBe(acts ? 2 : 1)
  })
})

describe('landscape put-out', () => {
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['names this member', { userId: 'me-1' }, 'me-1', true],
    ['names this member by number', { userId: 1 }, '1', true],
    ['names another member', { userId: 'm-77' }, 'me-1', false],
    ['names nobody', {}, 'me-1', true],
  ])('a put-out that %s', (_, data, self, out) => {
    const { handle, store } = setup('landscape')
    // The own id is read from storage when a put-out arrives, so it has to be stored before the
    // message is handled.
    setStorageSync('user', { memberIdStr: self })
    // Type 1003 lies outside the presenter range, so a member as sender does not stop it. Only a
    // named id that differs from the stored one does; numeric 1 is turned into '1' before
    // comparing.
    handle(fromMember(1003, data))
    expect(Boolean(store.onlineInfo.lock)).toBe(out)
    expect(toastText()).toBe(out ? '您被主播强制退出直播间' : '')
  })
})

describe('portrait join notices', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A shows at 0. B at 200 starts a 1500 ms wait, C replaces it at 900, and C shows at 1700. D at
  // 2000 waits until 3500, while E at 4000 shows at once.
  test('a burst shows its first join at once and the last of each 1500 ms window at its end', async () => {
    const { handle, chat } = setup('portrait')
    const shown: [number, string][] = []
    const start = Date.now()
    chat.addBulletItem.mockImplementation((nick: string) => shown.push([Date.now() - start, nick]))
    const joinAt = async (ms: number, nick: string) => {
      // Moves the fake clock to an absolute time: going from 200 to 900 advances it by 700 ms.
      await vi.advanceTimersByTimeAsync(ms - (Date.now() - start))
      handle(msg(1002, {}, nick))
    }
    await joinAt(0, 'A')
    await joinAt(200, 'B')
    await joinAt(900, 'C')
    await joinAt(2000, 'D')
    await joinAt(4000, 'E')
    // Runs past one more full wait, so an unexpected late notice would appear in the list.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown).toEqual([
      [0, 'A'],
      [1700, 'C'],
      [3500, 'D'],
      [4000, 'E'],
    ])
  })

  test('a join waiting for its notice does not put back the like figure that arrived after it', async () => {
    const { handle, store } = setup('portrait')
    handle(msg(1002, { statistics: { likeCount: 0, onlineCount: 1 } }, 'A'))
    // B's notice is held, but its statistics merge on arrival. If they waited too, its `likeCount`
    // 0 would overwrite the 10 that came later.
    handle(msg(1002, { statistics: { likeCount: 0, onlineCount: 2 } }, 'B'))
    handle(msg(1001, { likeCount: 10 }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(store.onlineInfo.metrics).toEqual({ likeCount: 10, onlineCount: 2 })
  })

  test('a join still waiting when the chat box goes is dropped', async () => {
    const { handle, chat } = setup('portrait')
    handle(msg(1002, {}, 'A'))
    handle(msg(1002, {}, 'B'))
    handle.dispose()
    // Twice the throttle wait, so B would have been shown by now had `dispose` not cancelled it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(chat.addBulletItem.mock.calls.map((c) => c[0])).toEqual(['A'])
  })

  // Landscape calls the chat directly without a throttle, so two joins at the same fake instant
  // both show without advancing the clock.
  test('landscape shows every join', () => {
    const { handle, chat } = setup('landscape')
    handle(msg(1002, {}, 'A'))
    handle(msg(1002, {}, 'B'))
    expect(chat.addBulletItem).toHaveBeenCalledTimes(2)
  })
})
