// Bad input never breaks a page: every route of the page table opened with malformed links, as a visitor and as a
// member, and the main pages fed malformed answers by the back end, must show something, run no injected markup,
// throw nothing, and let the member leave.
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { baseUrl, memberSession, openApp, useBrowser } from './helpers'
import { SEED_COURSES, SEED_GOODS, SEED_LIVE_ROOMS, SEED_TX_ROOMS, STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

/** The page table's routes, read from its source so that a new row is covered without touching this file. */
const ROUTES = [...readFileSync('src/pages.ts', 'utf8').matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])

const HTML = '<img src=x onerror=alert(1)>'
/** Every query key a page of the app reads, the link keys first. */
const KEYS = [
  'q', 'scene', 'id', 'goodsId', 'businessCode', 'code', 'salesType', 'deliveryType', 'cod', 'index', 'couponPrice', 'shopCarts',
  'paySn', 'out_trade_no', 'fullPath', 'fromWebView', 'pageType', 'redirectURL', 'token', 'user', 'url', 'lngLat', 'message',
  'rewardId', 'viewNoCheck', 'order', 'status', 'type', 'title', 'name',
]
const every = (value: (i: number) => string) => KEYS.map((k, i) => `${k}=${value(i)}`).join('&')

/** Links as a person could paste or a broken QR code could carry them; the route text takes them as they stand. */
const LINKS: [label: string, query: string][] = [
  ['no query', ''],
  // `q` cut inside a character, `scene` a lone percent sign, the rest stray and bad escapes
  ['stray escapes', every((i) => ['%E4%B8', '%', '%%', '%ZZ'][i % 4])],
  ['a link in q holding markup', `q=${encodeURIComponent(`https://x/?id=${HTML}&businessCode=${HTML}`)}&scene=,,,,`],
  ['very long values', every((i) => (i % 2 ? '9' : 'x').repeat(1500))],
  // every other key encoded twice, for the pages that decode more than once
  ['markup', every((i) => (i % 2 ? encodeURIComponent(encodeURIComponent(HTML)) : encodeURIComponent(HTML)))],
  ['repeated keys', `${every(() => '1')}&${every(() => '')}&${every(() => 'abc')}`],
  ['ids that are no numbers', every((i) => ['abc', 'NaN', '-1', '1e999', 'null', 'undefined', '../../x'][i % 7])],
]

/**
 * Pages that by design have neither the tab bar nor a back control of their own in some state, with the way the
 * member leaves them there: the system's back action (browser or phone back), or a control of their own.
 */
const OWN_WAY_OUT: Record<string, { why: string; leave: (page: Page) => Promise<unknown> }> = {
  '/pages/IntegralDetail/IntegralDetail': { why: 'no bar of its own: the system back leaves it', leave: systemBack },
  '/pages/wechat/auth': { why: 'the loading layer alone, also after a refused WeChat login', leave: systemBack },
  '/pages/live/question-answer/question-answer': { why: 'the loading layer stays while no course record came', leave: systemBack },
  '/pages/live/online': { why: 'the tip state of a refused room has no bar', leave: systemBack },
  '/pages/webview/chooseLocation/chooseLocation': {
    why: 'the map picker in its web view has its own cancel button',
    leave: (page) => page.frameLocator('.rt-page[aria-hidden="false"] iframe').getByText('取消').click({ timeout: 3000 }),
  },
  '/pages/live/red-envelope/red-envelope': {
    why: 'a page of the mini-program: its picture claims the reward and hands back to the calling app',
    leave: async (page) => {
      await page.locator('.red-envelope__pic').click({ timeout: 3000 })
      await page.locator('.sandbox-sheet', { hasText: '返回App' }).waitFor({ timeout: 3000 })
      throw new Left()
    },
  },
}

/** Thrown by a way out that ends outside this app (the member is back in the calling app). */
class Left extends Error {}

function systemBack(page: Page): Promise<unknown> {
  return page.goBack({ timeout: 5000 })
}

interface Watch {
  route: string
  /** What the page is being fed, for the problem lines. */
  label: string
  problems: string[]
  inflight: number
  lastActivity: number
}

/** Records every element with an inline handler that ever enters the document, even one taken out again. */
function recordHandlers(): void {
  const seen: string[] = ((globalThis as { __handlers__?: string[] }).__handlers__ = [])
  const check = (el: Element) => {
    if ([...el.attributes].some((a) => a.name.startsWith('on'))) seen.push(el.outerHTML.slice(0, 120))
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) check(record.target)
      for (const node of record.addedNodes) if (node instanceof Element) [node, ...node.querySelectorAll('*')].forEach(check)
    }
  }).observe(document, { childList: true, subtree: true, attributes: true })
}

