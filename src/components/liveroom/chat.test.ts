/*
 * Runs the portrait and landscape chat components of the live room against a fake interaction
 * engine, a fake back end and a fake clock. `beforeEach` installs the clock and a fresh engine
 * before anything is mounted, and each test then fills the store through `room()`, mounts a
 * component, acts on it and moves the time on by hand. Messages go in through the engine's handler
 * set or through the methods the component exposes. Results are read from the rendered rows, the
 * store, the engine's mocks and the recorded requests. Because lines and like reports wait on
 * timers, an assertion placed before the right advance sees the old screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getApp } from '@/App'
import { useStore } from '@/store'
import { fakeBackend } from '@/test/fakeBackend'
import { installPageTable } from '@/runtime/router'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { routes } from '@/pages'
import type { InteractionEngine } from '@/platform/interaction'
import chatBox from './chatBox.vue'
import ChatPanel from './ChatPanel.vue'
import ChatControls from './ChatControls.vue'
import { pinnedBottom } from './useKeyboardPin'
import { FLOOD_GAP_MS } from './useChatList'

/**
 * Passed to the components as `liveBtnInfo`. `sysTip` is the text the notice checks look for: bare
 * in the portrait list, behind "系统提示：" in the landscape panel.
 */
const SETTINGS = {
  interactionSwitch: 1, chatSwitch: 1, shoppingSwitch: 1, shoppingCartSwitch: 1, shareSwitch: 1, giveALikeSwitch: 1,
  fukubukuroSwitch: 1, enterLiveTipFlag: 1, enterLiveTipStyle: 2, sysTip: '欢迎来到直播间',
}
/**
 * The number of taps is part of the path, so a fake answer registered for `LIKE(10)` matches only
 * a report of exactly ten. The room id 2001 must stay equal to the one `room()` puts in the store.
 */
const LIKE = (n: number) => `/kolvex/customer/live/incrLikeNum/2001/${n}`
const COMMENT = '/kolvex/customer/live/incrCommentNum/2001'

type Handler = (message: unknown) => void
/**
 * Replaced before each test, so call counts and mocked results do not carry over. `handlers` is
 * exposed to let a test deliver messages itself and count the listeners left.
 */
let engine: { sendMessageToGroup: ReturnType<typeof vi.fn>; sendLike: ReturnType<typeof vi.fn>; on(e: string, h: Handler): void; off(e: string, h: Handler): void; handlers: Set<Handler> }
/**
 * Read once while the module loads, before any `beforeEach` has put a fake in its place;
 * `afterEach` puts it back.
 */
const original = getApp().globalData.interaction

/**
 * `fields` is spread last and replaces whole top-level keys: a test that passes `metrics` drops
 * the default `likeCount` of 9999. `anchorId` has to match the `senderId` that tests use for the
 * presenter's messages.
 */
function room(fields: Record<string, unknown> = {}) {
  const store = useStore()
  store.updateOnlineInfo({ id: '2001', status: 1, anchorId: 'anchor-1', metrics: { likeCount: 9999 }, ...fields })
  return store
}

/**
 * The methods the tests call on a mounted list component. The wrapper's `vm` type does not offer
 * them, hence the casts through `unknown`.
 */
type ChatOps = {
  addMessageItem(content: string, nick: string, id: string, senderId?: string): void
  addMessageShop(notice: unknown, id: string): void
  addBulletItem(nick: string, id: string): void
  setEnterLiveTipFlag(on: boolean): void
  clearInput(): void
}

/**
 * `props` override the defaults key by key, so a test can empty the group id or swap the lucky bag
 * record alone. The component is attached to the document because an input outside it cannot take
 * focus, which the keyboard test depends on.
 */
function portrait(props: Record<string, unknown> = {}) {
  const w = mount(chatBox, {
    props: { joinedGroupId: 'grp-2001', liveBtnInfo: SETTINGS, signInTimeResult: { signInAwardSwitch: 1, surplusTime: 65 }, ...props },
    attachTo: document.body,
  })
  return { w, ops: w.vm as unknown as ChatOps }
}

