/*
 * Walks the three tabs as a visitor and as a logged-in member, checking what is shown, which
 * back-end calls go out and what survives a tab switch. Members are created through the mock back
 * end's login endpoint, and their token and record are handed to `openApp` as storage, so no login
 * form is filled in. The notice helpers clear popups from the top down, because an open popup can
 * cover the controls a test needs next. Page locators are built once and reused after switching
 * away and back.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, openApp, requestLog, storageValue, useBrowser } from './helpers'

useBrowser()

const STORE = 'HV2025001'
/**
 * Compared with whole pathnames, without host or query, so an entry must match the called path
 * exactly.
 */
const MEMBER_ONLY = [
  '/kolvex/customer/settings/memberShopConfig',
  '/kolvex/customer/member/queryHomeTitle',
  '/kolvex/customer/merchant/my',
  '/kolvex/customer/merchant/queryCustomerMerchantInfo',
  '/kolvex/admin/settings/getAppSetting',
  '/kolvex/customer/course/indexCourseNotify',
  '/kolvex/customer/live/indexLiveNotify',
]

/** A fresh member of the given level bound to the seeded store; storage entries for `openApp`. */
async function storeMember(gradeId: number) {
  // Builds 11 digits: 137, the last six of the millisecond clock, then a number from 10 to 99. A
  // clock ending in 123456 and a random value of 0.5 give 13712345655. The random part makes a
  // clash unlikely when test files log in members side by side.
  const mobile = `137${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 90 + 10)}`
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, gradeId, businessCode: STORE, nickname: `会员${mobile.slice(-4)}` }),
  })
  const { token, member } = (await res.json()) as { token: string; member: { memberCode: string; nickname: string } }
  // The token is returned on its own as well, so a test can pick this member's calls out of the
  // request log.
  return { token, member, storage: { accessToken: token, user: member } }
}

type Notice = 'live-notice' | 'course-notice'

/** The notice whose popup lies on top (the kit stacks each newly opened popup above the others), if any is open. */
function topNotice(page: Page): Promise<Notice | null> {
  // Runs inside the browser. Popups with display none are dropped because a closed one may still
  // be in the document; the rest are sorted by z-index, highest first, and an empty list gives
  // null.
  return page.evaluate(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.van-popup')]
      .filter((p) => getComputedStyle(p).display !== 'none' && p.querySelector('[data-test$="-notice"]'))
      .sort((a, b) => Number(getComputedStyle(b).zIndex) - Number(getComputedStyle(a).zIndex))
    return (open[0]?.querySelector('[data-test$="-notice"]')?.getAttribute('data-test') as Notice | undefined) ?? null
  })
}

/** Closes open notices from the top down, leaving `keep` open. */
async function closeNotices(page: Page, keep?: Notice): Promise<void> {
  // The bound stops a notice that keeps reopening from looping forever. Reaching `keep` ends the
  // work at once, so a notice lying beneath it stays open.
  for (let i = 0; i < 4; i++) {
    const top = await topNotice(page)
    if (!top || top === keep) return
    await page.locator(`[data-test="${top}"] .${top}__later`).click()
    // Without this wait the next round could find the same notice still closing and click its
    // button again.
    await expect.poll(() => topNotice(page)).not.toBe(top)
  }
}

const tab = (page: Page, n: number) => page.locator('.rt-tabbar__item').nth(n).click()
const visiblePage = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

