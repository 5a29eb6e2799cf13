/*
 * Tests a live room that runs as two clients at once: the app's host page and the room page
 * embedded in its web view, which receives the member's token in its address. The tests play the
 * presenter by pushing messages through the mock, then watch the frame for what is rendered and
 * the request log for what was called. Pushes come after both clients have joined the group, and
 * the log is filtered by token, which sets a test's own member apart from others. The password
 * room is the exception: there only the room page joins.
 */
import { describe, expect, test } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { baseUrl, openApp, requestLog, storageValue, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'
import { TX_ROOM_PASSWORD } from '../mock-backend/fixtures/txLive'

useBrowser()

const poll = { timeout: 30_000, interval: 200 }
const LIVE_RECORD = '/kolvex/customer/live/updatePlayRecord'

/** A fresh member with a nickname, logged in at the mock. */
async function memberSession(nickname = '腾讯观众'): Promise<{ token: string; memberId: string; storage: Record<string, unknown> }> {
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: `136${String(Math.random()).slice(2, 10)}`, nickname }),
  })
  const { token, member } = (await res.json()) as { token: string; member: { memberIdStr: string } }
  // The member id is needed as senderId when a test speaks as that member instead of the
  // presenter.
  return { token, memberId: member.memberIdStr, storage: { accessToken: token, user: member } }
}