/**
 * Returns the chat rows only. The notice line has a class of its own and is not counted, which is
 * why a full list gives 100 here with the notice above it.
 */
const lines = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.chat-list__line').map((l) => l.text())
// chat lines enter the list just after the next frame (the fake clock draws one every 16 ms), in a flood at most
// every FLOOD_GAP_MS
const FRAME = 16
/**
 * One millisecond past the frame, so that a callback due exactly on the frame has run. The async
 * form of the advance also lets pending promises go on between timers.
 */
const nextFrame = () => vi.advanceTimersByTimeAsync(FRAME + 1)
/**
 * Long enough for a line held back by the flood gap to enter and be drawn. Tests also use it as a
 * general wait for promises, so it moves the clock on for every other running timer too.
 */
const settleAll = () => vi.advanceTimersByTimeAsync(FLOOD_GAP_MS + FRAME + 1)

beforeEach(() => {
  // Has to come before the mount: a timer started on the real clock would not follow the manual
  // advances.
  vi.useFakeTimers()
  const handlers = new Set<Handler>()
  engine = {
    sendMessageToGroup: vi.fn(() => Promise.resolve()), sendLike: vi.fn(() => Promise.resolve()),
    // The event name is ignored, so handlers for different events share one set, and a function
    // registered twice counts once.
    on: (_, h) => handlers.add(h), off: (_, h) => handlers.delete(h), handlers,
  }
  getApp().globalData.interaction = engine as unknown as InteractionEngine
})
afterEach(() => {
  getApp().globalData.interaction = original
  vi.useRealTimers()
})