describe('the three tabs', () => {
  test('a visitor opened by a store link sees that store and its goods, and no member-only call goes out', async () => {
    const { page, context } = await openApp(`/pages/home/home?code=${STORE}`)
    const home = visiblePage(page, '/pages/home/home')
    await expect.poll(() => home.locator('.header-store__name').textContent()).toBe(`Hevrana商城${STORE}`)
    await expect.poll(() => home.locator('.shop-list__card').count()).toBeGreaterThan(0)
    expect(await storageValue(page, 'code')).toBe(STORE)
    expect(await currentRoute(page)).toBe(`/pages/home/home?code=${STORE}`)

    // Marks the live DOM element itself. A list rendered anew would lack the mark, so finding it
    // later proves the element was kept rather than rebuilt.
    await home.locator('.shop-list').evaluate((el) => (el.dataset.seen = '1'))

    await tab(page, 1)
    const product = visiblePage(page, '/pages/product/product')
    await expect.poll(() => product.locator('.product__row').count()).toBeGreaterThan(0)
    await tab(page, 0)
    // the tab page kept its state: the very same list, still filled
    expect(await home.locator('.shop-list').getAttribute('data-seen')).toBe('1')
    expect(await home.locator('.shop-list__card').count()).toBeGreaterThan(0)

    // what this page fetched since it opened
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    // Shows that the resource entries do include back-end calls; otherwise the empty result
    // expected next could pass for lack of data.
    expect(asked).toContain('/kolvex/customer/merchant/getByBusinessCode')
    expect(asked.filter((path) => MEMBER_ONLY.includes(path))).toEqual([])

    // the member tab is for members: its record call sends a visitor to the login page, to come back to the tab
    await tab(page, 2)
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/login')
    expect(await storageValue(page, 'fullPath')).toBe('/pages/my/my')
    await context.close()
  })

  test('a member opens a course from the home notice, then walks the tabs and back with their state kept', async () => {
    const { token, member, storage } = await storeMember(3)
    const { page, context } = await openApp(`/pages/home/home?code=${STORE}`, { storage })
    const home = visiblePage(page, '/pages/home/home')
    await expect.poll(() => home.locator('.header-store__name').textContent()).toBe(`Hevrana商城${STORE}`)
    await expect.poll(() => page.locator('[data-test="live-notice"]').isVisible()).toBe(true)
    await expect.poll(() => page.locator('[data-test="course-notice"]').isVisible()).toBe(true)
    // Both notices were awaited first, so neither can appear late over the button clicked next. If
    // the live notice is on top it is closed; if the course notice already is, nothing is clicked.
    await closeNotices(page, 'course-notice')
    await page.locator('.course-notice__enter').click()
    await expect.poll(() => currentRoute(page)).toBe(`/pages/live/live?id=1001&businessCode=${STORE}`)
    await page.goBack()
    // Matches only the start of the route, since the store code may follow as a query.
    await expect.poll(() => currentRoute(page)).toMatch(/^\/pages\/home\/home/)
    // back on the home tab the notices come again (each was closed at most once); close them both
    await expect.poll(() => page.locator('[data-test="live-notice"]').isVisible()).toBe(true)
    await closeNotices(page)
    // An overlay still fading out would catch the click meant for the tab bar.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)

    await tab(page, 1)
    const product = visiblePage(page, '/pages/product/product')
    await expect.poll(() => product.locator('.product__row').count()).toBeGreaterThan(0)
    await product.locator('.product__input').fill('口罩')
    await product.locator('.product__search-btn').click()
    // The whole list is compared, so a product that does not match the search text fails the test
    // too.
    await expect.poll(() => product.locator('.product__title').allTextContents()).toEqual(['医用外科口罩 50只/盒'])

    await tab(page, 2)
    const my = visiblePage(page, '/pages/my/my')
    await expect.poll(() => my.locator('.my__name').textContent()).toContain(`(ID:${member.memberCode})`)
    // The label belongs to grade 3, the level this member was created with.
    await expect.poll(() => my.locator('[data-test="level"]').textContent()).toBe('高级会员')

    await tab(page, 1)
    // The search text typed before the visit to the member tab must still be there.
    await expect.poll(() => product.locator('.product__input').inputValue()).toBe('口罩')
    await tab(page, 0)
    await expect.poll(() => home.locator('.shop-list__card').count()).toBeGreaterThan(0)

    // The log can hold calls of other members from tests running at the same time; the token,
    // unique to this login, separates them.
    const calls = (await requestLog()).filter((e) => e.authorization === token)
    // The home tab was shown three times here: on opening, after going back from the course, and
    // by the last tab switch. The shop configuration must still have been fetched just once.
    expect(calls.filter((e) => e.path === '/kolvex/customer/settings/memberShopConfig')).toHaveLength(1)
    await context.close()
  })

  test('the member QR code and a scanned course link', async () => {
    const { member, storage } = await storeMember(2)
    const { page, context } = await openApp('/pages/my/my', { storage })
    const my = visiblePage(page, '/pages/my/my')
    await expect.poll(() => my.locator('.my__name').textContent()).toContain(member.nickname)
    await my.locator('.my__qr').click()
    await expect.poll(() => page.locator('canvas#qrcode').isVisible()).toBe(true)
    // the encoder drew something: the canvas is no longer blank
    await expect
      .poll(() => page.locator('canvas#qrcode').evaluate((c: HTMLCanvasElement) => c.toDataURL().length))
      .toBeGreaterThan(1000)
    await page.locator('.my-popup__btn--confirm').click()
    // A count of zero means the canvas has left the document, not merely been hidden.
    await expect.poll(() => page.locator('canvas#qrcode').count()).toBe(0)

    // a code of the login page leads to the home tab, never to that page
    await my.locator('[data-item="scan"]').click()
    // The scanned text is typed into the sandbox's input, so the test needs no camera.
    await page.locator('.scan-sandbox__input').fill(`${baseUrl()}/#/pages/login/login`)
    await page.locator('.scan-sandbox__btn--confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    // back by the address: the home tab may open its notices over the tab bar
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await expect.poll(() => currentRoute(page)).toBe('/pages/my/my')
    await my.locator('[data-item="scan"]').click()
    // The host differs from `baseUrl()`, yet the route and its query after # are expected to open
    // as they stand.
    await page.locator('.scan-sandbox__input').fill(`https://h5.partner.example/#/pages/live/live?id=1001&businessCode=${STORE}`)
    await page.locator('.scan-sandbox__btn--confirm').click()
    await expect.poll(() => currentRoute(page)).toBe(`/pages/live/live?id=1001&businessCode=${STORE}`)
    await context.close()
  })
})
