import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, openApp, requestLog, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

const RECORD = '/kolvex/customer/course/updatePlayRecord'
const poll = { timeout: 40_000, interval: 200 }

/** A fresh member with a nickname (one without is asked to fill it in first), logged in at the mock. */
async function memberSession(): Promise<{ token: string; storage: Record<string, unknown> }> {
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: `137${String(Math.random()).slice(2, 10)}`, nickname: '课程学员' }),
  })
  const { token, member } = (await res.json()) as { token: string; member: unknown }
  return { token, storage: { accessToken: token, user: member } }
}

/** Starts the video where the browser keeps it from starting by itself. */
async function startVideo(page: Page) {
  const video = page.locator('[data-video-id="myVideo"] video')
  await expect.poll(() => video.count(), poll).toBe(1)
  const paused = await video.evaluate((v: HTMLVideoElement) => v.paused)
  if (paused) await page.locator('.my-video__center-play').click()
}

describe('course road', () => {
  test('a course link plays to the end, sends its play records, and its quiz pays the red packet', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/live?id=1001&businessCode=${STORE_CODE}`, { storage })
    await expect.poll(() => page.locator('.rt-navbar__title').first().textContent(), poll).toBe('秋冬养肺小课堂')
    await startVideo(page)

    // the goods strip shows during the goods windows
    await expect.poll(() => page.locator('.goods-card__title').first().textContent().catch(() => ''), poll).not.toBe('')
    // its close mark keeps clear of the header's "订单" entry, so a tap on either lands where it is aimed
    const orders = await page.locator('.goods-strip__entry', { hasText: '订单' }).boundingBox()
    const close = await page.locator('.course__goods-close').boundingBox()
    expect(orders && close).toBeTruthy()
    const apart = orders!.x >= close!.x + close!.width || close!.x >= orders!.x + orders!.width
      || orders!.y >= close!.y + close!.height || close!.y >= orders!.y + orders!.height
    expect(apart).toBe(true)

    // the first anti-cheat pop-up opens at its second and a tap logs it
    const cheat = page.locator('.anti-cheat__box')
    await cheat.waitFor({ state: 'visible', timeout: 40_000 })
    await expect.poll(() => cheat.textContent(), poll).toMatch(/\d{2}秒/)
    await cheat.click()
    await expect
      .poll(async () => (await requestLog()).filter((e) => e.authorization === token && e.path === '/kolvex/customer/member/addCourseAntiCheatingLog').length, poll)
      .toBeGreaterThan(0)

    // at the end the quiz page follows the final record
    await expect.poll(() => currentRoute(page), poll).toBe(`/pages/live/question-answer/question-answer?id=1001&businessCode=${STORE_CODE}`)
    const records = (await requestLog())
      .filter((e) => e.authorization === token && e.path === RECORD)
      .map((e) => JSON.parse(e.body) as { courseId: string; studyStatus: number; studyTime: number | string })
    const periodic = records.filter((r) => r.studyStatus === 1)
    const final = records.filter((r) => r.studyStatus === 2)
    expect(periodic.length).toBeGreaterThanOrEqual(1)
    expect(final).toHaveLength(1)
    expect(records.at(-1)).toEqual(final[0])
    expect(final[0]).toEqual({ courseId: '1001', studyStatus: 2, studyTime: periodic.at(-1)!.studyTime })
    const times = periodic.map((r) => Number(r.studyTime))
    expect(times).toEqual([...times].sort((a, b) => a - b))

    // a correct answer opens the red packet; a tap claims it
    await page.locator('.quiz-card__option', { hasText: '适量饮水并保持室内通风' }).click()
    await page.locator('.quiz-card__confirm').click()
    await expect.poll(() => page.locator('.quiz-card__result').textContent().catch(() => ''), poll).toBe('回答正确；正确答案：B')
    await page.locator('.quiz-card__packet').click()
    await expect.poll(() => page.locator('.rt-toast__text').textContent().catch(() => ''), poll).toBe('红包领取成功，已发放至您的账户')
    await expect.poll(() => page.locator('.quiz-card__packet').isVisible(), poll).toBe(false)
    await context.close()
  })

  test.each([
    ['1005', '/pages/index/index'],
    ['1007', '/pages/live/tips/tips'],
  ])('course %s is redirected by its view check', async (id, route) => {
    const { storage } = await memberSession()
    const { page, context } = await openApp(`/pages/live/live?id=${id}&businessCode=${STORE_CODE}`, { storage })
    await expect.poll(async () => (await currentRoute(page)).split('?')[0], poll).toBe(route)
    if (route.endsWith('tips')) {
      await expect.poll(() => page.locator('.van-empty__description').textContent(), poll).toBe('该课程仅限门店会员观看，请联系门店开通')
    }
    await context.close()
  })
})