describe('portrait chat list', () => {
  it('shows the room’s messages through its dispatcher and stops hearing them when it goes', async () => {
    const store = room()
    const { w } = portrait()
    const deliver = (message: unknown) => engine.handlers.forEach((h) => h(message))
    deliver({ groupId: 'grp-2001', type: 10001, data: { content: '欢迎各位' }, messageId: 'x1', senderId: 'a', senderInfo: { userNick: '王药师' } })
    // 10008 is `PaaSMuteUser`. It comes from `anchor-1`, the presenter set by `room()`, and must
    // change the store's mute state without adding a row.
    deliver({ groupId: 'grp-2001', type: 10008, data: { type: 1 }, messageId: 'x2', senderId: 'anchor-1' })
    await settleAll()
    expect(lines(w)).toEqual(['王药师: 欢迎各位'])
    expect(store.onlineInfo.selfMuted).toBe(true)
    w.unmount()
    // A handler left behind would go on receiving messages for a component that is gone.
    expect(engine.handlers.size).toBe(0)
  })

  it('keeps the newest 100 lines under the notice line, coloured by the nick', async () => {
    room()
    const { w, ops } = portrait()
    for (let i = 1; i <= 101; i++) ops.addMessageItem(`第${i}条`, i === 101 ? 'Anna' : 'Cleo', String(i))
    await settleAll()
    expect(w.find('.chat-list__notice').text()).toBe('欢迎来到直播间')
    expect(lines(w)).toHaveLength(100)
    expect(lines(w)[0]).toBe('Cleo: 第2条')
    expect(lines(w).at(-1)).toBe('Anna: 第101条')
    const nicks = w.findAll('.chat-list__nick')
    // Accepts both notations because a DOM may rewrite a hex colour as `rgb()` when it is read
    // back from the style attribute.
    expect(nicks.at(-1)!.attributes('style')).toMatch(/#FFAB91|rgb\(255, 171, 145\)/i)
    expect(nicks[0].attributes('style')).toMatch(/#F6A0B5|rgb\(246, 160, 181\)/i)
  })

  it('lets the lines of one frame in together, keeps order and cap, and leaves the rows already shown alone', async () => {
    room()
    const { w, ops } = portrait()
    ops.addMessageItem('第1条', 'Cleo', '1')
    await nextFrame()
    expect(lines(w)).toEqual(['Cleo: 第1条'])
    await settleAll()
    // Kept to compare identity later: `toBe` on the element fails if the row was rebuilt, even
    // with the same text.
    const firstRow = w.find('[data-line="m_1"]').element
    ops.addMessageItem('第2条', 'Cleo', '2')
    ops.addMessageShop({ type: 1, username: '小李', goodsId: 201 }, 'p1')
    // Advancing by 0 lets promises settle but draws no frame, so the two new lines must still be
    // waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(lines(w)).toEqual(['Cleo: 第1条'])
    await nextFrame()
    // Added right after a batch has entered, so it falls inside the flood gap and one more frame
    // is not enough to show it.
    ops.addMessageItem('第3条', 'Cleo', '3')
    await nextFrame()
    // the two came in one frame and entered together; the third waits out the flood gap
    expect(lines(w)).toEqual(['Cleo: 第1条', 'Cleo: 第2条', '小李: 正在去购买'])
    await settleAll()
    expect(lines(w)).toEqual(['Cleo: 第1条', 'Cleo: 第2条', '小李: 正在去购买', 'Cleo: 第3条'])
    expect(w.find('[data-line="m_1"]').element).toBe(firstRow)
    // a flood over two frames: the newest 100 of all, oldest first
    for (let i = 4; i <= 60; i++) ops.addMessageItem(`第${i}条`, 'Cleo', String(i))
    await settleAll()
    const row60 = w.find('[data-line="m_60"]').element
    for (let i = 61; i <= 160; i++) ops.addMessageItem(`第${i}条`, 'Cleo', String(i))
    await settleAll()
    expect(lines(w)).toEqual(Array.from({ length: 100 }, (_, i) => `Cleo: 第${i + 61}条`))
    await settleAll()
    ops.addMessageItem('第161条', 'Cleo', '161')
    const row100 = w.find('[data-line="m_100"]').element
    await settleAll()
    expect(lines(w)[0]).toBe('Cleo: 第62条')
    expect(w.find('[data-line="m_100"]').element).toBe(row100)
    expect(row60.isConnected).toBe(false)
  })

  it('reads purchase notices; an order opens its goods, going to buy does nothing', async () => {
    // Gives the router the real page table, which the goods page opened by the second tap is
    // looked up in.
    installPageTable(routes, '/pages/home/home')
    room()
    const { w, ops } = portrait()
    ops.addMessageShop({ type: 1, goodsName: '枸杞原浆', username: '小李', goodsId: 201 }, 'p1')
    // `type` comes as the string "2" here and as a number in the notice before; both must be
    // understood. The third notice is no record at all and must leave no row.
    ops.addMessageShop({ type: '2', goodsName: '枸杞原浆', username: '小王', goodsId: 201 }, 'p2')
    ops.addMessageShop('not a record', 'p3')
    await settleAll()
    expect(lines(w)).toEqual(['小李: 正在去购买', '小王: 下单了枸杞原浆 去看看>'])
    expect(w.find('.chat-list__goods').text()).toBe('枸杞原浆')
    // Compared by length after the first tap, since "going to buy" must not open a page.
    const before = getCurrentPages().length
    await w.findAll('.chat-list__text')[0].trigger('click')
    await settleAll()
    expect(getCurrentPages()).toHaveLength(before)
    await w.findAll('.chat-list__text')[1].trigger('click')
    await settleAll()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/goods/good-details/good-details')
    // Page query values are strings, so the numeric goods id 201 arrives as "201".
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '201', salesType: '1' })
  })

  it('shows join notices for 1500 ms while the switch is on', async () => {
    room()
    const { w, ops } = portrait()
    ops.addBulletItem('小张', 'j1')
    await settleAll()
    expect(w.find('.join-bullets__item').text()).toBe('小张 进入了直播间')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('.join-bullets__item').exists()).toBe(false)
    // Turning the switch off removes the whole notice container, not only its items, so the second
    // check looks for the container.
    ops.setEnterLiveTipFlag(false)
    ops.addBulletItem('小赵', 'j2')
    await settleAll()
    expect(w.find('.join-bullets').exists()).toBe(false)
  })

  it('at room status 2 shows no list and no notices, and its input stays in place unseen', async () => {
    room({ status: 2 })
    const { w, ops } = portrait()
    ops.addMessageItem('hi', 'x', '1')
    await settleAll()
    expect(w.find('.chat-list').exists()).toBe(false)
    // The field is hidden by style instead of being removed, so it is still found here; the
    // disabled state and the blank placeholder go with it.
    expect(w.find('.chat-input__field').attributes('style')).toContain('hidden')
    expect(w.find('.chat-input__field').attributes('placeholder')).toBe(' ')
    expect(w.find('.chat-input__field').attributes('disabled')).toBeDefined()
  })

  it('replies to a line on a double tap', async () => {
    room()
    const { w, ops } = portrait()
    ops.addMessageItem('hi', '小李', '1')
    await settleAll()
    // The draft shows that a reply replaces what was typed and does not append to it.
    await w.find('.chat-input__field').setValue('draft')
    await w.find('.chat-list__line').trigger('dblclick')
    expect((w.find('.chat-input__field').element as HTMLInputElement).value).toBe('@小李 ')
  })
})

