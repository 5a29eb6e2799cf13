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
  return { token, memberId: member.memberIdStr, storage: { accessToken: token, user: member } }
}

async function post(path: string, body: unknown): Promise<void> {
  await fetch(`${baseUrl()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** The presenter side: a custom message, a text line of another member, or a group tip. */
const push = (liveId: string, message: Record<string, unknown>) => post('/__mock/tim/push', { liveId, ...message })

const callsOf = async (token: string, path: string) => (await requestLog()).filter((e) => e.authorization === token && e.path === path)

function roomPage(page: Page): FrameLocator {
  return page.frameLocator('iframe.web-view')
}

describe('Tencent room host in the app', () => {
  test('the room page opens in the web view with the member token, and the group is joined once', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}`, { storage })
    const frame = page.locator('iframe.web-view')
    await expect.poll(() => frame.getAttribute('src'), poll).toBe(
      `${baseUrl()}/#/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}&accessToken=${encodeURIComponent(token)}`,
    )
    const room = roomPage(page)
    // the shop site's page is the web layout itself, never another host
    await expect.poll(() => room.locator('.tx-h5-player').count(), poll).toBe(1)
    expect(await room.locator('iframe').count()).toBe(0)
    await expect.poll(() => room.locator('.tx-chat-list__line--tip').textContent().catch(() => ''), poll).toBe('欢迎来到直播间！请文明发言，理性消费。')

    // host and room page both log in and join; the member counts once
    await expect.poll(async () => (await callsOf(token, '/kolvex/api/tx/live/getUserSig')).length, poll).toBe(2)
    await expect.poll(async () => (await callsOf(token, LIVE_RECORD)).length, poll).toBe(1)
    const [record] = await callsOf(token, LIVE_RECORD)
    expect(JSON.parse(record.body)).toMatchObject({ liveId: '3001', duration: 0 })
    await context.close()
  })
})