async function post(path: string, body: unknown): Promise<void> {
  // The response is not examined, so a push the mock turns down shows only later, when an expected
  // text never appears.
  await fetch(`${baseUrl()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** The presenter side: a custom message, a text line of another member, or a group tip. */
const push = (liveId: string, message: Record<string, unknown>) => post('/__mock/tim/push', { liveId, ...message })

/**
 * Counts connections, not members: the host page and the room page of one member make two.
 */
const groupSize = async (liveId: string) => ((await (await fetch(`${baseUrl()}/__mock/tim/group/${liveId}`)).json()) as { connections: number }).connections

const callsOf = async (token: string, path: string) => (await requestLog()).filter((e) => e.authorization === token && e.path === path)

/**
 * The room is drawn in the web view's frame, out of reach of page-level locators, so room elements
 * have to be looked up through this.
 */
function roomPage(page: Page): FrameLocator {
  return page.frameLocator('iframe.web-view')
}

describe('Tencent room host in the app', () => {
  test('the room page opens in the web view with the member token, and the group is joined once', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}`, { storage })
    const frame = page.locator('iframe.web-view')
    // The frame loads the same site with the room's route, and the token is added to the query in
    // encoded form.
    await expect.poll(() => frame.getAttribute('src'), poll).toBe(
      `${baseUrl()}/#/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}&accessToken=${encodeURIComponent(token)}`,
    )
    const room = roomPage(page)
    // the shop site's page is the web layout itself, never another host
    await expect.poll(() => room.locator('.tx-h5-player').count(), poll).toBe(1)
    expect(await room.locator('iframe').count()).toBe(0)
    // one bar, the host's: the room page in the frame has no bar or back arrow of its own
    expect(await page.locator('.rt-navbar').count()).toBe(1)
    expect(await room.locator('.rt-navbar').count()).toBe(0)
    // Reading can fail while the frame is still loading; the catch turns that into an empty
    // string, which the poll sees as a mismatch and tries again.
    await expect.poll(() => room.locator('.tx-chat-list__line--tip').textContent().catch(() => ''), poll).toBe('欢迎来到直播间！请文明发言，理性消费。')

    // host and room page both log in and join; the member counts once
    await expect.poll(async () => (await callsOf(token, '/kolvex/api/tx/live/getUserSig')).length, poll).toBe(2)
    await expect.poll(async () => (await callsOf(token, LIVE_RECORD)).length, poll).toBe(1)
    const [record] = await callsOf(token, LIVE_RECORD)
    // The log keeps the body as text, hence the parse. The room id is sent as a string and the
    // first record has duration 0.
    expect(JSON.parse(record.body)).toMatchObject({ liveId: '3001', duration: 0 })
    await context.close()
  })

  test('a token in the link does not displace the stored one the back end still accepts', async () => {
    const mine = await memberSession('本人')
    const other = await memberSession('他人')
    // Both tokens come from a login at the mock, so the choice does not rest on one of them being
    // invalid.
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}&accessToken=${other.token}`, { storage: mine.storage })
    await expect.poll(() => page.locator('iframe.web-view').getAttribute('src'), poll).toContain(`accessToken=${encodeURIComponent(mine.token)}`)
    expect(await storageValue(page, 'accessToken')).toBe(mine.token)
    await context.close()
  })
})

describe('the room page', () => {
  test('shows the presenter\'s and other members\' messages, sends the member\'s line, and follows the room status', async () => {
    const { token, storage } = await memberSession('小周')
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}`, { storage })
    const room = roomPage(page)
    const lines = room.locator('.tx-chat-list__line')
    await expect.poll(() => lines.first().textContent().catch(() => ''), poll).toBe('欢迎来到直播间！请文明发言，理性消费。')
    // both of the member's clients are in the group before the presenter speaks
    await expect.poll(() => groupSize('3001'), poll).toBeGreaterThanOrEqual(2)

    await push('3001', { text: '大家晚上好', nick: '王药师' })
    // Cut-off JSON between two good messages: the order line after it shows that the client
    // carried on, and the exact list below that nothing was drawn for it.
    await push('3001', { data: '{"type":10012,' })
    await push('3001', { type: 10012, content: { type: 2, goodsName: '深海鱼油', username: '老李', goodsId: 201 } })
    await expect.poll(() => lines.allTextContents(), poll).toEqual([
      '欢迎来到直播间！请文明发言，理性消费。',
      '王药师：大家晚上好',
      '老李下单啦深海鱼油去看看',
    ])

    await room.locator('.tx-chat-input input').fill('老师好')
    await room.locator('.tx-chat-input__send').click()
    // The member's own line is marked 我, not with the nickname 小周.
    await expect.poll(() => lines.last().textContent(), poll).toBe('我：老师好')
    // One line sent makes one call to the comment counter, although both clients of the member are
    // in the group.
    await expect.poll(async () => (await callsOf(token, '/kolvex/customer/live/tx/incrCommentNum/3001')).length, poll).toBe(1)

    await push('3001', { type: 10006, content: { status: 2 } })
    await expect.poll(() => room.locator('.tx-play__text').textContent().catch(() => ''), poll).toBe('直播已经结束')
    await context.close()
  })

  test('a room with a password opens in the room page once the right password is given', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3003&businessCode=${STORE_CODE}`, { storage })
    const room = roomPage(page)
    const field = room.locator('.checkout input')
    await field.waitFor({ timeout: 30_000 })
    // The wrong password comes first and must leave the form in place, since the same field is
    // filled again below.
    await field.fill('1234')
    await room.locator('.checkout__submit').click()
    await expect.poll(() => room.locator('.rt-toast__text').textContent().catch(() => ''), poll).toBe('密码错误，请重新输入')
    expect(await room.locator('.checkout').count()).toBe(1)

    await field.fill(TX_ROOM_PASSWORD)
    await room.locator('.checkout__submit').click()
    await expect.poll(() => room.locator('.tx-h5-player').count(), poll).toBe(1)
    expect(await room.locator('.checkout').count()).toBe(0)
    // the host in the app joins nothing for such a room: only the room page registers and sends its record
    await expect.poll(async () => (await callsOf(token, LIVE_RECORD)).length, poll).toBe(1)
    // Read once, after the record has arrived; a registration by the host as well would make it
    // two.
    expect(await callsOf(token, '/kolvex/api/tx/live/imRegister')).toHaveLength(1)
    await context.close()
  })
})

describe('the presenter\'s pushes in the landscape room', () => {
  test('figure, goods card with its order sheet and coupon claim; malformed pushes change nothing', async () => {
    const { token, storage } = await memberSession('小陈')
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3002&businessCode=${STORE_CODE}`, { storage })
    const room = roomPage(page)
    await expect.poll(() => room.locator('.across-play .room-tabs__tab').allTextContents(), poll).toEqual(['互动', '介绍'])
    await expect.poll(() => groupSize('3002'), poll).toBeGreaterThanOrEqual(2)

    await push('3002', { data: '{"type":10004,' })
    await push('3002', { type: 10004, content: { deliveryType: 2 } })
    // The valid figure goes last: once 88 is shown, the broken JSON and the card without a goods
    // id have gone before it, so the absence of a card means they were ignored.
    await push('3002', { type: 10014, content: { data: 88 } })
    await expect.poll(() => room.locator('.tx-h5-player__figure-value').textContent(), poll).toBe('88')
    expect(await room.locator('.custom-message__goods').count()).toBe(0)

    // the presenter's types sent from a member's id change nothing (the text line after them shows they arrived)
    const forger = await memberSession('捣乱者')
    await push('3002', { type: 10014, content: { data: 999 }, senderId: forger.memberId })
    await push('3002', { type: 10004, content: { goodsId: 201, deliveryType: 2 }, senderId: forger.memberId })
    await push('3002', { text: '大家好', senderId: forger.memberId, nick: '捣乱者' })
    await expect.poll(() => room.locator('.tx-chat-list__line', { hasText: '大家好' }).count(), poll).toBe(1)
    expect(await room.locator('.tx-h5-player__figure-value').textContent()).toBe('88')
    expect(await room.locator('.custom-message__goods').count()).toBe(0)

    // Same content as the push made under the member's id, now without senderId: the card appears,
    // so the sender alone made the difference.
    await push('3002', { type: 10004, content: { goodsId: 201, deliveryType: 2 } })
    await expect.poll(() => room.locator('.custom-message__goods--large .custom-message__goods-title').textContent().catch(() => ''), poll).toBe('深海鱼油软胶囊 直播专享')
    await room.locator('.custom-message__goods').click()
    await expect.poll(() => room.locator('.custom-message__order .live-order__title').isVisible(), poll).toBe(true)
    await room.locator('.custom-message__order .live-order__back').click()
    await expect.poll(() => room.locator('.custom-message__order').count(), poll).toBe(0)

    await push('3002', { type: 10010, content: { id: 6001, duration: 60 } })
    await expect.poll(() => room.locator('.custom-message__coupon-name').textContent().catch(() => ''), poll).toBe('直播间 10 元券')
    await room.locator('.custom-message__coupon').click()
    await expect.poll(() => room.locator('.rt-toast__text').textContent().catch(() => ''), poll).toBe('恭喜领取成功')
    // Claiming takes the coupon off the screen. The toast has been awaited, so one reading is
    // enough.
    expect(await room.locator('.custom-message__coupon').count()).toBe(0)
    // The list has one entry per call, so this also shows that the coupon was claimed once, under
    // the id that was pushed.
    expect((await callsOf(token, '/kolvex/customer/live/tx/receiveCoupon/6001')).map((c) => c.method)).toEqual(['POST'])
    await context.close()
  })
})
