// What one run measures in the page: the first screen, one page change there and back, memory over ten pages.
import type { CDPSession, Page } from 'playwright-core'
import type { ProbeWindow, Run } from './browser'

/** Where a page's screen sits once rendered (the runtime's page host; a pull-down strip or load failure does not count). */
const PAGE_CONTENT = ':scope > .rt-page__scroll > :not(.rt-page__pull):not(.rt-page__failed)'
const ENTRY_ROUTE = '/pages/home/home'
const WAIT_MS = 20_000

/** How the benchmark changes pages in one kind of build. */
export interface Target {
  name: 'ours' | 'floor'
  url: string
  storage: Record<string, unknown>
  /** Selector present once the first screen is rendered. */
  firstRender: string
  /** Finds what drives page changes in a freshly opened page; returns a note on how it is driven. */
  prepare(page: Page): Promise<string>
  /** Opens a page (ms until its first render is painted; null when it never rendered). */
  open(page: Page, url: string): Promise<number | null>
  /** Goes back to the first screen (ms until it shows again). */
  back(page: Page): Promise<number | null>
}

export const ours = (url: string, storage: Record<string, unknown>): Target => ({
  name: 'ours',
  url,
  storage,
  firstRender: `section.rt-page[data-route="${ENTRY_ROUTE}"] > .rt-page__scroll > :not(.rt-page__pull):not(.rt-page__failed)`,
  // The app's own `navigateTo`, as the entry module hands it to page chunks; without it, the address.
  prepare: (page) =>
    page.evaluate(async () => {
      const probe = (window as unknown as ProbeWindow).__bench
      // the entry script, and the chunks it preloads (the runtime may sit in one of those)
      const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src)
      const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]')].map((l) => l.href)
      for (const src of [...scripts, ...preloads]) {
        const mod = (await import(src)) as Record<string, unknown>
        const found = Object.values(mod).find((v) => typeof v === 'function' && String(v).includes('navigateTo:fail can not'))
        if (found) {
          probe.navigateTo = found as typeof probe.navigateTo
          return 'navigateTo'
        }
      }
      return 'address'
    }),
  open: (page, url) =>
    page.evaluate(
      async ({ url, content, waitMs }) => {
        const probe = (window as unknown as ProbeWindow).__bench
        const sections = () => [...document.querySelectorAll<HTMLElement>('section.rt-page')]
        const before = new Set(sections().map((s) => s.dataset.pageId))
        // A new page counts, even one the opened page replaced itself with.
        const rendered = () => sections().some((s) => !before.has(s.dataset.pageId) && s.style.display !== 'none' && s.querySelector(content))
        const t0 = performance.now()
        if (probe.navigateTo) void probe.navigateTo({ url })
        else location.hash = '#' + url
        if (!(await probe.until(rendered, waitMs))) return null
        await probe.frame()
        return performance.now() - t0
      },
      { url, content: PAGE_CONTENT, waitMs: WAIT_MS },
    ),
  back: (page) =>
    page.evaluate(
      async ({ entry, content, waitMs }) => {
        const probe = (window as unknown as ProbeWindow).__bench
        const visible = () => [...document.querySelectorAll<HTMLElement>('section.rt-page')].filter((s) => s.style.display !== 'none')
        const home = () => {
          const shown = visible()
          return shown.length === 1 && shown[0].dataset.route === entry && shown[0].querySelector(content)
        }
        // The page's own back button where it has the runtime's bar; the browser's back otherwise.
        const button = visible()[0]?.querySelector<HTMLElement>(':scope > .rt-navbar .rt-navbar__back')
        const t0 = performance.now()
        if (button) button.click()
        else history.back()
        if (!(await probe.until(home, waitMs))) return null
        await probe.frame()
        return performance.now() - t0
      },
      { entry: ENTRY_ROUTE, content: PAGE_CONTENT, waitMs: WAIT_MS },
    ),
})

function floorSwap(page: Page, tap: string, shows: string): Promise<number | null> {
  return page.evaluate(
    async ({ tap, shows, waitMs }) => {
      const probe = (window as unknown as ProbeWindow).__bench
      const t0 = performance.now()
      document.querySelector<HTMLElement>(tap)?.click()
      if (!(await probe.until(() => document.querySelector(shows), waitMs))) return null
      await probe.frame()
      return performance.now() - t0
    },
    { tap, shows, waitMs: WAIT_MS },
  )
}

