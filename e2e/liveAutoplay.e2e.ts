/*
 * Checks what the live room and the course player do when the browser turns down a video start.
 * `refuseUntilTapped` is passed as `beforeOpen`, so the page's play method is already replaced
 * when the app loads. Each test then opens a page as a fresh member, finds the video paused under
 * a visible play control, taps once and waits for the video to run.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, openApp, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

/**
 * A browser that, like a phone's opening a link, refuses to start a video with sound before the member has tapped the
 * page. (Chromium's own autoplay switch decides by heuristics that vary from run to run, so the refusal is made here.)
 */
async function refuseUntilTapped(page: Page) {
  // An init script runs in the new document before the app's own scripts, so even the first play
  // attempt meets the refusal.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play
    let tapped = false
    // Listening in the capture phase on the window sets the flag before the app's own handler for
    // the same tap calls `play()`; otherwise that first tap would be refused too. `isTrusted`
    // leaves out events made by script.
    for (const name of ['pointerdown', 'touchstart', 'click']) addEventListener(name, (e) => e.isTrusted && (tapped = true), true)
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The native method is called on the element itself once tapped. Until then the promise is
      // rejected with `NotAllowedError`, the error browsers give for a blocked start.
      return tapped ? play.call(this) : Promise.reject(new DOMException('play() failed because the user didn’t interact with the document first.', 'NotAllowedError'))
    }
  })
}

const poll = { timeout: 20_000, interval: 150 }

async function memberSession(): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseUrl()}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: `135${String(Math.random()).slice(2, 10)}`, nickname: '自动播放' }),
  })
  const { token, member } = (await res.json()) as { token: string; member: unknown }
  return { accessToken: token, user: member }
}

const paused = (page: Page, selector: string) => page.locator(selector).evaluate((v: HTMLVideoElement) => v.paused)

describe('a video start the browser refuses', () => {
  test('the live room shows its play control over the first frame, and one tap starts the stream', async () => {
    const { page, context } = await openApp(`/pages/live/online?id=2001&businessCode=${STORE_CODE}`, { storage: await memberSession(), beforeOpen: refuseUntilTapped })
    const control = page.locator('#videoContainer .video-player__play')
    await expect.poll(() => control.isVisible(), poll).toBe(true)
    expect(await paused(page, '#videoContainer video')).toBe(true)
    await control.tap()
    await expect.poll(() => paused(page, '#videoContainer video'), poll).toBe(false)
    // the control goes with the video's play event, a task after play() has begun
    await expect.poll(() => control.count(), poll).toBe(0)
    await context.close()
  })

  test('the course player keeps its play button up, and one tap starts the course', async () => {
    const { page, context } = await openApp(`/pages/live/live?id=1001&businessCode=${STORE_CODE}`, { storage: await memberSession(), beforeOpen: refuseUntilTapped })
    const video = '[data-video-id="myVideo"] video'
    await expect.poll(() => page.locator(video).count(), poll).toBe(1)
    const control = page.locator('.my-video__center-play')
    await expect.poll(() => control.isVisible(), poll).toBe(true)
    // The visible button alone would not prove the refusal; the video must really be standing
    // still before the tap.
    expect(await paused(page, video)).toBe(true)
    await control.tap()
    await expect.poll(() => paused(page, video), poll).toBe(false)
    await context.close()
  })
})
