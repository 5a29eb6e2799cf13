// The road of `npm start`: the dev server with the mock back end behind it, rather than the build the mock serves.
import { spawn, type ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './helpers'
import { isBackendPath } from '../mock-backend/paths'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

// the dev server builds each module on first request: the first screens take longer than the build's
const poll = { timeout: 45_000, interval: 250 }
let server: ChildProcess | undefined
let origin = ''

beforeAll(async () => {
  // its own process group, so that stopping it stops tsx's child too
  server = spawn('node_modules/.bin/tsx', ['scripts/start.ts'], { env: { ...process.env, PORT: '0', MOCK_PORT: '0' }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  origin = await new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`npm start printed no address:\n${output}`)), 50_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /Hevrana is running: (http:\/\/\S+?)\/?\s/.exec(output)
      if (found) {
        clearTimeout(timer)
        ok(found[1])
      }
    }
    server!.stdout!.on('data', read)
    server!.stderr!.on('data', read)
    server!.once('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)))
  })
}, 60_000)

afterAll(() => {
  if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM')
})

/** Notes back-end answers that came back as the app's page: paths the dev server kept instead of forwarding. */
function watchBackEnd(page: Page, kept: string[]): void {
  page.on('response', (res) => {
    const { pathname } = new URL(res.url())
    if (isBackendPath(pathname) && (res.headers()['content-type'] ?? '').startsWith('text/html')) kept.push(pathname)
  })
}

describe('npm start', () => {
  test('a visitor’s home tab shows its goods pictures', async () => {
    const kept: string[] = []
    const { page, context } = await openApp(`/pages/home/home?code=${STORE_CODE}`, { origin, beforeOpen: (p) => watchBackEnd(p, kept) })
    const cards = page.locator('.rt-page[data-route="/pages/home/home"] .shop-list__card')
    await expect.poll(() => cards.count(), poll).toBeGreaterThan(0)
    const pictures = cards.locator('img')
    await expect.poll(() => pictures.count(), poll).toBeGreaterThan(0)
    await expect
      .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src)), poll)
      .toEqual([])
    expect(kept).toEqual([])
    await context.close()
  })

  test('a course’s video loads through the dev server', async () => {
    const res = await fetch(`${origin}/__mock/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: `136${String(Math.random()).slice(2, 10)}`, nickname: '课程学员', businessCode: STORE_CODE }),
    })
    const { token, member } = (await res.json()) as { token: string; member: unknown }
    const kept: string[] = []
    const { page, context } = await openApp(`/pages/live/live?id=1001&businessCode=${STORE_CODE}`, {
      origin,
      storage: { accessToken: token, user: member },
      beforeOpen: (p) => watchBackEnd(p, kept),
    })
    const video = page.locator('[data-video-id="myVideo"] video')
    await expect.poll(() => video.count(), poll).toBe(1)
    // HAVE_METADATA: the file arrived as a video, not as the app's page
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? v.duration : 0)), poll).toBeGreaterThan(0)
    expect(kept).toEqual([])
    await context.close()
  })
})

