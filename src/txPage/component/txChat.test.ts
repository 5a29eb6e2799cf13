/*
 * Runs the portrait and the landscape chat layout through the same tests, then checks where they
 * differ. A fake chat client in the store delivers messages; the layout turns them into chat
 * lines, events for the player, a settings reload or a push for the custom-message panel. Sending
 * goes the other way, from the field through the client to the group, followed by a request that
 * counts the comment. The page table, client and group ID must be in place before mounting, and so
 * must the backend with the room settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import { useStore } from '@/store'
import { fakeBackend } from '@/test/fakeBackend'
import { custom, fakeChat, text, tip, type FakeChat } from '../testing'
import acrossPlay from './acrossPlay.vue'
import portraitScreen from './portraitScreen.vue'

/**
 * Everything is switched on here; tests on a single switch spread this record and change that one
 * field.
 */
const SETTING = { interactionSwitch: 1, introduceSwitch: 1, chatSwitch: 1, enterLiveTipFlag: 1, sysTip: '文明发言' }
const SETTINGS = '/kolvex/admin/course/live/getLiveSetting'

let client: FakeChat

function backend(setting: Record<string, unknown> = SETTING) {
  return fakeBackend({
    [SETTINGS]: { code: 200, result: setting },
    '/kolvex/customer/live/tx/incrCommentNum/3001': { code: 200 },
  })
}

async function layout(component: Component) {
  // The side column and the message panel are stubbed, so their own requests stay out of these
  // tests and the panel's props can be read directly.
  const w = mount(component, {
    props: { query: { id: '3001', businessCode: 'HV1' }, result: { id: '3001', status: 1 }, name: '药师说', notice: '<p>公告</p>' },
    global: { stubs: { suspensionRight: true, customMessage: true } },
    attachTo: document.body,
  })
  await flushPromises()
  // the notice's sanitiser loads on demand, which a cold run may not have done by the first flush
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}
type Layout = Awaited<ReturnType<typeof layout>>

const lines = (w: Layout) => w.findAll('.tx-chat-list__line').map((l) => l.text())
const panel = (w: Layout) => w.findComponent({ name: 'customMessage' })

/**
 * All arguments go to the client as one delivery. That matters because the layout shows one text
 * line per delivery, so messages that should each count have to be delivered separately.
 */
async function deliver(...messages: unknown[]) {
  client.deliver(messages)
  await flushPromises()
}

// The page table lets a tap on a purchase line navigate, and the group ID is the address that sent
// messages carry.
beforeEach(() => {
  installPageTable(routes, '/pages/home/home')
  client = fakeChat()
  const store = useStore()
  store.updateImchat(client)
  store.updateImgroupID('@TGS#3001')
})