describe('portrait keyboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('pins the input above an open keyboard, and lets go of it when the keyboard closes', async () => {
    room()
    // A bare event target with the two viewport fields stands in for the browser's object. It is
    // stubbed before the mount, so the component meets it from the start.
    const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    const { w } = portrait()
    // Imitates a keyboard of the given height: the visible viewport shrinks by it and a resize
    // event follows. Height 0 is a closed keyboard.
    const keyboard = (height: number) => {
      viewport.height = innerHeight - height
      viewport.dispatchEvent(new Event('resize'))
    }
    const row = () => w.find('.chat-input').attributes('style') ?? ''
    ;(w.find('.chat-input__field').element as HTMLInputElement).focus()
    // 30 px is too little to count as a keyboard, so the row stays unpinned even after the full 80
    // ms.
    keyboard(30)
    await vi.advanceTimersByTimeAsync(80)
    expect(row()).not.toContain('bottom')
    keyboard(300)
    // 79 ms and then 1 ms fix the delay at exactly 80 ms after the resize.
    await vi.advanceTimersByTimeAsync(79)
    expect(row()).not.toContain('bottom')
    await vi.advanceTimersByTimeAsync(1)
    expect(row()).toContain('bottom: 300px')
    keyboard(0)
    await settleAll()
    // Closing the keyboard must take the focus away as well as the pinned position.
    expect(document.activeElement).not.toBe(w.find('.chat-input__field').element)
    expect(row()).not.toContain('bottom')
  })

  it.each([
    ['android', 300],
    ['ios', 266],
  ])('on %s a 300 px keyboard pins the input %i px up', (platform, bottom) => {
    // The screen is 844 high and the safe area ends at 810, leaving 34 px below it. On iOS these
    // are taken off, 300 − 34 = 266; on Android the full 300 stays, though the safe area is the
    // same.
    expect(pinnedBottom(300, { platform, screenHeight: 844, safeArea: { top: 47, bottom: 810, left: 0, right: 390, width: 390, height: 763 } })).toBe(bottom)
  })
})

