/*
 * Follows a member through signing in by password, SMS code, WeChat and Apple, through the check
 * of a stored token, and out again. The sign-in tests share one thread: the wanted route lies in
 * storage under fullPath, and a finished login has to lead back to it, query included, or to the
 * profile page when the nickname is missing. Outcomes are read from the current route, from
 * localStorage and from the mock's request log. Two tests stand apart: the merchant frame's way
 * back, and a search of the built scripts for mock login code.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, memberSession, openApp, requestLog, storageValue, useBrowser } from './helpers'

useBrowser()

const COURSE = '/pages/live/live?id=1001&businessCode=HV2025001'

/**
 * Fills the last two digits, so that calls in the same millisecond still differ. A clock remainder
 * of 42 with serial 7 gives 137, 000042 and 07, that is 13700004207, eleven digits in all.
 */
let serial = 0
/** A fresh mobile number per test, so that files running side by side never share a member. */
const freshMobile = () => `137${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`

/** A member with a password (and a nickname unless told otherwise), made at the mock back end. */
async function member(fields: { nickname?: string; password?: string } = {}) {
  const mobile = freshMobile()
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password: 'pw-e2e-1', nickname: '测试会员', ...fields }),
  })
  expect(res.ok).toBe(true)
  // Repeats the default sent in the body above; the two literals must stay equal, or a test would
  // log in with a password the member does not have.
  return { mobile, password: fields.password ?? 'pw-e2e-1' }
}

async function giveConsent(page: Page) {
  await page.getByText('已阅读并同意', { exact: true }).click()
}

describe('signing in and coming back', () => {
  test('a course link without a token leads to login by password and back to the course with its query', async () => {
    const { mobile, password } = await member()
    const { page, context } = await openApp(COURSE)
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/login')
    expect(await storageValue(page, 'fullPath')).toBe(COURSE)
    expect(await storageValue(page, 'wechat_login_tag')).toBe(false)

    await giveConsent(page)
    await page.getByRole('button', { name: '密码登录' }).click()
    await page.getByPlaceholder('请输入手机号码').fill(mobile)
    await page.getByPlaceholder('请输入密码').fill(password)
    // exact is needed because names match by substring otherwise, and 登录 is also part of 密码登录 and
    // 验证码登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => currentRoute(page)).toBe(COURSE)
    const token = await storageValue(page, 'accessToken')
    expect(token).toMatch(/^tk_/)
    // the course page is open again and asks its view check with the new token
    const checked = async () =>
      (await requestLog()).some((e) => e.path === '/kolvex/customer/course/viewCheck' && e.query.id === '1001' && e.authorization === token)
    // Polled since the route can change before the page has sent its request; the token in the
    // filter proves that it used the new login.
    await expect.poll(checked).toBe(true)
    expect(await storageValue(page, 'user')).toMatchObject({ mobile })
    await context.close()
  })

  test('an SMS code login counts down and returns to the stored route', async () => {
    const mobile = freshMobile()
    const { page, context } = await openApp('/pages/login/login', { storage: { fullPath: COURSE } })
    await giveConsent(page)
    await page.getByRole('button', { name: '密码登录' }).click()
    await page.getByRole('button', { name: '验证码登录' }).click()
    await page.getByPlaceholder('请输入手机号码').fill(mobile)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => page.locator('.rt-toast__text').textContent()).toBe('验证码已发送')
    await expect.poll(() => page.locator('.phone-code__send').textContent()).toMatch(/^\d+秒重新获取$/)

    // The mock hands out the code it made for this number, so this read has to come after the
    // toast that confirms the sending.
    const { code } = (await (await fetch(`${baseUrl()}/__mock/sms/${mobile}`)).json()) as { code: string }
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(COURSE)
    await context.close()
  })

  test('a WeChat member without a nickname goes through the profile page with the return route', async () => {
    const { page, context } = await openApp('/pages/login/login', { storage: { fullPath: COURSE } })
    await page.getByRole('button', { name: '微信授权登录' }).click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    const sheet = page.locator('.sandbox-sheet')
    await sheet.locator('input[name="account"]').fill(`wx-e2e-${freshMobile()}`)
    await sheet.locator('[data-action="allow"]').click()
    await expect.poll(() => currentRoute(page)).toBe(`/pages/my/user-update/user-update?fullPath=${COURSE}`)
    // Nothing ties a log entry to this member here, so the newest one is taken; that holds as long
    // as no other test signs in through WeChat at the same moment.
    const sent = (await requestLog()).filter((e) => e.path === '/auth/wechatLogin').at(-1)!
    expect(JSON.parse(sent.body)).toMatchObject({ systemType: 'CUSTOMER_NATIVE', loginType: 'CUSTOMER', lang: 'zh_CN', nickname: '' })
    await context.close()
  })

  test('Apple sign-in shows on an Apple device of OS 13 or later and returns to the stored route', async () => {
    const { page, context } = await openApp('/pages/login/login', {
      storage: { fullPath: COURSE },
      device: { deviceBrand: 'Apple', deviceModel: 'iPhone15,2', osName: 'ios', osVersion: '16.2' },
    })
    await giveConsent(page)
    await page.getByRole('button', { name: '通过Apple登录' }).click()
    const sheet = page.locator('.sandbox-sheet')
    await sheet.locator('input[name="account"]').fill(`apple-e2e-${freshMobile()}`)
    await sheet.locator('[data-action="allow"]').click()
    await expect.poll(() => currentRoute(page)).toBe(COURSE)
    const sent = (await requestLog()).filter((e) => e.path === '/auth/appleLogin').at(-1)!
    // deviceInfo is brand and model run together, a dash, then OS name and version: Apple,
    // iPhone15,2, ios and 16.2 from the device record above.
    expect(JSON.parse(sent.body)).toMatchObject({ nickname: 'Apple用户', deviceInfo: 'AppleiPhone15,2-ios16.2' })
    await context.close()
  })

  test('a stored token that is still good sends the member on; a refused one is dropped', async () => {
    const { storage } = await memberSession(freshMobile())
    const good = await openApp('/pages/login/login', { storage: { ...storage, fullPath: COURSE } })
    await expect.poll(() => currentRoute(good.page)).toBe(COURSE)
    await good.context.close()

    // The forged token overrides the good one while the user entry stays, so the page itself has
    // to drop both.
    const bad = await openApp('/pages/login/login', { storage: { ...storage, accessToken: 'tk_forged', fullPath: COURSE } })
    await expect.poll(() => storageValue(bad.page, 'accessToken')).toBe('')
    expect(await storageValue(bad.page, 'user')).toBe('')
    expect(await currentRoute(bad.page)).toBe('/pages/login/login')
    await bad.context.close()
  })
})

