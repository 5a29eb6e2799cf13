// What one run measures in the page: the first screen, one page change there and back, memory over ten pages.
import type { CDPSession, Page } from 'playwright-core'
import type { ProbeWindow, Run } from './browser'

/** Where a page's screen sits once rendered (the runtime's page host; a pull-down strip or load failure does not count). */
const PAGE_CONTENT = ':scope > .rt-page__scroll > :not(.rt-page__pull):not(.rt-page__failed)'
const ENTRY_ROUTE = '/pages/home/home'
const WAIT_MS = 20_000

/** How the benchmark changes pages in one kind of build. */
export interface Target {
  name: 'ours' | 'visitor' | 'floor'
  url: string
  storage: Record<string, unknown>
  /** Selector present once the first screen is rendered. */
  firstRender: string
  /** Pictures of the first screen's data (the goods); the largest paint is read once those on screen have loaded. */
  pictures?: string
  /** Finds what drives page changes in a freshly opened page; returns a note on how it is driven. */
  prepare(page: Page): Promise<string>
  /** Opens a page (ms until its first render is painted; null when it never rendered). */
  open(page: Page, url: string): Promise<number | null>
  /** Goes back to the first screen (ms until it shows again). */
  back(page: Page): Promise<number | null>
}

/** The app as a member (with a session in storage) or, with `name` 'visitor', as a visitor. */
export const ours = (url: string, storage: Record<string, unknown>, name: 'ours' | 'visitor' = 'ours'): Target => ({
  name,
  url,
  storage,
  pictures: '.shop-list__pic',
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
  /** ms from navigation start until the data pictures on screen had loaded (null: none, or they never did). */
  picturesAt: number | null
  /** What the largest paint was (tag, class, picture). */
  lcpElement: string
  /** The window's load event, ms from navigation start. */
  loadAt: number | null
  /** Script and style sheet bytes on the wire (bodies as sent, gzip) requested before the load event. */
  beforeLoad: { js: number; css: number; files: string[] }
  /** Every request of the first screen until the network was quiet, for the waterfall. */
  waterfall: { name: string; start: number; end: number; bytes: number }[]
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
  const picturesAt = target.pictures
    ? await run.page.evaluate(
        async ({ pictures, waitMs }) => {
          const probe = (window as unknown as ProbeWindow).__bench
          const onScreen = () =>
            [...document.querySelectorAll<HTMLImageElement>(pictures)].filter((img) => {
              const r = img.getBoundingClientRect()
              return r.bottom > 0 && r.top < innerHeight && r.width > 0
            })
          const loaded = () => {
            const shown = onScreen()
            return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0)
          }
          if (!(await probe.until(loaded, waitMs))) return null
          // `complete` turns true when the bytes are in; the picture is on screen with the next frame
          await probe.frame()
          return performance.now()
        },
        { pictures: target.pictures, waitMs: WAIT_MS },
      )
    : null
  await run.quiet(1000, 12_000)
  const sample = await run.page.evaluate(async () => {
    const probe = (window as unknown as ProbeWindow).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    type LcpEntry = PerformanceEntry & { element?: Element | null; url?: string }
    const last = await new Promise<LcpEntry | null>((done) => {
      let last: LcpEntry | null = null
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (last = e)))
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
      setTimeout(() => {
        observer.takeRecords().forEach((e) => (last = e))
        observer.disconnect()
        done(last)
      }, 100)
    })
    const lcp = last?.startTime ?? null
    const el = last?.element
    const lcpElement = last
      ? `${el?.tagName.toLowerCase() ?? '(removed)'}${el?.classList[0] ? '.' + el.classList[0] : ''}${last.url ? ' ' + new URL(last.url).pathname : ''}`
      : ''
    const cutoff = probe.renderedAt ?? Infinity
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const files = resources.filter((e) => e.startTime <= cutoff).map((e) => e.name)
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const loadAt = nav && nav.loadEventStart > 0 ? nav.loadEventStart : null
    const early = resources.filter((e) => loadAt === null || e.startTime < loadAt)
    const bytes = (ext: string) => early.filter((e) => new URL(e.name).pathname.endsWith(ext)).reduce((n, e) => n + e.encodedBodySize, 0)
    const beforeLoad = { js: bytes('.js'), css: bytes('.css'), files: early.map((e) => new URL(e.name).pathname).filter((f) => /\.(js|css)$/.test(f)) }
    const waterfall = resources.map((e) => ({ name: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime, end: e.responseEnd, bytes: e.encodedBodySize }))
    return { fcp, lcp, lcpElement, renderedAt: probe.renderedAt, files, loadAt, beforeLoad, waterfall }
  })
  return { ...sample, picturesAt }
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