describe('sending a comment', () => {
  it('sends the trimmed text as a comment, empties the input at once and counts it', async () => {
    const net = fakeBackend({ [COMMENT]: { code: 200 } })
    room()
    const { w } = portrait()
    await w.find('.chat-input__field').setValue('  你好  ')
    await w.find('form').trigger('submit')
    // Checked before the clock moves on, so the field is seen to be emptied without waiting for
    // the send's timers or the count request.
    expect((w.find('.chat-input__field').element as HTMLInputElement).value).toBe('')
    await settleAll()
    // `data` is a JSON string, not an object; the text inside has lost its outer spaces.
    expect(engine.sendMessageToGroup).toHaveBeenCalledWith({ groupId: 'grp-2001', type: 10001, data: '{"content":"你好"}' })
    expect(net.to(COMMENT)).toHaveLength(1)
  })

  it('sends nothing while muted, without a group, or while a send is under way', async () => {
    fakeBackend({ [COMMENT]: { code: 200 } })
    const store = room()
    const { w } = portrait()
    await w.find('.chat-input__field').setValue('a')
    store.updateOnlineInfo({ groupMuted: true })
    await settleAll()
    expect(w.find('.chat-input__field').attributes('placeholder')).toBe('暂停评论')
    await w.find('form').trigger('submit')
    store.updateOnlineInfo({ groupMuted: false })
    await settleAll()
    // Holds the send of "b" open until the test calls `done`, so the submit of "c" falls while it
    // is still under way.
    let done!: () => void
    engine.sendMessageToGroup.mockImplementationOnce(() => new Promise<void>((r) => (done = r)))
    await w.find('.chat-input__field').setValue('b')
    await w.find('form').trigger('submit')
    await settleAll()
    expect(w.find('.chat-input__field').attributes('disabled')).toBeDefined()
    await w.find('.chat-input__field').setValue('c')
    await w.find('form').trigger('submit')
    done()
    await settleAll()
    await w.setProps({ joinedGroupId: '' })
    await w.find('.chat-input__field').setValue('d')
    await w.find('form').trigger('submit')
    await settleAll()
    // Four submits were tried: "a" while the group was muted, "b" normally, "c" during the open
    // send and "d" without a group. Only "b" may reach the engine.
    expect(engine.sendMessageToGroup.mock.calls.map(([m]) => JSON.parse(m.data).content)).toEqual(['b'])
  })

  it('only logs a refused send; the landscape input keeps its text then', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Affects this test's engine only, as the next `beforeEach` builds a new one.
    engine.sendMessageToGroup.mockRejectedValue(new Error('not in group'))
    room({ status: 2 })
    const w = mount(ChatControls, { props: { allowChat: true, joinedGroupId: 'grp-2001', liveBtnInfo: SETTINGS }, attachTo: document.body })
    await w.find('.chat-input__field').setValue('你好')
    await w.find('form').trigger('submit')
    await settleAll()
    expect(log).toHaveBeenCalledWith('发送失败', expect.any(Error))
    expect((w.find('.chat-input__field').element as HTMLInputElement).value).toBe('你好')
    // The field must be usable again after the refusal, so the member can resend the text that was
    // kept.
    expect(w.find('.chat-input__field').attributes('disabled')).toBeUndefined()
  })
})

