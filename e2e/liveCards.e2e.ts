/*
 * Plays a presenter and a member against one live room and follows what reaches the screen and the
 * back end. push() posts messages to the mock for the room's group; the page's answer is then read
 * from its DOM, and the calls it made from the request log, filtered by the member's token. The
 * single test is one long sequence in one page, so its order matters: the room must have joined
 * its group before the first card is pushed, and the coupon has to arrive while the rain prize is
 * open.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, requestLog, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

// Room 2004's group is this file's alone, so no other test's presenter talks into it.
const ROOM = '2004'
const poll = { timeout: 20_000, interval: 150 }

async function memberSession(nickname: string) {
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: `137${String(Math.random()).slice(2, 10)}`, nickname }),
  })
  const { token, member } = (await res.json()) as { token: string; member: unknown }
  return { token, storage: { accessToken: token, user: member } }
}

/** The presenter side: one message into the room's group. */
async function push(body: Record<string, unknown>): Promise<{ delivered: number }> {
  // body is spread last, so a caller could override the room. Content goes either as data or, for
  // text that is not valid JSON, as raw.
  const res = await fetch(`${baseUrl()}/__mock/live/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ liveId: ROOM, ...body }),
  })
  return (await res.json()) as { delivered: number }
}

const calls = async (token: string, path: string) => (await requestLog()).filter((e) => e.authorization === token && e.path === path)
/**
 * A failed lookup gives '' instead of throwing, so a poll takes it as a mismatch and tries again.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent().catch(() => '')
const count = (page: Page, selector: string) => page.locator(selector).count()

describe('live room pushes, chat and posters', () => {
  test('the presenter’s quiz, coupon, rain and goods reach the room; the member chats, likes and makes a poster', async () => {
    const { token, storage } = await memberSession('小周')
    const { page, context } = await openApp(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, { storage })
    await expect.poll(async () => (await calls(token, '/kolvex/api/v1/live/token')).length, poll).toBe(1)
    await expect.poll(() => count(page, '.chat-box'), poll).toBe(1)
    // A message sent before the page has joined the group reaches nobody, so the poll repeats the
    // push until the mock counts a receiver. Later pushes can then go out once.
    await expect.poll(async () => (await push({ type: 10001, data: { content: '欢迎' }, userNick: '王药师' })).delivered, poll).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.chat-box .chat-list__line').allTextContents(), poll).toContain('王药师: 欢迎')

    // a comment goes out through the engine and comes back as the member's own line
    await page.locator('.chat-box .chat-input__field').fill('老师好')
    await page.locator('.chat-box .chat-input__send').click()
    await expect.poll(() => page.locator('.chat-box .chat-list__line').allTextContents(), poll).toContain('小周: 老师好')
    await expect.poll(async () => (await calls(token, `/kolvex/customer/live/incrCommentNum/${ROOM}`)).length, poll).toBe(1)

    // two taps go as one count
    await page.locator('.chat-buttons__like-btn').click()
    await page.locator('.chat-buttons__like-btn').click()
    // The last path segment is the number of likes: both taps travel in one request ending in /2,
    // while two separate sends would each end in /1.
    await expect.poll(async () => (await calls(token, `/kolvex/customer/live/incrLikeNum/${ROOM}/2`)).length, poll).toBe(1)

    // malformed pushes change nothing
    await push({ type: 10003, raw: '{"id":' })
    await push({ type: 10010, data: { name: 'no id' } })

    // quiz: invitation, card, result
    await push({ type: 10003, data: { id: 8001 } })
    await expect.poll(() => text(page, '.live-quiz-popup__title'), poll).toBe('答对有奖：每天建议饮水量约为多少？')
    // The countdown may tick once between the title's showing and this read, so 29 passes as well
    // as 30.
    expect(await text(page, '.live-quiz-popup__time')).toMatch(/^(30|29)秒/)
    await page.locator('.live-quiz-popup__cover').click()
    expect(await page.locator('.live-quiz__option').allTextContents()).toEqual(['A：500ml', 'B：1500-1700ml', 'C：5000ml'])
    await page.locator('.live-quiz__option').nth(1).click()
    await page.locator('.live-quiz__confirm').click()
    await expect.poll(() => text(page, '.live-quiz-popup__result-title'), poll).toBe('恭喜你!')
    expect((await text(page, '.live-quiz-popup__reward'))?.replace(/\s+/g, '')).toBe('￥3.00优惠券已放入卡包')
    await page.locator('.live-quiz-popup__ok').click()
    await expect.poll(() => page.locator('.live-quiz-popup').isVisible(), poll).toBe(false)

    // red-packet rain: count-in, packets, claim, prize
    await push({ type: 10002, data: { id: 7001 } })
    await expect.poll(() => text(page, '.red-rain__word'), poll).toBe('红包来了')
    await expect.poll(() => count(page, '.red-rain__packet'), poll).toBe(40)
    // click() waits until its target is visible, still and uncovered, which a moving packet may
    // not be; dispatchEvent fires on the element directly. Three different packets give X 3 here
    // and clickCount 3 in the claim below.
    for (const k of [0, 3, 5]) await page.locator('.red-rain__packet').nth(k).dispatchEvent('click')
    await expect.poll(() => text(page, '.red-rain__count'), poll).toBe('X 3')
    await expect.poll(() => text(page, '.red-rain__prize-title'), poll).toBe('恭喜您获得')
    expect(await text(page, '.red-rain__prize-amount')).toBe('1.88 元')
    expect(JSON.parse((await calls(token, '/kolvex/customer/live/rewardReceive'))[0].body)).toEqual({ clickCount: 3, sourceId: 7001 })

    // coupon, pushed while the prize is still open: its card shows above the prize, then the claim
    await push({ type: 10010, data: { id: 6001 } })
    await expect.poll(() => text(page, '.push-coupon__range'), poll).toBe('全部商品可用')
    // elementFromPoint returns the topmost element at the button's centre. contains() is true for
    // the button itself and for anything inside it, so a prize layer lying over the coupon would
    // give false.
    const onTop = await page.locator('.push-coupon__claim').evaluate((claim) => {
      const r = claim.getBoundingClientRect()
      return claim.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(onTop).toBe(true)
    await page.locator('.push-coupon__claim').click()
    await expect.poll(() => text(page, '.rt-toast__text'), poll).toBe('领取成功')
    expect(await count(page, '.push-coupon')).toBe(0)
    expect((await calls(token, '/kolvex/customer/live/receiveCoupon/6001')).map((c) => c.method)).toEqual(['POST'])
    await page.locator('.red-rain__close').click()
    await expect.poll(() => count(page, '.red-rain'), poll).toBe(0)

    // the share poster draws on a real canvas and shows as a picture
    await page.locator('.chat-buttons__share').click()
    await page.locator('.van-action-sheet__item', { hasText: '直播海报' }).click()
    await expect.poll(() => page.locator('.live-poster__img').isVisible(), poll).toBe(true)
    // naturalWidth stays 0 for a picture that has not loaded or cannot be decoded, so a width
    // above 0 shows that the blob holds a real image.
    const drawn = await page.locator('.live-poster__img').evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }))
    expect(drawn.src).toMatch(/^blob:/)
    expect(drawn.width).toBeGreaterThan(0)
    expect(await text(page, '.live-poster__hint')).toBe('长按海报保存/分享')
    await page.locator('.live-poster .van-popup__close-icon').click()
    await expect.poll(() => page.locator('.live-poster__img').isVisible(), poll).toBe(false)

    // goods: shown, stopped, shown again for the same goods, and bought from its card
    await push({ type: 10004, data: { goodsId: 201, deliveryType: 2 } })
    await expect.poll(() => text(page, '.push-goods__title'), poll).toBe('深海鱼油软胶囊 直播专享')
    // the price stands whole inside its button
    const priceFits = await page.locator('.push-goods__price').evaluate((button) => {
      // A price with no height could pass the edge comparisons, hence the height test; the rest
      // requires all four edges inside the button.
      const b = button.getBoundingClientRect()
      const p = button.querySelector('.custom-price')!.getBoundingClientRect()
      return p.height > 0 && p.top >= b.top && p.bottom <= b.bottom && p.left >= b.left && p.right <= b.right
    })
    expect(priceFits).toBe(true)
    await push({ type: 10005, data: {} })
    await expect.poll(() => count(page, '.push-goods'), poll).toBe(0)
    // Repeating goods 201 catches a room that skips a push because its goods id has not changed:
    // after the stop, the same id has to bring the card back.
    await push({ type: 10004, data: { goodsId: 201, deliveryType: 2 } })
    await expect.poll(() => count(page, '.push-goods'), poll).toBe(1)
    await page.locator('.push-goods').click()
    await expect.poll(() => page.locator('.online__order').isVisible(), poll).toBe(true)
    await context.close()
  })
})
