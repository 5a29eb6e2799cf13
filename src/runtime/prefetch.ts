// Page code ahead of the tap: a page's chunk, its imports and its styles load while the member looks at the screen
// that links to it (or from the touch that starts the tap), so opening it waits for its data alone.
import { parseUrl } from './query'
import { routeRecord } from './router'
import { traffic } from './http'

/** How long the back end must have been quiet before idle prefetching starts: the first screen's calls come first. */
export const QUIET_MS = 500

/** The longest idle prefetching waits for the pictures on screen; a picture that never finishes holds nothing up. */
export const PICTURES_WAIT_MS = 5000

/** Routes whose code was asked for (done or under way). */
const asked = new Set<string>()
/** Sources of routes to prefetch, read only once the screen has settled (its links may come with its data). */
const waiting: (() => Iterable<string>)[] = []
let draining = false

/** Loads the code of the page `url` opens, once; a failed load is tried again by the next ask. */
export function prefetchPage(url: string): Promise<void> {
  const route = parseUrl(url).route
  const record = routeRecord(route)
  if (!record || asked.has(route)) return Promise.resolve()
  asked.add(route)
  return record.component().then(
    () => undefined,
    () => void asked.delete(route),
  )
}

function saveData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return connection?.saveData === true
}

function idle(): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: 2000 })
    else setTimeout(ok, 50)
  })
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((ok) => addEventListener('load', () => ok(), { once: true }))
}

/** Whether a picture inside the window is still loading (one below the fold, or lazy, is not waited for). */
function pictureLoading(): boolean {
  return [...document.querySelectorAll('img')].some((img) => {
    if (img.complete) return false
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  })
}

/**
 * Resolves once the document has loaded, no back-end call has been under way for `QUIET_MS`, the pictures on screen
 * have loaded (or `PICTURES_WAIT_MS` has passed) and the thread idles: on a phone, a page's code fetched meanwhile
 * takes the connections the screen's own pictures wait for.
 */
async function settled(picturesUntil: number): Promise<void> {
  await loaded()
  for (;;) {
    const quietFor = Date.now() - traffic.settledAt
    // a clock set back reads as quiet rather than as a long wait
    const quiet = traffic.open === 0 && (quietFor >= QUIET_MS || quietFor < 0)
    if (quiet && (Date.now() >= picturesUntil || !pictureLoading())) break
    await new Promise((ok) => setTimeout(ok, traffic.open || quiet ? QUIET_MS : QUIET_MS - quietFor))
  }
  await idle()
}

async function drain(): Promise<void> {
  if (draining) return
  draining = true
  try {
    while (waiting.length) {
      const picturesUntil = Date.now() + PICTURES_WAIT_MS
      await settled(picturesUntil)
      const routes = [...new Set([...waiting.shift()!()].map((url) => parseUrl(url).route))]
      // one page at a time, each after the network has gone quiet again: what the member asks for comes first
      for (const route of routes) {
        if (asked.has(route)) continue
        await settled(picturesUntil)
        await prefetchPage(route)
      }
    }
  } finally {
    draining = false
  }
}

/**
 * Prefetches the pages `source` names once the screen has settled. `source` is read then, not now, so links that
 * arrive with the screen's data count. Nothing is prefetched when the member asked the browser to save data.
 */
export function prefetchWhenIdle(source: () => Iterable<string>): void {
  if (saveData()) return
  waiting.push(source)
  void drain()
}

/** The routes the links inside `root` open (`data-prefetch` on the element a tap navigates from). */
export function linkedRoutes(root: ParentNode | null | undefined): string[] {
  if (!root) return []
  return [...root.querySelectorAll<HTMLElement>('[data-prefetch]')].map((el) => el.dataset.prefetch ?? '').filter(Boolean)
}

/** A touch or press on a link starts loading its page before the tap completes. */
export function prefetchFromEvent(event: Event): void {
  const link = (event.target as Element | null)?.closest?.<HTMLElement>('[data-prefetch]')
  const url = link?.dataset.prefetch
  if (url) void prefetchPage(url)
}

/** For tests. */
export function resetPrefetch(): void {
  asked.clear()
  waiting.splice(0)
}