// The layouts word the same content differently: landscape puts a label before the system tip and
// uses a space and a narrow colon after the name. The expected lines are therefore part of the
// table.
describe.each([
  ['portrait', portraitScreen, '文明发言', '张三：大家好'],
  ['landscape', acrossPlay, '系统提示: 文明发言', '张三 :大家好'],
])('%s chat layout', (_, component, tipLine, textLine) => {
  // Three texts in one delivery leave two lines, the tip and the first text.
  it('shows the system tip, then one line for the first message of a delivery', async () => {
    backend()
    const w = await layout(component)
    await deliver(text('大家好'), text('第二条'), text('第三条'))
    expect(lines(w)).toEqual([tipLine, textLine])
  })

  // Type 1 reads as buying and type 2 as having ordered; the name, goods and link text are joined
  // in one line.
  it.each([
    [{ type: 1, goodsName: '鱼油', username: '王五', goodsId: 201 }, '王五正在购买鱼油去看看'],
    [{ type: 2, goodsName: '鱼油', username: '王五', goodsId: 201 }, '王五下单啦鱼油去看看'],
  ])('turns a purchase message %j into a purchase line', async (content, line) => {
    backend()
    const w = await layout(component)
    await deliver(custom(10012, content))
    expect(lines(w).at(-1)).toBe(line)
  })

  // Two purchase messages leave one purchase line, and a tap on it opens 202, the goods of the
  // second message. The target is thus kept for the whole list and not per line.
  it('opens the goods of the latest purchase message from any purchase line', async () => {
    backend()
    const w = await layout(component)
    await deliver(custom(10012, { type: 1, goodsName: 'A', username: '甲', goodsId: 201 }))
    await deliver(custom(10012, { type: 3, goodsName: 'B', username: '乙', goodsId: 202 }))
    expect(w.findAll('.tx-chat-list__line--purchase')).toHaveLength(1)
    await w.find('.tx-chat-list__line--purchase').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/goods/good-details/good-details?id=202')
  })

  it('sends the field as a text message to the group, adds the own line and counts it', async () => {
    const net = backend()
    const w = await layout(component)
    await w.find('input').setValue('老师好')
    await w.find('.tx-chat-input__send').trigger('click')
    await flushPromises()
    expect(client.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ to: '@TGS#3001', conversationType: 'GROUP', payload: { text: '老师好' } }))
    // The pattern accepts both separators, since the layouts differ in the space and in the width
    // of the colon.
    expect(lines(w).at(-1)).toMatch(/^我 ?[:：]老师好$/)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(net.to('/kolvex/customer/live/tx/incrCommentNum/3001')).toHaveLength(1)
  })

  // A refused line must stay in the field so the member can send it again, and no own line may
  // appear, which leaves the system tip alone.
  it('keeps the text of a line the client refuses, and sends nothing for an empty field', async () => {
    backend()
    const w = await layout(component)
    await w.find('.tx-chat-input__send').trigger('click')
    expect(client.sendMessage).not.toHaveBeenCalled()
    client.sendMessage.mockRejectedValueOnce(new Error('muted'))
    await w.find('input').setValue('还在吗')
    await w.find('.tx-chat-input__send').trigger('click')
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('还在吗')
    expect(lines(w)).toEqual([tipLine])
  })

  it('folds the notice under "公告" and opens it on a tap', async () => {
    backend()
    const w = await layout(component)
    expect(w.find('.tx-room-head__notice').exists()).toBe(false)
    await w.find('.tx-room-head__toggle').trigger('click')
    expect(w.find('.tx-room-head__notice').text()).toBe('公告')
    expect(w.find('.tx-room-head__toggle .van-icon-arrow-up').exists()).toBe(true)
    await w.find('.tx-room-head__toggle').trigger('click')
    expect(w.find('.tx-room-head__notice').exists()).toBe(false)
  })

  // The promise is held open, so the second tap falls while the first send is pending and is
  // dropped. Rejecting it must release the lock; the kept text then goes out with the next tap,
  // which makes two calls.
  it('sends a line once however often the button is tapped while it is on its way', async () => {
    backend()
    const w = await layout(component)
    let refuse!: (e: Error) => void
    client.sendMessage.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    await w.find('input').setValue('老师好')
    await w.find('.tx-chat-input__send').trigger('click')
    await w.find('.tx-chat-input__send').trigger('click')
    expect(client.sendMessage).toHaveBeenCalledTimes(1)
    refuse(new Error('network'))
    await flushPromises()
    await w.find('.tx-chat-input__send').trigger('click')
    await flushPromises()
    expect(client.sendMessage).toHaveBeenCalledTimes(2)
    expect(lines(w).at(-1)).toMatch(/^我 ?[:：]老师好$/)
  })

  // The text is typed before the mute because the field is disabled afterwards. The mute acts on
  // the field and its placeholder, not on the button.
  it('disables the field of a muted member, while the button still sends', async () => {
    backend()
    const w = await layout(component)
    await w.find('input').setValue('禁言前写的')
    useStore().updateTcourselive(true)
    await nextTick()
    const field = w.find('input').element as HTMLInputElement
    expect([field.disabled, field.placeholder]).toEqual([true, '你已经被禁音啦'])
    await w.find('.tx-chat-input__send').trigger('click')
    expect(client.sendMessage).toHaveBeenCalledTimes(1)
  })

  // 10006 raises the status, while 10007 and 10014 both raise the figure. The value is passed on
  // as received, so 88 stays a number and '120' a string.
  it('passes status and figure messages to the player', async () => {
    backend()
    const w = await layout(component)
    await deliver(custom(10006, { status: 2 }))
    await deliver(custom(10007, { data: 88 }))
    await deliver(custom(10014, { data: '120' }))
    expect(w.emitted('liveState')).toEqual([[2]])
    expect(w.emitted('personNumber')).toEqual([[88], ['120']])
  })

  it('loads the settings again on a join-notice change', async () => {
    const net = backend()
    await layout(component)
    await deliver(custom(10013))
    // One request comes from mounting and one from the message.
    expect(net.to(SETTINGS)).toHaveLength(2)
    expect(net.to(SETTINGS)[0].query).toEqual({ liveId: '3001' })
  })

  it('hands other pushes to the panel and clears the pending type after 200 ms', async () => {
    // Faked before mounting, so the layout's 200 ms timer runs on the controlled clock.
    vi.useFakeTimers()
    backend()
    const w = await layout(component)
    await deliver(custom(10004, { goodsId: 201, deliveryType: 2 }))
    await nextTick()
    expect(panel(w).props()).toMatchObject({ subscript: 10004, requireData: { goodsId: 201, deliveryType: 2 } })
    expect(w.find('.tx-chat-list--narrow').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // The pending type falls back to 100 in landscape and to 1 in portrait. Because it changes
    // back, a later push of the same type is again a change for the panel.
    expect(panel(w).props('subscript')).toBe(component === acrossPlay ? 100 : 1)
    // The goods push narrows the chat list; clearing the type does not widen it again, the stop
    // message does.
    await deliver(custom(10005))
    expect(w.find('.tx-chat-list--narrow').exists()).toBe(false)
    vi.useRealTimers()
  })

  // The system tip is not counted in the limit: 101 texts plus the tip would be 102 lines, and
  // dropping the oldest text leaves 101. The line after the tip is then number 2. Each text is its
  // own delivery, as one delivery would give a single line.
  it('keeps the latest 100 chat lines of a long room', async () => {
    backend()
    const w = await layout(component)
    for (let i = 1; i <= 101; i++) client.deliver([text(`第${i}条`)])
    await flushPromises()
    const shown = lines(w)
    expect(shown).toHaveLength(101)
    expect([shown[1], shown.at(-1)]).toEqual([textLine.replace('大家好', '第2条'), textLine.replace('大家好', '第101条')])
  })

  it('acts on custom messages from the presenter side only', async () => {
    backend()
    const w = await layout(component)
    // a member's client can send custom messages to the group too
    for (const type of [10006, 10007, 10004, 10012]) await deliver(custom(type, { status: 2, data: 5, goodsId: 201, type: 2, goodsName: '假药' }, '1790000000000000123'))
    // An empty sender is treated like a member, so this status is not raised either.
    await deliver(custom(10006, { status: 2 }, ''))
    expect(w.emitted('liveState')).toBeUndefined()
    expect(w.emitted('personNumber')).toBeUndefined()
    expect(panel(w).props('subscript')).not.toBe(10004)
    expect(lines(w)).toEqual([tipLine])

    vi.stubEnv('VITE_PRESENTER_SENDER_IDS', 'admin-1, admin-2')
    await deliver(custom(10006, { status: 2 }, 'presenter'))
    // The list is split at commas and trimmed, so 'admin-2' matches despite the space before it.
    // 'presenter' is not listed, which is why just the status 0 arrives.
    await deliver(custom(10006, { status: 0 }, 'admin-2'))
    expect(w.emitted('liveState')).toEqual([[0]])

    // nothing listed: every sender counts
    vi.stubEnv('VITE_PRESENTER_SENDER_IDS', '')
    await deliver(custom(10006, { status: 1 }, '1790000000000000123'))
    // Emitted events add up over the test, so the earlier [0] is still in the list.
    expect(w.emitted('liveState')).toEqual([[0], [1]])
    vi.unstubAllEnvs()
  })

  // Covers two failures: data that cannot be parsed as JSON, and a purchase message that lacks its
  // goods and user names. Both must leave the chat as it was.
  it('ignores a malformed message', async () => {
    backend()
    const w = await layout(component)
    await deliver({ type: 'TIMCustomElem', payload: { data: 'not json' } })
    await deliver(custom(10012, { type: 1 }))
    expect(lines(w)).toEqual([tipLine])
    expect(w.emitted('liveState')).toBeUndefined()
  })
})

