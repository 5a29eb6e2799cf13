// What a member does after the first screen: tapping into a page until its answer shows, sitting in a busy live
// room, scrolling a long goods list. Each runs in a fresh context (see run.ts) with the mobile profile.
import type { Page } from 'playwright-core'
import type { FrameRecord, ProbeWindow, Run } from './browser'
import { percentile } from './report'

const WAIT_MS = 20_000

/** One page opened by a tap: where the tap happens and what shows the page's answer (its data, not a placeholder). */
export interface TapCase {
  label: string
  /** Route the member starts from, opened as the first screen. */
  from: string
  /** The element tapped there. */
  tap: string
  /** The opened page's route. */
  route: string
  /** The first element that shows the answer inside the opened page (a row of data, or the empty state). */
  answer: string
  aim?: string
}

/** Notices the home tab opens for a member; a member closes them before tapping what lies under them. */
const NOTICES = ['.live-notice__later', '.course-notice__later']

async function closeNotices(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++) {
    let closed = false
    for (const sel of NOTICES) {
      const button = page.locator(sel).first()
      if (await button.isVisible().catch(() => false)) {
        await button.tap({ timeout: 5000 }).catch(() => {})
        closed = true
      }
    }
    if (!closed) return
    await page.waitForTimeout(800)
  }
}

/**
 * Opens `from`, waits for it to settle, taps, and returns ms from the touch (the event's own time stamp) to the
 * first painted frame that shows the answer on screen; null when it never showed.
 */
export async function measureTap(run: Run, base: string, c: TapCase): Promise<TapSample> {
  const { page } = run
  await page.goto(`${base}#${c.from}`)
  await page.locator(c.tap).first().waitFor({ state: 'visible', timeout: WAIT_MS })
  await run.quiet(1000, 15_000)
  await closeNotices(page)
  await run.quiet(500, 5000)
  await page.evaluate(
    ({ route, answer, waitMs }) => {
      const w = window as unknown as ProbeWindow & { __tap?: Promise<number | null> }
      const probe = w.__bench
      let touched: number | null = null
      addEventListener('touchstart', (e) => (touched ??= e.timeStamp), { capture: true, once: true })
      const shown = () => {
        const section = [...document.querySelectorAll<HTMLElement>(`section.rt-page[data-route="${route}"]`)].find((s) => s.style.display !== 'none')
        const el = section?.querySelector(answer)
        if (!el) return false
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0
      }
      w.__tap = (async () => {
        const ok = await probe.until(() => touched !== null && shown(), waitMs)
        if (!ok || touched === null) return null
        await probe.frame()
        return performance.now() - touched
      })()
    },
    { route: c.route, answer: c.answer, waitMs: WAIT_MS },
  )
  await page.locator(c.tap).first().tap({ timeout: WAIT_MS })
  return page.evaluate(async () => {
    const w = window as unknown as { __tap: Promise<number | null> }
    const ms = await w.__tap
    const end = performance.now()
    const t0 = ms === null ? 0 : end - ms
    // what the page fetched between the tap and its answer, for the waterfall
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => ms !== null && e.startTime >= t0 - 50)
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime - t0, end: e.responseEnd - t0, bytes: e.encodedBodySize }))
    return { ms, requests }
  })
}

export interface TapSample {
  ms: number | null
  /** Requests from the tap on (ms after the tap). */
  requests: { name: string; start: number; end: number; bytes: number }[]
}

/** The floor's page change by a tap, timed the same way. */
export async function measureFloorTap(run: Run, base: string): Promise<number | null> {
  const { page } = run
  await page.goto(base)
  await page.locator('.floor-open').waitFor({ state: 'visible', timeout: WAIT_MS })
  await run.quiet(500, 5000)
  await page.evaluate((waitMs) => {
    const w = window as unknown as ProbeWindow & { __tap?: Promise<number | null> }
    let touched: number | null = null
    addEventListener('touchstart', (e) => (touched ??= e.timeStamp), { capture: true, once: true })
    w.__tap = (async () => {
      const ok = await w.__bench.until(() => touched !== null && document.querySelector('.floor-page'), waitMs)
      if (!ok || touched === null) return null
      await w.__bench.frame()
      return performance.now() - touched
    })()
  }, WAIT_MS)
  await page.locator('.floor-open').tap()
  return page.evaluate(() => (window as unknown as { __tap: Promise<number | null> }).__tap)
}

export interface FrameSummary {
  fps: number
  /** 95th percentile and largest of the gaps between frames, ms. */
  gapP95: number | null
  gapMax: number | null
  longTasks: number
  longestTask: number | null
}

export function summarise(r: FrameRecord): FrameSummary {
  return {
    fps: r.duration > 0 ? (r.gaps.length / r.duration) * 1000 : 0,
    gapP95: percentile(r.gaps, 0.95),
    gapMax: r.gaps.length ? Math.max(...r.gaps) : null,
    longTasks: r.longTasks.length,
    longestTask: r.longTasks.length ? Math.max(...r.longTasks) : null,
  }
}

