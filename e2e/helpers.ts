import { execSync } from 'node:child_process'
import { afterAll, beforeAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { RequestLogEntry } from '../mock-backend/context'
import type { SystemInfo } from '../src/runtime/system'

export const baseUrl = (): string => inject('baseUrl')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

let browser: Browser | undefined

/** One headless browser per test file, closed after it. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface OpenOptions {
  /** Storage entries to put in place before the app starts (values keep their type). */
  storage?: Record<string, unknown>
  /** Device profile the runtime reports. */
  device?: Partial<SystemInfo>
  /** Runs on the new page before the app opens: listeners and request routing that must see the start-up. */
  beforeOpen?: (page: Page) => void | Promise<void>
  /** Address the app is served at; default: the mock back end serving the build. */
  origin?: string
}

/** Opens the app at a route (`/pages/live/live?id=12`) in a fresh phone-sized context. */
export async function openApp(route = '', options: OpenOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  if (!browser) throw new Error('call useBrowser() in the test file')
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(
    ({ storage, device }) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify({ data: v }))
      if (device) (globalThis as { __HEVRANA_DEVICE__?: unknown }).__HEVRANA_DEVICE__ = device
    },
    { storage: options.storage ?? {}, device: options.device },
  )
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('page error:', err.message))
  await options.beforeOpen?.(page)
  await page.goto(`${options.origin ?? baseUrl()}/${route ? '#' + route : ''}`)
  return { page, context }
}

/**
 * Logs a member in at the mock back end directly; returns storage entries for `openApp`. A new member takes
 * `fields` (`businessCode`, `nickname`, …).
 */
export async function memberSession(mobile?: string, fields: Record<string, unknown> = {}): Promise<{ token: string; storage: Record<string, unknown> }> {
  const res = await fetch(`${baseUrl()}/__mock/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...fields, mobile }) })
  const { token, member } = (await res.json()) as { token: string; member: unknown }
  return { token, storage: { accessToken: token, user: member } }
}

/** A member's own call at the mock back end (JSON in and out), beside what the app does. */
export async function api(token: string, method: string, path: string, body?: unknown): Promise<Record<string, any>> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Record<string, any>
}

export async function requestLog(): Promise<RequestLogEntry[]> {
  return (await fetch(`${baseUrl()}/__mock/log`)).json() as Promise<RequestLogEntry[]>
}

/** The route and query the app shows, from its address. */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
}

export function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k)
    return text === null ? '' : (JSON.parse(text) as { data: unknown }).data
  }, key)
}
