/*
 * Checks two member pages, complaints and coupons, each with a new member of the seeded store. The
 * complaint test sends an empty form first, then a full one, and finds the entry again after
 * opening the page anew; the coupon test switches tabs and opens the member code. Locators for
 * page content start from the top visible page, as pages below it may still be in the DOM.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, memberSession, openApp, requestLog, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

const poll = { timeout: 20_000, interval: 150 }
const topPage = (page: Page) => page.locator('.rt-page:visible').last()
/**
 * A missing toast reads as '', which lets the poll go on until one appears.
 */
const toast = (page: Page) => page.locator('.rt-toast__text').textContent().catch(() => '')
const freshMobile = () => `137${String(Math.random()).slice(2, 10)}`

describe('complaint page', () => {
  test('a member files a complaint, lands on the home tab, and finds it in the history awaiting handling', async () => {
    const { token, storage } = await memberSession(freshMobile(), { nickname: '投诉人', businessCode: STORE_CODE })
    const { page, context } = await openApp('/pages/feed-back/feed-back', { storage })
    const form = topPage(page)

    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page), poll).toBe('校验失败')
    await expect.poll(() => form.locator('.van-field__error-message').first().textContent(), poll).toBe('请选择或者输入投诉理由')

    await form.locator('input[name="complainText"]').click()
    const reason = page.locator('.van-action-sheet__item').first()
    // Kept for later: the history card must show the very reason picked here.
    const label = (await reason.textContent())!.trim()
    await reason.click()
    await form.locator('textarea').fill('差')
    await form.locator('input[name="phone"]').fill('138000000001')
    // Twelve digits are typed and the field keeps the first eleven.
    expect(await form.locator('input[name="phone"]').inputValue()).toBe('13800000000')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page), poll).toBe('提交成功')
    await expect.poll(() => currentRoute(page), poll).toBe('/pages/home/home')

    const [sent] = (await requestLog()).filter((e) => e.path === '/kolvex/customer/complain/add' && e.authorization === token)
    // Compares the full set of field names, so one too many fails as well as one missing.
    expect(Object.keys(JSON.parse(sent.body)).sort()).toEqual(['complainText', 'complainType', 'content', 'phone'])

    // A second context with the storage from before the complaint: whatever the history shows must
    // come from the back end.
    const again = await openApp('/pages/feed-back/feed-back', { storage })
    const card = topPage(again.page).locator('.complaint__card').first()
    await expect.poll(() => card.locator('.complaint__reason').textContent(), poll).toBe(label)
    expect(await card.locator('.complaint__status').textContent()).toBe('待受理')
    expect(await card.locator('.complaint__content').textContent()).toBe('差')
    await again.context.close()
    await context.close()
  })
})

describe('coupon page', () => {
  test('the expired tab greys every card; a tap on a coupon shows the member code', async () => {
    const { storage } = await memberSession(freshMobile(), { nickname: '领券人', businessCode: STORE_CODE })
    const { page, context } = await openApp('/pages/coupon-list/coupon-list', { storage })
    const cards = topPage(page).locator('.coupon-list__card')
    await expect.poll(() => cards.count(), poll).toBeGreaterThan(0)
    expect(await cards.first().locator('.coupon-list__label').textContent()).toContain('去使用')

    await topPage(page).locator('.van-tab', { hasText: '已过期' }).click()
    // The former cards may still stand right after the tap, so the poll runs until the list holds
    // a single expired one.
    await expect.poll(async () => (await cards.locator('.coupon-list__label').allTextContents()).map((t) => t.trim()), poll).toEqual(['已过期'])
    expect(await cards.first().getAttribute('class')).toContain('coupon-list__card--grey')

    await cards.first().click()
    await expect.poll(() => page.locator('.member-code__name').textContent(), poll).toMatch(/^ 领券人\(ID:.+\) $/)
    await context.close()
  })
})