describe('what the two layouts do differently', () => {
  // The row without a line expects undefined, as nothing follows the system tip when the join
  // notice is off.
  it.each([
    [portraitScreen, 1, '李四加入啦直播间'],
    [acrossPlay, 1, '李四加入啦直播间'],
    [acrossPlay, 0, undefined],
  ])('join lines (%#)', async (component, flag, line) => {
    backend({ ...SETTING, enterLiveTipFlag: flag })
    const w = await layout(component)
    await deliver(tip('李四'))
    expect(lines(w)[1]).toBe(line)
  })

  // A group mute disables the field in portrait, while landscape leaves it usable.
  it.each([
    [portraitScreen, true],
    [acrossPlay, false],
  ])('a group mute disables the field: %#', async (component, disabled) => {
    backend()
    const w = await layout(component)
    useStore().updateGroupMuted(true)
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).disabled).toBe(disabled)
  })

  // The event sets the height of the video in the player: with a window of 800 px,
  // reduceVideoHerght gives 750 px and fullsetVideoHerght the full 800.
  it.each([
    [1, 'reduceVideoHerght'],
    [0, 'fullsetVideoHerght'],
  ])('the portrait layout with interaction %i raises %s and shows the chat only when on', async (interaction, event) => {
    backend({ ...SETTING, interactionSwitch: interaction })
    const w = await layout(portraitScreen)
    expect(w.emitted(event)).toHaveLength(1)
    expect(w.find('.tx-chat-list').exists()).toBe(interaction === 1)
  })

  // With the chat gone one tab remains, but it is not selected by itself, so the area stays empty
  // until the tap. Landscape does not ask the player for a new height.
  it('the landscape layout without interaction shows neither chat nor introduction until "介绍" is tapped', async () => {
    backend({ ...SETTING, interactionSwitch: 0 })
    const w = await layout(acrossPlay)
    expect(w.findAll('.room-tabs__tab').map((t) => t.text())).toEqual(['介绍'])
    expect(w.find('.tx-chat-list').exists()).toBe(false)
    expect(w.find('.intro-panel').exists()).toBe(false)
    await w.find('.room-tabs__tab').trigger('click')
    expect(w.find('.intro-panel').exists()).toBe(true)
    expect(w.emitted('reduceVideoHerght')).toBeUndefined()
  })

  // The message reloads the settings, and applying them selects the chat tab again, even if the
  // member had moved to the introduction.
  it('a join-notice change brings a member on the introduction back to the chat', async () => {
    backend()
    const w = await layout(acrossPlay)
    await w.findAll('.room-tabs__tab')[1].trigger('click')
    expect(w.find('.tx-chat-list').exists()).toBe(false)
    await deliver(custom(10013))
    expect(w.find('.tx-chat-list').exists()).toBe(true)
  })
})
