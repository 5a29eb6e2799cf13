/*
 * Drives the live room page in a real browser while the test itself plays the presenter, posting
 * messages into the room's group at the mock back end. A test logs in fresh members, opens the app
 * with their stored session, and then checks both the page and the mock's own side: its request
 * log and group counts. Room status and like counts are kept by the mock and outlast a page, so
 * tests compare with a figure read beforehand or send a closing status. A pushed comment often
 * serves as a marker: once it shows, the messages sent before it have had their turn.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, openApp, requestLog, useBrowser } from './helpers'
import { LIVE_ROOM_PASSWORD, STORE_CODE } from '../mock-backend/fixtures/seed'

// Registers the launch and close hooks for this file; `openApp` throws when no browser has been
// started.
useBrowser()

/**
 * Applies to `expect.poll` only: it asks again every 150 ms for up to 20 seconds. A plain `expect`
 * reads once, so it belongs after a poll that has already waited for the change.
 */
const poll = { timeout: 20_000, interval: 150 }
const RECORD = '/kolvex/customer/live/updatePlayRecord'
/** The portrait room of this road: it ends, is liked and hears forged pushes, so no other test's room is it. */
const ROOM = '2005'

/** A fresh member with a nickname, logged in at the mock. */
async function memberSession(nickname = '直播观众'): Promise<{ token: string; memberIdStr: string; storage: Record<string, unknown> }> {
  // The mobile number is 136 plus the eight digits after the decimal point: 0.4821367512 gives
  // 48213675, so 13648213675. A new number each time keeps one test's member, and so its logged
  // calls, apart from another's.
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: `136${String(Math.random()).slice(2, 10)}`, nickname }),
  })
  const { token, member } = (await res.json()) as { token: string; member: { memberIdStr: string } }
  // `token` also picks this member's calls out of the request log, and `memberIdStr` lets a test
  // push under this member's id. `storage` goes to `openApp`, which writes it before the app
  // starts, so the page opens logged in.
  return { token, memberIdStr: member.memberIdStr, storage: { accessToken: token, user: member } }
}