/** Records what must never happen (uncaught errors, error lines, dialogs) and tracks the page's own loads. */
function watch(page: Page, route: string): Watch {
  const w: Watch = { route, label: 'start', problems: [], inflight: 0, lastActivity: Date.now() }
  const note = (what: string) => w.problems.push(`${route} [${w.label}] ${what}`)
  page.on('pageerror', (err) => note(`page error: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    // a missing picture is the server's business; the control kit's icon font names an outside copy after its own
    if (/^(Failed to load resource|Loading the font)/.test(msg.text())) return
    // the browser reports handlers in markup that the sanitiser parses in a detached document, where nothing runs
    if (/inline event handler violates/.test(msg.text()) && /\/assets\/sanitize-/.test(msg.location().url)) return
    note(`console error: ${msg.text()}`)
  })
  page.on('dialog', (dialog) => {
    note(`dialog: ${dialog.message()}`)
    void dialog.dismiss()
  })
  const counted = new Set(['document', 'script', 'stylesheet', 'fetch', 'xhr'])
  const done = () => {
    w.inflight = Math.max(0, w.inflight - 1)
    w.lastActivity = Date.now()
  }
  page.on('request', (req) => {
    if (!counted.has(req.resourceType())) return
    w.inflight++
    w.lastActivity = Date.now()
  })
  page.on('requestfinished', (req) => counted.has(req.resourceType()) && done())
  page.on('requestfailed', (req) => counted.has(req.resourceType()) && done())
  return w
}

/** Waits until the page has had no load of its own under way for a moment (or goes on after a few seconds). */
async function settle(page: Page, w: Watch): Promise<void> {
  const until = Date.now() + 5000
  while (Date.now() < until) {
    await page.waitForTimeout(50)
    if (w.inflight === 0 && Date.now() - w.lastActivity >= 150) return
  }
}

interface TopPage {
  id: string
  route: string
  /** Visible text or a picture in the page's own area or in a pop-up over it. */
  shows: boolean
  /** Elements with an inline handler seen since the last look: markup from outside that reached the document unsanitised. */
  injected: string[]
}

function topPage(page: Page): Promise<TopPage> {
  return page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('.rt-page[aria-hidden="false"]')
    const injected = (globalThis as { __handlers__?: string[] }).__handlers__?.splice(0) ?? []
    if (!top) return { id: '', route: '', shows: false, injected }
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const showing = (area: HTMLElement) => area.innerText.trim() !== '' || [...area.querySelectorAll('img, canvas, video, iframe, svg')].some(visible)
    // a custom-bar page draws its own bar; otherwise the runtime's bar is not the page's content
    const area = top.classList.contains('rt-page--custom') ? top : top.querySelector<HTMLElement>('.rt-page__scroll') ?? top
    // a page's pop-ups live in its own page element; the runtime's dialogs live in the body
    const popups = [...document.querySelectorAll<HTMLElement>('body > .van-popup, body > .van-dialog')]
      .concat([...top.querySelectorAll<HTMLElement>(':scope > .van-popup')])
      .filter(visible)
    return { id: top.dataset.pageId ?? '', route: top.dataset.route ?? '', shows: showing(area) || popups.some(showing), injected }
  })
}

/**
 * What stands over a control: nothing (null), or the way to answer it, as a selector to tap: the close mark or first
 * button of the pop-up or dialog in front, or the first action of a platform sheet ('' when it has no control).
 */
function blocker(page: Page, control: string): Promise<{ over: string; answer: string } | null> {
  return page.evaluate((selector) => {
    const el = document.querySelector<HTMLElement>(selector)
    if (!el) return null
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    if (!hit || el.contains(hit)) return null
    const shown = (e: Element) => e.getBoundingClientRect().width > 0 && getComputedStyle(e).visibility !== 'hidden'
    // the kit's overlay is a sibling of its pop-up: the pop-up in front is the last one shown
    const overlay = hit.closest<HTMLElement>('.van-overlay')
    const layer = overlay && getComputedStyle(overlay).zIndex
    let front: Element | null | undefined = overlay
      ? [...document.querySelectorAll('.van-popup, .van-dialog')].filter((e) => shown(e) && getComputedStyle(e).zIndex === layer).at(-1)
      : hit
    for (let e: Element | null = front ?? null; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') front = e
    if (!front) return { over: String(hit.className), answer: '' }
    front.setAttribute('data-sweep-front', '')
    const answers = ['.van-popup__close-icon', '[aria-label="关闭"]', 'button', '.van-button', '[role="button"]']
    const answer = answers.map((a) => `[data-sweep-front] ${a}`).find((a) => [...document.querySelectorAll(a)].some(shown)) ?? ''
    return { over: String(front.className || hit.className), answer }
  }, control)
}

const TAB = '.rt-tabbar__item:not([aria-current])'
/** How long a tap may take to lead elsewhere, or a pop-up to go: a busy machine runs several pages at once. */
const SLOW_MACHINE_WAIT = 10_000
const BACK = '.rt-page[aria-hidden="false"] [aria-label="返回"]'

/** The tab bar or the back control once one shows, waiting up to `wait` ms (a page may still be drawing it). */
async function controlOf(page: Page, wait: number): Promise<string> {
  for (const until = Date.now() + wait; ; await page.waitForTimeout(100)) {
    if (await page.locator(TAB).first().isVisible()) return TAB
    if (await page.locator(BACK).first().isVisible()) return BACK
    if (Date.now() >= until) return ''
  }
}

/**
 * Finds the member's way out of the page: the tab bar or the back control, answering the pop-ups that stand in front
 * of it, or the page's own way where its design has neither. With `take` the way is walked and must lead elsewhere.
 * The problem, or null.
 */
async function wayOut(page: Page, route: string, take: boolean): Promise<string | null> {
  const before = (await topPage(page)).id
  const gone = async () => !page.url().startsWith(baseUrl()) || (await topPage(page)).id !== before
  const left = async () => {
    for (const until = Date.now() + SLOW_MACHINE_WAIT; Date.now() < until; await page.waitForTimeout(50)) if (await gone()) return true
    return false
  }
  const own = OWN_WAY_OUT[route]
  const ownWay = async (what: string): Promise<string | null> => {
    if (!own) return what
    if (!take) return null
    try {
      await own.leave(page)
    } catch (err) {
      return err instanceof Left ? null : `its own way out (${own.why}) failed: ${String(err).slice(0, 200)}`
    }
    return (await left()) ? null : `its own way out (${own.why}) opened nothing`
  }
  for (let round = 0; round < 4; round++) {
    await page.evaluate(() => document.querySelector('[data-sweep-front]')?.removeAttribute('data-sweep-front'))
    const control = await controlOf(page, own ? 0 : SLOW_MACHINE_WAIT)
    if (!control) return ownWay('no tab bar and no back control')
    const over = await blocker(page, control)
    if (!over) {
      if (!take) return null
      // a pop-up that comes up meanwhile takes the tap: the next round answers it
      if (!(await page.locator(control).first().click({ timeout: 3000 }).then(() => true, () => false))) continue
      return (await left()) ? null : 'tapping the tab bar or back control opened nothing'
    }
    if (!over.answer) return ownWay(`"${over.over}" covers the tab bar or back control and offers no control`)
    // a pop-up that came up in front meanwhile takes the tap: the next round looks again
    const answered = await page.locator(over.answer).first().click({ timeout: 3000 }).then(() => true, () => false)
    // the answered pop-up goes (or the page changes) before the next look
    if (answered) await page.locator('[data-sweep-front]').waitFor({ state: 'hidden', timeout: SLOW_MACHINE_WAIT }).catch(() => {})
    if (await gone()) return null
  }
  return 'pop-ups keep coming over the tab bar or back control'
}

/** Checks the page now on top: shows something, carries no injected markup, and lets the member leave (`take`: leaves). */
async function inspect(page: Page, w: Watch, take: boolean): Promise<void> {
  const note = (what: string) => w.problems.push(`${w.route} [${w.label}] ${what}`)
  // a platform sheet (WeChat login, payment) is the member's to answer: they cancel it
  const sheets = page.locator('.sandbox-sheet, .pay-sandbox')
  for (let n = await sheets.count(); n > 0; n--) {
    const cancel = sheets.last().locator('.sandbox-sheet__action, .pay-sandbox__btn--cancel').first()
    if (!(await cancel.click({ timeout: 3000 }).then(() => true, () => false))) {
      note('the platform sheet cannot be answered: something of the app covers it')
      break
    }
    await settle(page, w)
  }
  let top = await topPage(page)
  for (const until = Date.now() + 3000; !top.shows && Date.now() < until; top = await topPage(page)) await page.waitForTimeout(100)
  if (!ROUTES.includes(top.route)) note(`no page on top (route "${top.route}")`)
  else if (!top.shows) note(`blank page at ${top.route}`)
  if (top.injected.length) note(`markup from the link reached the page: ${top.injected.join(' | ')}`)
  const stuck = await wayOut(page, top.route, take)
  if (stuck) note(`${stuck} at ${top.route}`)
}

/**
 * Opens a route under each case in turn (the first at start-up, the others as the address changes) and checks the
 * page under each; `prepare` sets the case up before its page opens.
 */
async function walk(
  route: string,
  storage: Record<string, unknown> | undefined,
  cases: { label: string; query?: string; prepare?: () => void }[],
  beforeOpen?: (page: Page) => Promise<void>,
): Promise<string[]> {
  let w: Watch | undefined
  cases[0].prepare?.()
  const { page, context } = await openApp(route, {
    storage,
    beforeOpen: async (p) => {
      w = watch(p, route)
      await p.addInitScript(recordHandlers)
      await beforeOpen?.(p)
    },
  })
  const watched = w!
  try {
    for (const [i, one] of cases.entries()) {
      const hash = `#${route}${one.query ? (route.includes('?') ? '&' : '?') + one.query : ''}`
      if (i > 0) {
        one.prepare?.()
        // a way out by the system back may have left the app: come back by the link
        if (page.url().startsWith(baseUrl())) await page.evaluate((h) => (location.hash = h), hash)
        else await page.goto(`${baseUrl()}/${hash}`)
      }
      watched.label = one.label
      await settle(page, watched)
      // the way out is looked for under every case and walked under the last
      await inspect(page, watched, i === cases.length - 1)
    }
    await settle(page, watched)
  } finally {
    await context.close()
  }
  return watched.problems
}

