// Headless Chromium for the benchmark: a phone-sized context per run, the browser's own CPU and network
// emulation, and a small probe in the page that notes when the first screen is there.
import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

/**
 * The usual mobile lab profile: slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, in the
 * packet-level figures the browser's emulation needs) and a CPU four times slower than this machine.
 */
export const MOBILE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150 * 3.75,
  downloadBytesPerSecond: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadBytesPerSecond: (750 * 0.9 * 1024) / 8,
}

/** A small phone's screen, in CSS pixels. */
export const VIEWPORT = { width: 375, height: 667 }

export interface Probe {
  /** `performance.now()` when the first screen's content entered the page. */
  renderedAt: number | null
  /** Resolves true as soon as `check()` holds, false after `timeoutMs`. */
  until(check: () => unknown, timeoutMs: number): Promise<boolean>
  /** Resolves just after the next frame is painted. */
  frame(): Promise<void>
  navigateTo?: (options: { url: string }) => Promise<void>
  /** Records every frame's time and every long task from `start()` until `stop()`. */
  frames: {
    start(): void
    stop(): FrameRecord
  }
}

export interface FrameRecord {
  /** ms between one painted frame and the next. */
  gaps: number[]
  /** Durations of the main thread's tasks over 50 ms. */
  longTasks: number[]
  /** ms from start to stop. */
  duration: number
}

export type ProbeWindow = Window & { __bench: Probe }

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

function installProbe({ storage, firstRender }: { storage: Record<string, unknown>; firstRender: string }): void {
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify({ data: v }))
  }
  const probe: Probe = {
    renderedAt: null,
    until(check, timeoutMs) {
      return new Promise((done) => {
        if (check()) return done(true)
        const recheck = () => check() && finish(true)
        const finish = (ok: boolean) => {
          observer.disconnect()
          document.removeEventListener('load', recheck, true)
          clearTimeout(timer)
          done(ok)
        }
        const observer = new MutationObserver(recheck)
        observer.observe(document, { childList: true, subtree: true, attributes: true })
        // a picture that finishes loading changes no markup; its load event (seen while capturing) does
        document.addEventListener('load', recheck, true)
        const timer = setTimeout(() => finish(Boolean(check())), timeoutMs)
      })
    },
    frame: () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
    frames: (() => {
      let record: FrameRecord = { gaps: [], longTasks: [], duration: 0 }
      // each start begins a new chain of frame callbacks; one left over from a stop just before must not count
      // the same frames a second time
      let chain = 0
      let started = 0
      let last = 0
      let observer: PerformanceObserver | null = null
      const ticker = (mine: number) => {
        const tick = (t: number) => {
          if (mine !== chain) return
          if (last) record.gaps.push(t - last)
          last = t
          requestAnimationFrame(tick)
        }
        return tick
      }
      return {
        start() {
          record = { gaps: [], longTasks: [], duration: 0 }
          chain += 1
          started = performance.now()
          last = 0
          observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => record.longTasks.push(e.duration)))
          observer.observe({ type: 'longtask' })
          requestAnimationFrame(ticker(chain))
        },
        stop() {
          chain += 1
          observer?.takeRecords().forEach((e) => record.longTasks.push(e.duration))
          observer?.disconnect()
          record.duration = performance.now() - started
          return record
        },
      }
    })(),
  }
  ;(window as unknown as ProbeWindow).__bench = probe
  const observer = new MutationObserver(() => {
    if (!document.querySelector(firstRender)) return
    probe.renderedAt = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

export interface Run {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Resolves once no request has been open for `quietMs` (media and sockets aside), or after `capMs`. */
  quiet(quietMs: number, capMs: number): Promise<void>
}

/** A fresh phone-sized context (empty cache) with one page, throttled when asked. */
export async function openRun(
  browser: Browser,
  options: { storage: Record<string, unknown>; firstRender: string; throttle: boolean },
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: VIEWPORT.width, height: VIEWPORT.height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
  })
  // tsx wraps named functions in `__name(…)`; functions sent into the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await context.addInitScript(installProbe, { storage: options.storage, firstRender: options.firstRender })
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('page error:', err.message))
  const cdp = await context.newCDPSession(page)
  if (options.throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_PROFILE.latencyMs,
      downloadThroughput: MOBILE_PROFILE.downloadBytesPerSecond,
      uploadThroughput: MOBILE_PROFILE.uploadBytesPerSecond,
      connectionType: 'cellular4g',
    })
  }

  let open = 0
  let lastChange = Date.now()
  const counted = (type: string) => !['media', 'websocket', 'eventsource'].includes(type)
  page.on('request', (r) => counted(r.resourceType()) && (open++, (lastChange = Date.now())))
  const settle = (r: { resourceType(): string }) => counted(r.resourceType()) && (open--, (lastChange = Date.now()))
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)

  async function quiet(quietMs: number, capMs: number): Promise<void> {
    const until = Date.now() + capMs
    while (Date.now() < until && (open > 0 || Date.now() - lastChange < quietMs)) await new Promise((ok) => setTimeout(ok, 100))
  }
  return { context, page, cdp, quiet }
}