describe('likes', () => {
  it('reports ten quick taps as one count 1500 ms after the first, then passes the answer to the engine', async () => {
    const net = fakeBackend({ [LIKE(10)]: { code: 200, data: 10009 } })
    room()
    const { w } = portrait()
    // Ten taps 90 ms apart take 900 ms; the 600 ms advanced further down reach 1500 ms from the
    // first tap. Later taps therefore do not restart the wait.
    for (let i = 0; i < 10; i++) {
      await w.find('.chat-buttons__like-btn').trigger('click')
      await vi.advanceTimersByTimeAsync(90)
    }
    // 9999 from the store plus 10 unreported taps. The sum passes 10000 but is still written out,
    // because the short "W+" form depends on the store's figure.
    expect(w.find('.chat-buttons__figure').text()).toBe('10009')
    expect(w.findAll('.like-anime__bubble')).toHaveLength(10)
    expect(net.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    expect(net.to(LIKE(10)).map((c) => c.method)).toEqual(['POST'])
    // The engine is given the total the back end answered, not the number of taps.
    expect(engine.sendLike).toHaveBeenCalledWith({ groupId: 'grp-2001', count: 10009, broadCastType: 2 })
    // Once reported, the taps no longer count in the figure, and the answer does not change the
    // store's `likeCount`, so 9999 shows again.
    expect(w.find('.chat-buttons__figure').text()).toBe('9999')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.findAll('.like-anime__bubble')).toHaveLength(0)
  })

  it('drops the taps not yet reported when the room is left', async () => {
    const net = fakeBackend({})
    room()
    const { w } = portrait()
    await w.find('.chat-buttons__like-btn').trigger('click')
    w.unmount()
    // Twice the report delay, so a timer that outlived the component would have sent its request
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(net.calls).toHaveLength(0)
  })

  it('shows a figure from 10000 on as "W+" without the taps', async () => {
    fakeBackend({})
    room({ metrics: { likeCount: 12345 } })
    const { w } = portrait()
    await w.find('.chat-buttons__like-btn').trigger('click')
    // 12345 is shown in units of ten thousand with two decimals: 1.2345 becomes 1.23. The tap just
    // made does not show.
    expect(w.find('.chat-buttons__figure').text()).toBe('1.23W+')
  })

  it('reports taps made during a report once, in the next one, and keeps refused taps for the next', async () => {
    let answer!: (v: unknown) => void
    const net = fakeBackend({
      // The answer is held back until the test gives it, so that a tap can fall in the middle of
      // the report.
      [LIKE(2)]: () => new Promise((r) => (answer = r)),
      [LIKE(1)]: { code: 500, msg: '点赞太频繁' },
      [LIKE(4)]: { code: 200, data: 10020 },
    })
    room()
    const { w } = portrait()
    const tap = () => w.find('.chat-buttons__like-btn').trigger('click')
    await tap()
    await tap()
    await vi.advanceTimersByTimeAsync(1500)
    await tap()
    answer({ code: 200, data: 10001 })
    await settleAll()
    // The two reported taps are gone from the figure; the one made during the report remains: 9999
    // + 1.
    expect(w.find('.chat-buttons__figure').text()).toBe('10000')
    await vi.advanceTimersByTimeAsync(1500)
    expect(net.to(LIKE(1))).toHaveLength(1)
    await tap()
    await tap()
    await tap()
    await vi.advanceTimersByTimeAsync(1500)
    // The single tap is refused with code 500 and kept. Three more taps join it, so the last
    // report carries 1 + 3 = 4, and the first two taps are not sent again.
    expect(net.calls.map((c) => c.path)).toEqual([LIKE(2), LIKE(1), LIKE(4)])
    // The refused report has no total to pass on, so the engine hears only of the two accepted
    // ones.
    expect(engine.sendLike.mock.calls.map(([o]) => o.count)).toEqual([10001, 10020])
  })
})

describe('lucky bag', () => {
  it('counts down by itself in portrait, then turns to "已领取" and asks for the sign-in notice', async () => {
    fakeBackend({})
    room()
    const { w } = portrait()
    expect(w.find('.lucky-bag__time').text()).toBe('01:05')
    expect(w.find('.lucky-bag').attributes('disabled')).toBeDefined()
    // This click comes while the button is disabled and must emit nothing; the single `autosignin`
    // expected at the end belongs to the click after the countdown.
    await w.find('.lucky-bag').trigger('click')
    await vi.advanceTimersByTimeAsync(65_000)
    expect(w.find('.lucky-bag__time').text()).toBe('已领取')
    await w.find('.lucky-bag').trigger('click')
    expect(w.emitted('autosignin')).toHaveLength(1)
  })

  it('waits for the landscape layout to start it and stops on pause', async () => {
    fakeBackend({})
    room()
    const w = mount(ChatControls, {
      props: { allowChat: true, joinedGroupId: 'g', liveBtnInfo: SETTINGS, signInTimeResult: { signInAwardSwitch: 1, surplusTime: 10 } },
      attachTo: document.body,
    })
    const controls = w.vm as unknown as { start(): void; pause(): void }
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.lucky-bag__time').text()).toBe('00:10')
    controls.start()
    await vi.advanceTimersByTimeAsync(4000)
    controls.pause()
    await vi.advanceTimersByTimeAsync(4000)
    // Only the 4 seconds between `start` and `pause` count: 10 − 4 = 6. The 3 seconds before and
    // the 4 after leave the time alone.
    expect(w.find('.lucky-bag__time').text()).toBe('00:06')
  })

  it('is not offered unless both the room and the record switch it on', async () => {
    fakeBackend({})
    room()
    // Differs from the default record in `signInAwardSwitch`; there is time left, so the switch
    // alone has to keep the bag away.
    const { w } = portrait({ signInTimeResult: { signInAwardSwitch: 0, surplusTime: 10 } })
    expect(w.find('.lucky-bag').exists()).toBe(false)
  })
})