describe('malformed links', () => {
  // A visitor sent to the login page by a member-only page has landed on a real page: the checks apply to it.
  // The runner bounds how many of these run at once (a few browser contexts at a time).
  test.concurrent.each(ROUTES.flatMap((route) => [[route, 'visitor'] as const, [route, 'member'] as const]))(
    '%s as a %s',
    async (route, who) => {
      const storage = who === 'member' ? (await memberSession()).storage : undefined
      expect(await walk(route, storage, LINKS.map(([label, query]) => ({ label, query })))).toEqual([])
    },
    120_000,
  )
})

/** The main pages a member opens, with the links that lead there. */
const MAIN_PAGES = [
  '/pages/home/home',
  '/pages/product/product',
  '/pages/my/my',
  `/pages/live/live?id=${SEED_COURSES[0].id}&businessCode=${STORE_CODE}`,
  `/pages/live/online?id=${SEED_LIVE_ROOMS[0].id}&businessCode=${STORE_CODE}`,
  `/pages/goods/good-details/good-details?id=${SEED_GOODS[0].id}&businessCode=${STORE_CODE}&salesType=0`,
  '/pages/goods/order-manage/order-manage',
  `/pages/goods/order-confirm/order-confirm?goodsId=${SEED_GOODS[0].id}&cod=&deliveryType=0`,
  '/pages/order-confirm/order-confirm?goodsId=301',
  '/pages/goods/shop-cart/shop-cart',
  '/pages/signIn/signIn',
  '/pages/IntegralDetail/IntegralDetail',
  '/pages/gift-exchange/gift-exchange',
  '/pages/coupon-list/coupon-list',
  '/pages/home/live-home',
  `/txPage/live/Txonline?id=${SEED_TX_ROOMS[0].id}&businessCode=${STORE_CODE}`,
]

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
/** Every text of an answer replaced by markup, as a back end holding outside text could send it. */
const marked = (value: unknown): unknown =>
  typeof value === 'string' ? HTML : Array.isArray(value) ? value.map(marked) : value && typeof value === 'object'
    ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' || k === 'msg' ? v : marked(v)]))
    : value