/** The presenter side: a message into a room's group. */
async function push(body: Record<string, unknown>): Promise<{ ok: boolean; delivered: number }> {
  // `delivered` tells how many connections the message reached. Tests poll on it being above zero
  // to learn that the room's group has a listener.
  const res = await fetch(`${baseUrl()}/__mock/live/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { ok: boolean; delivered: number }
}

/**
 * Takes the group id, not the room id: room 2005 is `grp-2005`.
 */
const online = async (groupId: string) => ((await (await fetch(`${baseUrl()}/__mock/live/stats/${groupId}`)).json()) as { onlineCount: number }).onlineCount
/**
 * The log covers every member, so it is narrowed by token. The path must match in full, including
 * any id or count at its end.
 */
const calls = async (token: string, path: string) => (await requestLog()).filter((e) => e.authorization === token && e.path === path)
/**
 * A failed read counts as an empty text, so a poll goes on asking until the toast is there.
 */
const toast = (page: Page) => page.locator('.rt-toast__text').textContent().catch(() => '')

/** Waits until the member's connection is in the room's group (the hub counts it). */
async function joined(page: Page, token: string) {
  // Exactly one token request is expected: with a second one the count never comes back to 1 and
  // the poll runs out.
  await expect.poll(async () => (await calls(token, '/kolvex/api/v1/live/token')).length, poll).toBe(1)
  // Either layout will do, so the same helper serves portrait and landscape rooms.
  await expect.poll(() => page.locator('.live-banner, .enterprise').count(), poll).toBeGreaterThan(0)
}

describe('live room on the interaction engine', () => {
  test('a portrait room plays, reports, shows the presenter’s messages, survives malformed ones, and leaving logs out', async () => {
    const { token, storage } = await memberSession('小李')
    const { page, context } = await openApp(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, { storage })
    await joined(page, token)

    // the stream stand-in plays in the one video of the room
    await expect.poll(() => page.locator('#videoContainer video').count(), poll).toBe(1)
    expect(await page.locator('#videoContainer video').getAttribute('src')).toBe('/mock-media/course-short.webm')
    await expect.poll(async () => (await calls(token, RECORD)).length, poll).toBeGreaterThanOrEqual(1)
    // Further records may follow while the video plays, so only the first is compared: it reports
    // zero duration, and the room id as text.
    expect(JSON.parse((await calls(token, RECORD))[0].body)).toEqual({ duration: 0, liveId: ROOM })

    // wait for the hub to count the member before the presenter talks
    await expect.poll(async () => (await push({ liveId: ROOM, type: 10001, data: { content: '欢迎各位' }, userNick: '王药师' })).delivered, poll).toBeGreaterThan(0)
    // The push above is repeated until someone receives it. Tries that reached nobody leave no
    // line, which is why the full list further down can expect this comment just once.
    await expect.poll(() => page.locator('.chat-box .chat-list__line').allTextContents(), poll).toContain('王药师: 欢迎各位')

    // outside input that is not what its type reads changes nothing and breaks nothing
    await push({ liveId: ROOM, type: 10001, raw: '{"content":' })
    await push({ liveId: ROOM, type: 10006, raw: 'not json' })
    await push({ liveId: ROOM, type: 10007, data: { heat: 'x' } })
    // A well-formed comment closes the malformed series. When it shows, the list must hold exactly
    // the two good lines, so the broken comment added none.
    await push({ liveId: ROOM, type: 10001, data: { content: '第二条' }, userNick: '王药师' })
    await expect.poll(() => page.locator('.chat-box .chat-list__line').allTextContents(), poll).toEqual(['王药师: 欢迎各位', '王药师: 第二条'])
    // The unreadable 10006 message must not end the room, as a readable one with status 2 does
    // next.
    expect(await page.locator('#videoContainer video').count()).toBe(1)

    // the room ends by message: the portrait room shows the ended state and the video goes
    await push({ liveId: ROOM, type: 10006, data: { status: 2 } })
    await expect.poll(() => page.locator('.liveroom__empty').textContent(), poll).toContain('直播已结束')
    expect(await page.locator('#videoContainer video').count()).toBe(0)
    // Status 1 brings the video back without a reload, and leaves the room running for the later
    // tests that open it.
    await push({ liveId: ROOM, type: 10006, data: { status: 1 } })
    await expect.poll(() => page.locator('#videoContainer video').count(), poll).toBe(1)

    // leaving the room logs the engine out: the hub no longer counts the member
    const before = await online(`grp-${ROOM}`)
    // Changing the hash moves to another route inside the running app, so the room's own leaving
    // has to log out. Closing the context would drop the connection without testing that.
    await page.evaluate(() => (location.hash = '#/pages/home/home'))
    await expect.poll(async () => (await currentRoute(page)).split('?')[0], poll).toBe('/pages/home/home')
    // The comparison is exact: with 1 counted before, 0 must follow. Nobody else may enter or
    // leave this room in between.
    await expect.poll(() => online(`grp-${ROOM}`), poll).toBe(before - 1)
    await context.close()
  })

  test('an encrypted room asks its password: a wrong one shows the reason, the right one (typed on a keyboard) joins', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/online?id=2003&businessCode=${STORE_CODE}`, { storage })
    const dialog = page.locator('[data-test="my-popup"]')
    await expect.poll(() => dialog.textContent(), poll).toContain('加密频道')
    // The anchored pattern matches a key whose whole text is the digit; `tap` needs the touch
    // support that `openApp` turns on.
    const key = (digit: string) => page.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()

    // the kit's code input: six cells
    expect(await page.locator('.van-password-input__item').count()).toBe(6)
    // Each tap is awaited so the digits arrive in order. The sixth one submits the password, as no
    // confirm button is pressed.
    for (const d of '123456') await key(d)
    await expect.poll(() => page.locator('.online__password-error').textContent().catch(() => ''), poll).toBe('密码错误，请重新输入')
    // the input is emptied for another try
    expect(await page.locator('.van-password-input__item i:not([style*="hidden"])').count()).toBe(0)
    // A wrong password must stop the member before the engine is asked for a token; the count of 1
    // further down therefore belongs to the right password alone.
    expect(await calls(token, '/kolvex/api/v1/live/token')).toHaveLength(0)

    // a desktop keyboard types into the same input
    await page.keyboard.type(LIVE_ROOM_PASSWORD)
    await expect.poll(() => dialog.isVisible(), poll).toBe(false)
    await expect.poll(async () => (await calls(token, '/kolvex/api/v1/live/token')).length, poll).toBe(1)
    await expect.poll(() => page.locator('#videoContainer video').count(), poll).toBe(1)
    await context.close()
  })

  test('a landscape room starts by message, and a forced exit removes its layout', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/online?id=2002&businessCode=${STORE_CODE}`, { storage })
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent(), poll).toBe('慢病管理公开课（横屏）')
    await expect.poll(() => page.locator('.live-player__status-text').textContent(), poll).toBe('直播尚未开始~')
    // a room that has not started opens on its introduction
    await expect.poll(() => page.locator('.room-tabs__tab--active').textContent(), poll).toContain('介绍')
    // the chat controls keep their place under the introduction, unseen
    expect(await page.locator('.chat-controls .chat-input__field').isVisible()).toBe(false)
    await page.locator('.room-tabs__tab', { hasText: '互动' }).click()
    await expect.poll(() => page.locator('.chat-controls .chat-input__field').isVisible(), poll).toBe(true)
    await joined(page, token)
    // The member is in the room but there is no stream yet, so no play record may have been sent.
    expect(await calls(token, RECORD)).toHaveLength(0)

    // Repeating this push until it is delivered does no harm, since status 1 is the same message
    // each time.
    await expect.poll(async () => (await push({ liveId: '2002', type: 10006, data: { status: 1 } })).delivered, poll).toBeGreaterThan(0)
    await expect.poll(() => page.locator('#videoContainer video').count(), poll).toBe(1)
    await expect.poll(async () => (await calls(token, RECORD)).length, poll).toBeGreaterThanOrEqual(1)
    expect(JSON.parse((await calls(token, RECORD))[0].body).duration).toBe(0)

    // a purchase line names its goods in the highlight colour
    await push({ liveId: '2002', type: 10012, data: { type: 2, goodsName: '维生素C', username: '小王', goodsId: 201 } })
    const goods = page.locator('.chat-panel .chat-list__goods')
    await expect.poll(() => goods.textContent().catch(() => ''), poll).toBe('维生素C')
    expect(await goods.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 208, 38)')

    // a put-out that names another member leaves this one in the room (the comment after it shows it was handled)
    await push({ liveId: '2002', type: 1003, data: { userId: 'someone-else' } })
    await push({ liveId: '2002', type: 10001, data: { content: '还在直播间' }, userNick: '陈医生' })
    await expect.poll(() => page.locator('.chat-panel .chat-list__line', { hasText: '还在直播间' }).count(), poll).toBe(1)
    expect(await page.locator('.enterprise').count()).toBe(1)

    // Without a `userId` the put-out applies to whoever is in the room, unlike the one above that
    // named another member.
    await push({ liveId: '2002', type: 1003, data: {} })
    await expect.poll(() => toast(page), poll).toBe('您被主播强制退出直播间')
    await expect.poll(() => page.locator('.enterprise').count(), poll).toBe(0)
    // Sends status 0 last, because this test begins by expecting a room that has not started.
    await push({ liveId: '2002', type: 10006, data: { status: 0 } })
    await context.close()
  })

  test('presenter messages a member forges under their own id change nothing on screen', async () => {
    const { token, storage } = await memberSession('小陈')
    // The forger never opens a page; only the member id is used, as the sender of the pushes.
    const forger = await memberSession('捣乱者')
    const { page, context } = await openApp(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, { storage })
    await joined(page, token)
    await expect.poll(() => page.locator('#videoContainer video').count(), poll).toBe(1)
    const field = page.locator('.chat-box .chat-input__field')
    await expect.poll(() => field.getAttribute('placeholder'), poll).toBe('和主播说点什么')
    await expect.poll(async () => (await push({ liveId: ROOM, type: 10001, data: { content: '开始了' }, userNick: '王药师' })).delivered, poll).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.chat-box .chat-list__line', { hasText: '开始了' }).count(), poll).toBe(1)

    // the room's end, a room mute and a rain, under the forger's member id
    const forged = { liveId: ROOM, senderId: forger.memberIdStr, userNick: '捣乱者' }
    for (const [type, data] of [[10006, { status: 2 }], [10008, { type: 2 }], [10002, { id: 7001 }]] as const) {
      // Delivery is checked for each forged message, so an unchanged screen means the page ignored
      // it, not that it got lost.
      expect((await push({ ...forged, type, data })).delivered).toBeGreaterThan(0)
    }
    // a comment from anyone still shows, after the forged messages were handled
    await push({ ...forged, type: 10001, data: { content: '我也在' } })
    await expect.poll(() => page.locator('.chat-box .chat-list__line', { hasText: '我也在' }).count(), poll).toBe(1)

    // The checks from here answer the forged messages in turn: video and ended state for 10006,
    // the input field for 10008, the rain layer and its info request for 10002.
    expect(await page.locator('#videoContainer video').count()).toBe(1)
    expect(await page.locator('.liveroom__empty').count()).toBe(0)
    expect([await field.getAttribute('placeholder'), await field.isDisabled()]).toEqual(['和主播说点什么', false])
    expect(await page.locator('.red-rain__layer').count()).toBe(0)
    expect(await calls(token, '/kolvex/customer/live/redEnvelopeRainInfo/7001')).toHaveLength(0)
    expect(await page.locator('.rt-toast__text').isVisible()).toBe(false)
    await context.close()
  })

  test('two members’ likes: the figure over the heart equals the taps made', async () => {
    const likes = async () => ((await (await fetch(`${baseUrl()}/__mock/live/stats/grp-${ROOM}`)).json()) as { likeCount: number }).likeCount
    // Earlier likes stay in the mock's total, so the expected figures build on it: from 40, ten
    // taps make 50 and three more make 53.
    const before = await likes()
    const a = await memberSession('甲')
    const b = await memberSession('乙')
    const roomA = await openApp(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, { storage: a.storage })
    const roomB = await openApp(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, { storage: b.storage })
    await joined(roomA.page, a.token)
    await joined(roomB.page, b.token)
    const figure = (page: Page) => page.locator('.chat-buttons__figure').textContent()
    const tap = async (page: Page, times: number) => {
      for (let i = 0; i < times; i++) await page.locator('.chat-buttons__like-btn').click()
    }

    await tap(roomA.page, 10)
    // Ten taps must go out as one call carrying the number 10; split into 6 and 4, they would not
    // match this path.
    await expect.poll(async () => (await calls(a.token, `/kolvex/customer/live/incrLikeNum/${ROOM}/10`)).length, poll).toBe(1)
    await expect.poll(() => figure(roomB.page), poll).toBe(String(before + 10))
    await tap(roomB.page, 3)
    await expect.poll(async () => (await calls(b.token, `/kolvex/customer/live/incrLikeNum/${ROOM}/3`)).length, poll).toBe(1)
    // Both pages must agree, so a member's own taps may not be counted again when the room's total
    // comes back.
    for (const page of [roomA.page, roomB.page]) await expect.poll(() => figure(page), poll).toBe(String(before + 13))
    expect(await likes()).toBe(before + 13)
    await roomA.context.close()
    await roomB.context.close()
  })

  test('a refused view check shows its reason and loads no room', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/online?id=2009&businessCode=${STORE_CODE}`, { storage })
    await expect.poll(() => page.locator('.online__tip').textContent(), poll).toContain('该直播仅限门店会员观看，请联系门店开通')
    // The room's info is never requested: the refusal comes before anything of the room is loaded.
    expect(await calls(token, '/kolvex/customer/live/info/2009')).toHaveLength(0)
    await context.close()
  })
})