describe('landscape chat', () => {
  it('marks own and presenter lines, keeps join notices 800 ms and hands a double-tapped nick to the input', async () => {
    // Stored before the mount, so that the member is known when the lines come. `m-1` is the
    // sender id of the first line below, which gets the mark "我"; the line from `anchor-1` gets
    // "主播".
    setStorageSync('user', { memberIdStr: 'm-1', nickname: '我自己' })
    fakeBackend({})
    room()
    const panel = mount(ChatPanel, { props: { visible: true, liveBtnInfo: SETTINGS }, attachTo: document.body })
    const controls = mount(ChatControls, { props: { allowChat: true, joinedGroupId: 'g', liveBtnInfo: SETTINGS }, attachTo: document.body })
    const ops = panel.vm as unknown as ChatOps
    ops.addMessageItem('大家好', '我自己', '1', 'm-1')
    ops.addMessageItem('欢迎', '王药师', '2', 'anchor-1')
    ops.addBulletItem('小张', 'j1')
    await settleAll()
    expect(panel.find('.chat-list__notice').text()).toBe('系统提示：欢迎来到直播间')
    expect(lines(panel)).toEqual(['我我自己:大家好', '主播王药师:欢迎'])
    await vi.advanceTimersByTimeAsync(800)
    expect(panel.find('.join-bullets__item').exists()).toBe(false)
    await panel.findAll('.chat-list__line')[1].trigger('dblclick')
    // The panel and the controls are mounted separately with no common parent, so the nick has to
    // travel through something they share, not through props or emitted events.
    expect((controls.find('.chat-input__field').element as HTMLInputElement).value).toBe('@王药师 ')
    controls.unmount()
  })

  it('shown again, scrolls to its newest line, though that line was the target while it was hidden', async () => {
    fakeBackend({})
    room()
    const panel = mount(ChatPanel, { props: { visible: false, liveBtnInfo: SETTINGS }, attachTo: document.body })
    const ops = panel.vm as unknown as ChatOps
    ops.addMessageItem('大家好', '小张', '1')
    ops.addMessageShop({ type: 2, username: '老李', goodsName: '深海鱼油', goodsId: 201 }, '2')
    await settleAll()
    // a hidden list has no layout: the follow while hidden moved nothing
    const list = panel.find('.chat-list').element as HTMLElement
    // The test DOM computes no layout, so the height is given by hand. The list then starts from
    // the top, and only a new scroll on being shown can bring it to 480.
    Object.defineProperty(list, 'scrollHeight', { value: 480, configurable: true })
    list.scrollTop = 0
    await panel.setProps({ visible: true })
    await settleAll()
    expect(list.scrollTop).toBe(480)
  })

  it('lets the member type at any status on the chat tab, and hides the controls on the other tab', async () => {
    fakeBackend({})
    room({ status: 2 })
    const w = mount(ChatControls, { props: { allowChat: true, joinedGroupId: 'g', liveBtnInfo: SETTINGS }, attachTo: document.body })
    // At status 2 the portrait input is disabled, while the landscape one depends on `allowChat`
    // and stays open.
    expect(w.find('.chat-input__field').attributes('disabled')).toBeUndefined()
    expect(w.find('.chat-input__field').attributes('placeholder')).toBe('和主播说点什么')
    await w.setProps({ allowChat: false })
    expect(w.find('.chat-controls').attributes('style')).toContain('hidden')
    expect(w.find('.chat-input__field').attributes('disabled')).toBeDefined()
  })
})
