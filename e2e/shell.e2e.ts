/*
 * Drives the app in a browser page and checks what the shell does at start: the tab bar, the start
 * script's layout request under the content security policy, and where deep or unknown routes
 * lead. Each test opens its own page and context through `openApp` and closes the context at the
 * end. Values that settle only after rendering are read through `expect.poll`, which retries until
 * they match or time runs out.
 */
import { describe, expect, test } from 'vitest'
import { currentRoute, openApp, useBrowser } from './helpers'

useBrowser()

describe('app shell', () => {
  test('opens on the home tab with the three-tab bar, and switches tabs', async () => {
    const { page, context } = await openApp()
    const tabs = page.locator('.rt-tabbar__item')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '商城列表', '我的'])
    expect(await currentRoute(page)).toBe('/pages/home/home')
    await expect.poll(() => page.locator('.rt-tabbar__item[aria-current="page"]').getAttribute('style')).toContain('rgb(22, 122, 255)')
    // a visitor: the member tab would send them to the login page, so switch to the product tab
    await tabs.nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/product/product')
    await tabs.nth(0).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await context.close()
  })

  test("the home tab's layout is asked once, by the page's start script, and the page holds no script of its own", async () => {
    const { page, context } = await openApp('', {
      // The listeners must be attached before the page loads, or the earliest requests would be
      // missed. Hanging the arrays on the page object lets the test body reach them.
      beforeOpen: (p) => {
        const layoutCalls: string[] = []
        const refused: string[] = []
        p.on('request', (r) => /\/settings\/getCourseSetting|\/assets\/early-/.test(r.url()) && layoutCalls.push(r.url()))
        p.on('console', (m) => /Content Security Policy/i.test(m.text()) && refused.push(m.text()))
        Object.assign(p, { layoutCalls, refused })
      },
    })
    await expect.poll(() => page.locator('.header-store__banner').count()).toBe(1)
    const seen = page as unknown as { layoutCalls: string[]; refused: string[] }
    expect(seen.refused).toEqual([])
    // Requests are kept in order, true for the script and false for the layout call, so a second
    // layout call would give [true, false, false] and fail.
    expect(seen.layoutCalls.map((url) => /early-/.test(url))).toEqual([true, false])
    // the app took the answer the start script had asked for
    expect(await page.evaluate(() => (globalThis as { __hevranaEarlyAnswers?: unknown }).__hevranaEarlyAnswers)).toBe('taken')
    const { scripts, policy } = await page.evaluate(() => ({
      scripts: [...document.querySelectorAll('script')].filter((s) => !s.src).length,
      policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    }))
    expect(scripts).toBe(0)
    // The semicolon right after 'self' matters: a policy that listed a further script source there
    // would not match.
    expect(policy).toContain("script-src 'self';")
    await context.close()
  })

  test('a link to a page deep in the app opens it with its title; an unknown route opens the entry page', async () => {
    const { page, context } = await openApp('/pages/goods/pay-result/pay-result?id=3')
    await expect.poll(() => page.locator('.rt-navbar__title').first().textContent()).toBe('支付')
    await page.goto(page.url().replace(/#.*/, '#/pages/nowhere?x=1'))
    // Changing only the part after # keeps the document loaded; the reload makes the app start
    // afresh on the unknown route.
    await page.reload()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await context.close()
  })
})