export const floor = (url: string): Target => ({
  name: 'floor',
  url,
  storage: {},
  firstRender: '#app .van-button',
  prepare: async () => 'tap',
  open: (page) => floorSwap(page, '.floor-open', '.floor-page'),
  back: (page) => floorSwap(page, '.floor-page .van-button', '.floor-open'),
})

export interface EntrySample {
  fcp: number | null
  lcp: number | null
  /** ms from navigation start until the first screen's content entered the page. */
  renderedAt: number | null
  /** Addresses of everything requested before that. */
  files: string[]
}

async function openFirstScreen(run: Run, target: Target): Promise<void> {
  await run.page.goto(target.url)
  await run.page
    .waitForFunction(() => (window as unknown as ProbeWindow).__bench.renderedAt !== null, null, { timeout: WAIT_MS })
    .catch(() => console.error(`${target.name}: the first screen did not render within ${WAIT_MS / 1000} s`))
}

/** Opens the first screen and reads its paint timings once the network is quiet. */
export async function measureEntry(run: Run, target: Target): Promise<EntrySample> {
  await openFirstScreen(run, target)
  await run.quiet(1000, 12_000)
  return run.page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    const lcp = await new Promise<number | null>((done) => {
      let last: number | null = null
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (last = e.startTime)))
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
      setTimeout(() => {
        observer.takeRecords().forEach((e) => (last = e.startTime))
        observer.disconnect()
        done(last)
      }, 100)
    })
    const cutoff = probe.renderedAt ?? Infinity
    const files = performance.getEntriesByType('resource').filter((e) => e.startTime <= cutoff).map((e) => e.name)
    return { fcp, lcp, renderedAt: probe.renderedAt, files }
  })
}

export interface HeapSample {
  /** JS heap in bytes at the first screen, after a garbage collection. */
  baseline: number
  /** Highest JS heap seen while the pages opened and closed. */
  peak: number
  /** JS heap after they all closed, after a garbage collection. */
  after: number
  /** The same after a second round of the same pages (the engine's own warm-up still adds a little here). */
  afterSecondRound: number
  /** Live DOM nodes and JS event listeners after each round: a closed page that is kept keeps these growing. */
  domNodes: [number, number]
  listeners: [number, number]
  /** Pages still in the page host after closing them all (1: only the first screen). */
  pagesLeft: number
}

async function heapUsed(cdp: CDPSession, collect = false): Promise<number> {
  if (collect) {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
  }
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function domCounters(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  return cdp.send('Memory.getDOMCounters')
}

async function openAndClose(run: Run, target: Target, urls: string[]): Promise<void> {
  for (const url of urls) {
    await target.open(run.page, url)
    // Let the page fetch and draw what it shows before leaving it, as a member would.
    await run.quiet(300, 2500)
    await target.back(run.page)
  }
  await run.quiet(300, 4000)
}

/** Opens and closes the given pages one after another, sampling the JS heap all along; then once more. */
export async function measureHeap(run: Run, target: Target, urls: string[]): Promise<HeapSample> {
  await openFirstScreen(run, target)
  await target.prepare(run.page)
  await run.quiet(500, 8000)
  const baseline = await heapUsed(run.cdp, true)
  let peak = baseline
  let sampling = true
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(run.cdp))
      await new Promise((ok) => setTimeout(ok, 20))
    }
  })()
  await openAndClose(run, target, urls)
  sampling = false
  await sampler
  const after = await heapUsed(run.cdp, true)
  const first = await domCounters(run.cdp)
  await openAndClose(run, target, urls)
  const afterSecondRound = await heapUsed(run.cdp, true)
  const second = await domCounters(run.cdp)
  const pagesLeft = await run.page.evaluate(() => document.querySelectorAll('section.rt-page').length)
  return {
    baseline, peak, after, afterSecondRound, pagesLeft,
    domNodes: [first.nodes, second.nodes],
    listeners: [first.jsEventListeners, second.jsEventListeners],
  }
}
