/*
 * Takes orders that already exist through cancelling, courier tracking and a later payment. Each
 * test makes a member and seeds orders in a chosen status straight into the mock, which spares it
 * the shop pages, then opens the list, the details or the tracking page and works from there.
 * Where the status matters, the back end is asked as well as the page, since a page could change
 * its label without the order having moved. Statuses used are 1 unpaid, 2 paid, 3 shipped and 5
 * cancelled.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, memberSession, openApp, requestLog, useBrowser } from './helpers'

useBrowser()

const ORDER = '/kolvex/customer/materialOrder'

/** Orders for the session's member, straight into the mock back end's store. */
async function seedOrders(token: string, orders: Record<string, unknown>[]): Promise<{ id: string; orderSn: string }[]> {
  const res = await fetch(`${baseUrl()}/__mock/orders`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ orders }),
  })
  // Callers take the first entry as the first order they passed in, so the mock has to answer in
  // the same order.
  return ((await res.json()) as { orders: { id: string; orderSn: string }[] }).orders
}

async function orderStatus(token: string, id: string): Promise<number> {
  const res = await fetch(`${baseUrl()}${ORDER}/orderDetail/${id}`, { headers: { Authorization: token } })
  return ((await res.json()) as { result: { orderStatus: number } }).result.orderStatus
}

/** Confirms the runtime's modal that shows this text. */
async function confirmModal(page: Page, content: string): Promise<void> {
  // Picking the dialog by its text keeps a different one from being confirmed by mistake.
  const dialog = page.locator('.van-dialog', { hasText: content })
  await dialog.locator('.van-dialog__confirm').click()
}

describe('orders after purchase', () => {
  test('cancels an unpaid order from its details page', async () => {
    const { token, storage } = await memberSession()
    const [order] = await seedOrders(token, [{ orderStatus: 1 }])
    const { page, context } = await openApp(`/pages/goods/order-details/order-details?id=${order.id}`, { storage })
    const bar = page.locator('.order-details__bar')
    await expect.poll(() => bar.locator('button').allTextContents()).toEqual(['取消订单', '去支付'])
    await bar.getByText('取消订单').click()
    await confirmModal(page, '确认取消订单')
    await expect.poll(() => page.locator('.order-details__status').textContent()).toBe('已取消')
    // A cancelled order offers neither payment nor another cancel.
    await expect.poll(() => bar.locator('button').count()).toBe(0)
    expect(await orderStatus(token, order.id)).toBe(5)
    await context.close()
  })

  test('cancels an unpaid order from the list, which moves it off "待付款"', async () => {
    const { token, storage } = await memberSession()
    const [order] = await seedOrders(token, [{ orderStatus: 1 }, { orderStatus: 2 }])
    const { page, context } = await openApp('/pages/goods/order-manage/order-manage?index=1', { storage })
    const cards = page.locator('.order-card')
    await expect.poll(() => cards.count()).toBe(1)
    // A status tab carries its count right behind the name and no number at zero: one unpaid and
    // one paid order give 待付款1 and 待发货1. 全部 stays bare even with two orders in it.
    await expect.poll(() => page.locator('.van-tab').allTextContents()).toEqual(['全部', '待付款1', '待发货1', '待收货', '已完成'])
    await cards.first().getByText('取消订单').click()
    await confirmModal(page, '确认取消订单')
    await expect.poll(() => cards.count()).toBe(0)
    // From one to none: the number goes from the label altogether, it does not turn into 0.
    await expect.poll(() => page.locator('.van-tab').nth(1).textContent()).toBe('待付款')
    expect(await orderStatus(token, order.id)).toBe(5)
    await page.locator('.van-tab').first().click()
    // newest first: the paid order was placed minutes before it was paid, the cancelled one just now
    await expect.poll(() => cards.locator('.order-card__status').allTextContents()).toEqual(['已取消', '支付完成'])
    await context.close()
  })

  test('follows the courier trace of a shipped order', async () => {
    const { token, storage } = await memberSession()
    // The tracking number holds a space and a slash, two characters that show whether it gets
    // encoded on its way into the path.
    const [order] = await seedOrders(token, [
      { orderStatus: 3, trackingCom: 'debangkuaidi', trackingName: '德邦快递', trackingNum: 'DPK 77/1', detailAddress: '滨江区 1 号' },
    ])
    const { page, context } = await openApp(`/pages/goods/view-logistics/view-logistics?id=${order.id}`, { storage })
    await expect.poll(() => page.locator('.view-logistics__head').textContent()).toContain('快递单号：DPK 77/1')
    await expect.poll(() => page.locator('.view-logistics__title').count()).toBeGreaterThan(0)
    expect(await currentRoute(page)).toBe(`/pages/goods/view-logistics/view-logistics?id=${order.id}`)
    // the tracking number stays one path segment: its "/" goes encoded
    const segments = (await requestLog()).filter((e) => e.path.startsWith(`${ORDER}/queryTraceList/`)).map((e) => e.path.slice(`${ORDER}/queryTraceList/`.length))
    expect(segments).toHaveLength(1)
    // The prefix is cut off and the rest is kept whole, so a raw slash would still be seen here.
    // Encoded, DPK 77/1 travels as DPK%2077%2F1, and decoding gives the number back.
    expect(segments[0]).not.toContain('/')
    expect(decodeURIComponent(segments[0])).toBe('DPK 77/1')
    await context.close()
  })
})

describe('paying again', () => {
  test('pays an unpaid order from the list; it then stands under "待发货"', async () => {
    const { token, storage } = await memberSession()
    const [order] = await seedOrders(token, [{ orderStatus: 1 }])
    const { page, context } = await openApp('/pages/goods/order-manage/order-manage?index=1', { storage })
    const cards = page.locator('.order-card')
    await expect.poll(() => cards.count()).toBe(1)
    await cards.first().getByText('去支付').click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--success').click()
    // Waiting for the count makes sure the list has taken in the payment before the tab is
    // changed.
    await expect.poll(() => page.locator('.van-tab').nth(2).textContent()).toBe('待发货1')
    await page.locator('.van-tab').nth(2).click()
    await expect.poll(() => cards.locator('.order-card__status').allTextContents()).toEqual(['支付完成'])
    expect(await orderStatus(token, order.id)).toBe(2)
    await context.close()
  })

  test('an abandoned payment leaves the order unpaid under "待付款"', async () => {
    const { token, storage } = await memberSession()
    const [order] = await seedOrders(token, [{ orderStatus: 1 }])
    const { page, context } = await openApp(`/pages/goods/order-details/order-details?id=${order.id}`, { storage })
    await page.locator('.order-details__bar').getByText('去支付').click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--cancel').click()
    // The payment window must be gone before the status is read; otherwise 1 could just mean that
    // the payment was still open.
    await expect.poll(() => page.locator('.pay-sandbox').count()).toBe(0)
    expect(await orderStatus(token, order.id)).toBe(1)
    await expect.poll(() => page.locator('.order-details__status').textContent()).toBe('待支付')
    await context.close()
  })
})
