/*
 * Buys live goods by two roads, the stand-alone confirmation page and the order sheet inside a
 * live room, and also walks away from a payment. Each test logs in a new member, drives the page
 * through the sandbox payment and then reads the order back from the mock back end, so that screen
 * and stored order are checked against each other. The request log adds whether a buying notice
 * went out: none outside a room, one inside it. Order status 1 stands for unpaid here, 2 for paid
 * and 5 for cancelled.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, memberSession as session, openApp, requestLog, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

const poll = { timeout: 20_000, interval: 150 }
const ORDER = '/kolvex/customer/materialOrder'

/** A fresh member of the seeded store, logged in at the mock. */
const memberSession = () => session(`135${String(Math.random()).slice(2, 10)}`, { nickname: '直播买家', businessCode: STORE_CODE })

/**
 * Asks the back end directly with the member's token, past the page, and takes the first page of
 * ten, which is ample for the one order a test makes.
 */
async function orders(token: string) {
  const res = await fetch(`${baseUrl()}${ORDER}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=`, { headers: { Authorization: token } })
  return ((await res.json()) as { rows: Record<string, any>[] }).rows
}

/**
 * Returns the poll without a matcher; the caller adds toBe and must await it, or nothing is
 * checked.
 */
const route = (page: Page) => expect.poll(() => currentRoute(page), poll)
/**
 * Pages opened earlier can stay in the DOM, so the last visible one is taken. The locator is
 * looked up anew at every use and would follow a later navigation.
 */
const topPage = (page: Page) => page.locator('.rt-page:visible').last()

describe('live shop road', () => {
  test('live goods → details → live confirmation with the best coupons → WeChat Pay → order list with the reward', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp('/pages/live-goods/live-goods', { storage })
    const cards = page.locator('.live-goods__card')
    await expect.poll(() => cards.count(), poll).toBe(2)
    expect(await cards.nth(0).locator('.live-goods__explain').textContent()).toBe('讲解中')
    expect(await cards.nth(1).locator('.live-goods__explain').count()).toBe(0)

    // the picture shows the goods in place; its buy button opens the live confirmation
    await cards.nth(0).locator('.live-goods__pic').click()
    await expect.poll(() => page.locator('.good-details__title').textContent(), poll).toContain('深海鱼油软胶囊')
    const buy = page.locator('.good-details__btn--buy')
    await expect.poll(() => buy.isEnabled(), poll).toBe(true)
    await buy.click()
    await route(page).toBe('/pages/live-order-confirm/live-order-confirm?goodsId=201&cod=&deliveryType=0')

    // no delivery mode: the store and the buyer form; the best choice is both no-threshold coupons
    const confirm = topPage(page)
    // One bottle at 89 less 8.00 in coupons leaves 81.00.
    await expect.poll(() => confirm.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥81.00')
    expect(await confirm.locator('.live-order__coupon-value').textContent()).toBe('￥8.00')
    expect(await confirm.locator('.order-confirm__sku').allTextContents()).toEqual(['90粒/瓶(仅剩50件)￥89', '180粒/瓶(仅剩12件)￥159'])
    // two bottles reach the full reduction, which the back end now finds better
    await confirm.locator('.van-stepper__plus').click()
    // Two bottles cost 178.00; the reduction of 15.00 beats the 8.00 from before and leaves
    // 163.00, the sum the stored order must repeat as payMoney.
    await expect.poll(() => confirm.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥163.00')
    expect(await confirm.locator('.order-confirm__favorable').textContent()).toBe('已优惠:-￥173.00')

    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--success').click()
    await expect.poll(() => page.locator('.rt-toast__text').textContent(), poll).toBe('支付成功')
    // The 10 in the route is the reward that comes with the purchase, apart from the 15.00 taken
    // off this order.
    await route(page).toBe('/pages/goods/order-manage/order-manage?couponPrice=10')

    const [order] = await orders(token)
    expect(order).toMatchObject({ orderStatus: 2, salesType: 1, deliveryType: 1, totalPrice: '178.00', couponPrice: '15.00', payMoney: '163.00', linkman: '李店长' })
    expect(order.details[0]).toMatchObject({ goodsId: '201', skuId: '2011', goodsCount: 2 })
    // no room: no buying notice
    const log = await requestLog()
    expect(log.filter((e) => e.path === '/kolvex/customer/live/pushBuying' && e.authorization === token)).toEqual([])
    await context.close()
  })

  test('in a live room: the goods panel hands its pick to the order sheet, which closes a second after the payment', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/online?id=2001&businessCode=${STORE_CODE}`, { storage })
    const cart = page.locator('.chat-buttons__cart').first()
    await expect.poll(() => cart.isVisible(), poll).toBe(true)
    await cart.click()
    await expect.poll(() => page.locator('.live-goods__card').count(), poll).toBe(2)
    await page.locator('.live-goods__buy').nth(1).click()

    const sheet = page.locator('.online__order')
    await expect.poll(() => sheet.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥29.90')
    await sheet.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--success').click()
    // The sheet goes by itself after the payment, without a tap. The route then has to be
    // unchanged, unlike on the confirmation page, which moves on to the order list.
    await expect.poll(() => sheet.count(), poll).toBe(0)
    expect(await currentRoute(page)).toBe(`/pages/live/online?id=2001&businessCode=${STORE_CODE}`)

    const [order] = await orders(token)
    expect(order).toMatchObject({ orderStatus: 2, salesType: 1, liveId: '2001', businessCode: STORE_CODE, deliveryType: 1 })
    const pushed = (await requestLog()).filter((e) => e.path === '/kolvex/customer/live/pushBuying' && e.authorization === token)
    // toEqual on the whole list asks for a single notice with exactly these two fields; goodsId
    // goes as a number, liveId as the string from the route.
    expect(pushed.map((e) => JSON.parse(e.body))).toEqual([{ goodsId: 202, liveId: '2001' }])
    await context.close()
  })

  test('an abandoned payment leaves the order unpaid; paying again meets it in the unpaid-order dialog', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp('/pages/live-order-confirm/live-order-confirm?goodsId=202&deliveryType=1', { storage })
    const confirm = topPage(page)
    await expect.poll(() => confirm.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥29.90')
    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--cancel').click()
    await expect.poll(() => page.locator('.pay-sandbox').count(), poll).toBe(0)
    // Submitting creates the order before any money moves, so cancelling the payment leaves one
    // order with status 1.
    expect((await orders(token)).map((o) => o.orderStatus)).toEqual([1])

    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await expect.poll(() => page.locator('.my-popup__subtitle').textContent(), poll).toBe('您有待支付订单，请优先处理')
    await page.locator('.my-popup__btn--cancel', { hasText: '取消订单' }).click()
    // Still a single entry: the second submission made no new order, and the cancel button turned
    // the first one from 1 to 5.
    await expect.poll(async () => (await orders(token)).map((o) => o.orderStatus), poll).toEqual([5])
    expect(await currentRoute(page)).toBe('/pages/live-order-confirm/live-order-confirm?goodsId=202&deliveryType=1')
    await context.close()
  })
})