describe('logging out', () => {
  test('empties the storage but for wechat_login_tag false and opens the login page', async () => {
    const { storage } = await memberSession(freshMobile())
    const { page, context } = await openApp('/pages/my/set-up/set-up', { storage: { ...storage, code: 'HV2025001', fullPath: COURSE } })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/login/login')
    // the login page then keeps its logo again; nothing of the member, the store or the return route is left
    const keys = await page.evaluate(() => Object.keys(localStorage).sort())
    // The login page may or may not have written these two keys by now, so they are left out of
    // the comparison.
    expect(keys.filter((k) => !['loginLogoUrl', 'loginAvatarOpenFlag'].includes(k))).toEqual(['wechat_login_tag'])
    expect(await storageValue(page, 'wechat_login_tag')).toBe(false)
    await context.close()
  })
})

describe('the merchant back office', () => {
  test('closes its page when the back office inside asks to go back', async () => {
    // opened by a link, so there is no page below it and going back lands on the entry page
    const { page, context } = await openApp('/pages/my/merchant-login/merchant-login')
    await page.frameLocator('iframe').getByRole('button', { name: '返回App' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    await context.close()
  })
})

describe('the build', () => {
  test('carries no mock login outside the development record', () => {
    // Reads the build's output relative to the working directory: dist must have been built
    // beforehand, and a missing folder makes readdirSync throw.
    const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'))
    // A minifier can rename an identifier but keeps the text of a string, so both are searched
    // for. The file names are collected so that a failure tells which chunk holds the mock.
    const withMock = assets.filter((f) => /wechatLoginMock|模拟登录/.test(readFileSync(`dist/assets/${f}`, 'utf8')))
    expect(withMock).toEqual([])
  })
})