export interface ChatSample extends FrameSummary {
  /** Frames per second in the same room before the chat starts. */
  idleFps: number
  seconds: number
  sent: number
  /** Most chat lines the room held at any sampled moment, and at the end. */
  maxLines: number
  lines: number
  /** Whether the last message sent is the room's last line. */
  lastShown: boolean
}

const CHAT_LINE = '.chat-list__line'
const IDLE_MS = 5000

/**
 * In a live room, the presenter side sends `perSecond` chat messages a second for `seconds` (straight to the mock's
 * push control, as the presenter is not on the member's network) while the page's frames and long tasks are recorded.
 */
export async function measureChat(
  run: Run,
  options: { base: string; room: string; push: string; liveId: string; seconds: number; perSecond: number },
): Promise<ChatSample> {
  const { page } = run
  const push = (content: string) =>
    fetch(options.push, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ liveId: options.liveId, type: 10001, data: { content }, userNick: '压测' }),
    }).then((r) => r.json() as Promise<{ delivered?: number }>)
  await page.goto(`${options.base}#${options.room}`)
  // the member is in the room once the hub delivers to it and the line shows
  const until = Date.now() + WAIT_MS * 2
  while (Date.now() < until && !((await push('进场')).delivered ?? 0)) await new Promise((ok) => setTimeout(ok, 300))
  await page.locator(CHAT_LINE).first().waitFor({ timeout: WAIT_MS })
  await run.quiet(1000, 15_000)

  // the room on its own first (video playing, no chat), so the load's cost can be told from the room's
  await page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames.start())
  await page.waitForTimeout(IDLE_MS)
  const idle = summarise(await page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames.stop()))

  await page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames.start())
  const started = Date.now()
  const end = started + options.seconds * 1000
  let sent = 0
  let maxLines = 0
  const inFlight = new Set<Promise<unknown>>()
  let nextSample = started + 1000
  while (Date.now() < end) {
    // keep the count sent in step with the clock: perSecond × seconds so far
    const due = Math.floor(((Date.now() - started) / 1000) * options.perSecond)
    while (sent < due) {
      const p = push(`第${++sent}条 消息内容`).catch(() => {})
      inFlight.add(p)
      void p.finally(() => inFlight.delete(p))
    }
    if (Date.now() >= nextSample) {
      nextSample += 1000
      maxLines = Math.max(maxLines, await page.locator(CHAT_LINE).count())
    }
    await new Promise((ok) => setTimeout(ok, 10))
  }
  await Promise.all(inFlight)
  const record = await page.evaluate(() => (window as unknown as ProbeWindow).__bench.frames.stop())
  await page.waitForTimeout(1000)
  const lines = await page.locator(CHAT_LINE).allTextContents()
  return {
    ...summarise(record),
    idleFps: idle.fps,
    seconds: options.seconds,
    sent,
    maxLines: Math.max(maxLines, lines.length),
    lines: lines.length,
    lastShown: (lines.at(-1) ?? '').includes(`第${sent}条`),
  }
}

export interface ListSample extends FrameSummary {
  rows: number
  pagesLoaded: number
  /** Elements in one row (the row and all inside it). */
  nodesPerRow: number
  /** Elements in the whole document at the end. */
  documentNodes: number
  seconds: number
}

/**
 * The goods list tab, scrolled at a steady finger's pace (a fixed step a frame) through `pages` pages of load-more,
 * recording every frame. The list needs a catalogue long enough for that (the front server stretches it).
 */
export async function measureGoodsList(run: Run, options: { base: string; route: string; pageSize: number; pages: number }): Promise<ListSample> {
  const { page } = run
  const ROW = '.product__row'
  await page.goto(`${options.base}#${options.route}`)
  await page.locator(ROW).first().waitFor({ timeout: WAIT_MS })
  await run.quiet(1000, 15_000)
  const want = options.pageSize * (options.pages + 1)
  const sample = await page.evaluate(
    async ({ route, row, want, capMs }) => {
      const probe = (window as unknown as ProbeWindow).__bench
      const section = [...document.querySelectorAll<HTMLElement>(`section.rt-page[data-route="${route}"]`)].find((s) => s.style.display !== 'none')
      const scroller = section?.querySelector<HTMLElement>(':scope > .rt-page__scroll')
      const rows = () => section?.querySelectorAll(row).length ?? 0
      if (!scroller) return null
      const t0 = performance.now()
      probe.frames.start()
      await new Promise<void>((done) => {
        const step = () => {
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          if ((rows() >= want && atEnd) || performance.now() - t0 > capMs) return done()
          scroller.scrollTop += 24
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      const record = probe.frames.stop()
      const first = section?.querySelector(row)
      return {
        record,
        rows: rows(),
        nodesPerRow: first ? first.querySelectorAll('*').length + 1 : 0,
        documentNodes: document.getElementsByTagName('*').length,
      }
    },
    { route: options.route, row: ROW, want, capMs: 180_000 },
  )
  if (!sample) throw new Error('the goods list has no scroll area')
  return {
    ...summarise(sample.record),
    rows: sample.rows,
    pagesLoaded: Math.ceil(sample.rows / options.pageSize) - 1,
    nodesPerRow: sample.nodesPerRow,
    documentNodes: sample.documentNodes,
    seconds: sample.record.duration / 1000,
  }
}