/** Answers as a broken back end or a proxy in between could give them, in place of every answer of the back end. */
const ANSWERS: [label: string, answer: (route: Route) => Promise<void>][] = [
  ['an error page instead of JSON', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })],
  ['success with nothing in it', (r) => r.fulfill(json({ code: 200 }))],
  ['success with empty fields', (r) => r.fulfill(json({ code: 200, msg: null, data: null, result: null, rows: null, total: null }))],
  ['fields of the wrong type', (r) => r.fulfill(json({ code: 200, msg: 1, data: 'x', result: 'x', rows: 'x', total: 'x', map: 'x' }))],
  ['markup in every text', async (r) => {
    const real = await r.fetch()
    const body = await real.text()
    try {
      return r.fulfill(json(marked(JSON.parse(body))))
    } catch {
      return r.fulfill({ response: real, body })
    }
  }],
]

const BACK_END = /\/(kolvex|auth|system|file)\//

describe('malformed answers', () => {
  test.concurrent.each(MAIN_PAGES)('%s as a member', async (route) => {
    const { storage } = await memberSession()
    let answer = ANSWERS[0][1]
    // a key of its own per case, so that each one opens the page afresh
    const cases = ANSWERS.map(([label, a], i) => ({ label, query: `case=${i}`, prepare: () => void (answer = a) }))
    const routed = async (page: Page) => {
      await page.route((url) => BACK_END.test(url.pathname), (r) => answer(r))
    }
    expect(await walk(route, storage, cases, routed)).toEqual([])
  }, 120_000)
})
