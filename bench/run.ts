// `npm run bench`: size and speed of the first screen, of page changes, of a busy live room and a long goods list,
// against the bare framework floor or an aim. It measures and prints; it asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { startMockServer } from '../mock-backend/server'
import { STORE_CODE } from '../mock-backend/fixtures/seed'
import { buildBundle, chunkClosure, isPageChunk, pageRoutes, repoRoot } from './build'
import { launchBrowser, MOBILE_PROFILE, openRun, VIEWPORT } from './browser'
import { startFrontServer } from './gzipProxy'
import { floor, measureEntry, measureHeap, ours, type EntrySample, type HeapSample, type Target } from './measure'
import { builtFiles, heading, kB, median, row, sumWeight, table, weightBySource, type Row } from './report'
import { measureChat, measureFloorTap, measureGoodsList, measureTap, type ChatSample, type ListSample, type TapCase, type TapSample } from './scenarios'

/**
 * Unset, zero or non-numeric values fall back to 5, and 5 is also the floor: BENCH_RUNS=3 still
 * gives 5 runs, BENCH_RUNS=12 gives 12.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
/**
 * Zero or text falls back to 60, while a negative number or a fraction below one is raised to 1.
 * At the default, 60 s at 50 a second comes to about 3000 messages a run.
 */
const CHAT_SECONDS = Math.max(1, Number(process.env.BENCH_CHAT_SECONDS) || 60)
const CHAT_PER_SECOND = 50
/** Parts to run (`BENCH_ONLY=taps,chat`); all by default. */
const PARTS = new Set((process.env.BENCH_ONLY || 'entry,heap,taps,chat,list').split(',').map((p) => p.trim()))
/**
 * These two sizes must reach both the front server and measureGoodsList. The first page plus 20
 * more makes 10 × 21 = 210 rows, which is the catalogue length, the scroll's goal and the aim in
 * the table.
 */
const LIST_PAGE_SIZE = 10
const LIST_PAGES = 20
const LIVE_ROOM = '2001'
const results = join(repoRoot, 'bench/results')
const COURSE = `/pages/live/live?id=1001&businessCode=${STORE_CODE}`
/** Ten pages a member commonly opens from the first screen and leaves again. */
const TEN_PAGES = [
  COURSE,
  `/pages/goods/good-details/good-details?id=101&businessCode=${STORE_CODE}`,
  '/pages/goods/shop-cart/shop-cart',
  '/pages/goods/order-manage/order-manage',
  '/pages/goods/address-manage/address-manage',
  '/pages/coupon-list/coupon-list',
  '/pages/foot-print/foot-print',
  '/pages/signIn/signIn',
  '/pages/IntegralDetail/IntegralDetail',
  '/pages/my/set-up/set-up',
]

/**
 * Besides being a route, this is turned into a source path in builtEntryRoute
 * (src/pages/home/home.vue), so it has to match the page's place in the source tree.
 */
const HOME = '/pages/home/home'
const MY = '/pages/my/my'
/** Pages a member opens by a tap from the home tab's grids and the member tab. */
const TAPS: TapCase[] = [
  { label: '每天签到 (home grid)', from: HOME, tap: '.home__entry[data-entry="signed"]', route: '/pages/signIn/signIn', answer: '.sign-in__day', aim: '≤ 500 ms' },
  { label: '我的订单 (home grid)', from: HOME, tap: '.home__entry[data-entry="order"]', route: '/pages/goods/order-manage/order-manage', answer: '.order-card, .van-empty', aim: '≤ 700 ms' },
  { label: '优惠券 (member tab)', from: MY, tap: '.my__cell[data-item="coupon-list"]', route: '/pages/coupon-list/coupon-list', answer: '.coupon-list__card' },
  { label: '浏览足迹 (member tab)', from: MY, tap: '.my__cell[data-item="foot-print"]', route: '/pages/foot-print/foot-print', answer: '.foot-print__item' },
  { label: '收货地址 (member tab)', from: MY, tap: '.my__cell[data-item="address-manage"]', route: '/pages/goods/address-manage/address-manage', answer: '.address-manage__card, .van-empty' },
  { label: 'goods details (home goods grid)', from: HOME, tap: '.shop-list__card', route: '/pages/goods/good-details/good-details', answer: '.good-details__title' },
]

/**
 * Taken before the builds, so elapsed() and the recorded duration include build time.
 */
const started = Date.now()
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`

console.log('Building the app and the floor with the same settings…')
const appDist = join(results, 'build/app')
const floorDist = join(results, 'build/floor')
/**
 * The chunk lists are kept for the whole script: page, room and source weights are worked out from
 * them long after the servers have closed.
 */
const appChunks = await buildBundle(repoRoot, appDist)
const floorChunks = await buildBundle(join(repoRoot, 'bench/floor'), floorDist)

/**
 * Each bundle gets a mock server of its own. Login and chat pushes call the app's server directly,
 * while the browser's pages go through the fronts opened below.
 */
const appServer = await startMockServer({ staticDir: appDist })
const floorServer = await startMockServer({ staticDir: floorDist })
// The browser reaches both through the bench's gzip front, as a production server would send the files.
const appFront = await startFrontServer(appServer.url)
const floorFront = await startFrontServer(floorServer.url)
// The goods list figure needs more goods than the mock holds: this front repeats them (only for that list).
const listFront = await startFrontServer(appServer.url, { catalogueRows: LIST_PAGE_SIZE * (LIST_PAGES + 1) })

/**
 * Returns the storage entries that make a run start as a logged-in member. They are handed to
 * openRun as they are, so the key names accessToken and user are part of the contract with the
 * app.
 */
async function mockLogin(fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const login = await fetch(`${appServer.url}/__mock/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  const session = (await login.json()) as { token: string; member: unknown }
  return { accessToken: session.token, user: session.member }
}
/**
 * One login serves the member's first-screen, heap, tap and list runs. The chat part logs in a
 * separate viewer for each run.
 */
const memberStorage = await mockLogin({ mobile: '13800000000' })
const targets: Target[] = [
  ours(`${appFront.url}/`, memberStorage),
  ours(`${appFront.url}/`, {}, 'visitor'),
  floor(`${floorFront.url}/`),
]

const browser = await launchBrowser()
/**
 * Read now because the browser is already closed when the record is put together at the end.
 */
const chromium = browser.version()
/**
 * A null in open or back means that page change never showed its page within the wait. The visitor
 * target fills entry alone; its other lists stay empty.
 */
type Samples = { entry: EntrySample[]; open: (number | null)[]; back: (number | null)[]; heap: HeapSample[]; drivers: string[] }
const samples: Record<Target['name'], Samples> = {
  ours: { entry: [], open: [], back: [], heap: [], drivers: [] },
  visitor: { entry: [], open: [], back: [], heap: [], drivers: [] },
  floor: { entry: [], open: [], back: [], heap: [], drivers: [] },
}
/**
 * Keyed by label, with the floor's timings beside them. Labels must therefore differ from each
 * other and from "floor", or two cases would pool their timings in one list.
 */
const taps: Record<string, (number | null)[]> = Object.fromEntries([...TAPS.map((t) => [t.label, []]), ['floor', []]])
/**
 * Holds lists from successful taps only, so index 0 is the first run that gave a sample, which
 * need not be run 1.
 */
const tapRequests: Record<string, TapSample['requests'][]> = Object.fromEntries(TAPS.map((t) => [t.label, []]))
const chat: ChatSample[] = []
const list: ListSample[] = []
const throttled = (storage: Record<string, unknown>, firstRender = 'body') => openRun(browser, { storage, firstRender, throttle: true })

/**
 * Gives a scenario its own throttled context and turns a failure into null, so one bad run costs a
 * single sample and not the whole bench. The context is closed on both paths. The entry and heap
 * parts don't use this: an error there ends the bench once the cleanup has run.
 */
async function inRun<T>(storage: Record<string, unknown>, measure: (run: Awaited<ReturnType<typeof throttled>>) => Promise<T>): Promise<T | null> {
  const run = await throttled(storage)
  try {
    return await measure(run)
  } catch (err) {
    // Playwright messages can carry a call log over many lines; the first line is enough to tell
    // which step failed.
    console.error(`  left out: ${(err as Error).message.split('\n')[0]}`)
    return null
  } finally {
    await run.context.close()
  }
}

// Everything that needs the browser or the servers happens inside this block. The code after it
// works on the collected samples and the built files alone.
try {
  if (PARTS.has('entry')) {
    // Run 0 warms up the servers and the browser; its figures are dropped. Ours and the floor take turns.
    for (let i = 0; i <= RUNS; i++) {
      console.log(i ? `First screen, run ${i} of ${RUNS} (${elapsed()})` : `Warm-up (${elapsed()})`)
      // Taking turns inside each run spreads slow drift of the machine over all targets, instead
      // of letting it fall on whichever is measured last.
      for (const target of targets) {
        const run = await openRun(browser, { storage: target.storage, firstRender: target.firstRender, throttle: true })
        try {
          // Has to come first: the steps after it leave the first screen, and its figures would
          // then be mixed with those of the course page.
          const entry = await measureEntry(run, target)
          const s = samples[target.name]
          // A visitor is compared on the first screen alone. The continue still passes through the
          // finally below, so the context is closed here too.
          if (target.name === 'visitor') {
            if (i > 0) s.entry.push(entry)
            continue
          }
          // Says how page changes are driven for this target. The value from the first kept run
          // later picks the wording of the printed note and goes into the record.
          const driver = await target.prepare(run.page)
          const open = await target.open(run.page, COURSE)
          // Lets the course page finish loading, so that its leftover requests and work do not
          // count towards the time of going back.
          await run.quiet(500, 5000)
          const back = await target.back(run.page)
          // The warm-up goes through opening and going back as well before its figures are
          // dropped, so those paths are warm too.
          if (i === 0) continue
          s.entry.push(entry)
          s.open.push(open)
          s.back.push(back)
          s.drivers.push(driver)
        } finally {
          await run.context.close()
        }
      }
    }
  }
  if (PARTS.has('heap')) {
    console.log(`Memory over ten pages (${elapsed()})`)
    // Run 0 is a warm-up here as well: with 5 runs, each target is measured six times and five
    // results are kept.
    for (let i = 0; i <= RUNS; i++) {
      for (const target of targets.filter((t) => t.name !== 'visitor')) {
        // Throttling is off because this part reads memory and times nothing.
        const run = await openRun(browser, { storage: target.storage, firstRender: target.firstRender, throttle: false })
        try {
          const heap = await measureHeap(run, target, TEN_PAGES)
          if (i > 0) samples[target.name].heap.push(heap)
        } finally {
          await run.context.close()
        }
      }
    }
  }
  if (PARTS.has('taps')) {
    // Counting starts at 1: this part and the two after it have no warm-up, so the first run
    // counts.
    for (let i = 1; i <= RUNS; i++) {
      console.log(`Pages opened by a tap, run ${i} of ${RUNS} (${elapsed()})`)
      for (const c of TAPS) {
        const sample = await inRun(memberStorage, (run) => measureTap(run, `${appFront.url}/`, c))
        // A failed run is stored as null, which keeps one entry per run for each case. A tap whose
        // answer never showed gives null as well, but its requests are still recorded below.
        taps[c.label].push(sample?.ms ?? null)
        if (sample) tapRequests[c.label].push(sample.requests)
      }
      taps.floor.push(await inRun({}, (run) => measureFloorTap(run, `${floorFront.url}/`)))
    }
  }
  if (PARTS.has('chat')) {
    for (let i = 1; i <= RUNS; i++) {
      console.log(`Live room chat, ${CHAT_PER_SECOND} a second for ${CHAT_SECONDS} s, run ${i} of ${RUNS} (${elapsed()})`)
      // Eight random digits after the prefix make an eleven-digit number, so each run normally
      // joins the room as a different member.
      const viewer = await mockLogin({ mobile: `136${String(Math.random()).slice(2, 10)}`, nickname: '直播观众' })
      // The page loads through the gzip front, but messages are pushed to the mock server itself
      // from this process, so sending them does not use the page's throttled network.
      const sample = await inRun(viewer, (run) =>
        measureChat(run, {
          base: `${appFront.url}/`,
          room: `/pages/live/online?id=${LIVE_ROOM}&businessCode=${STORE_CODE}`,
          push: `${appServer.url}/__mock/live/push`,
          liveId: LIVE_ROOM,
          seconds: CHAT_SECONDS,
          perSecond: CHAT_PER_SECOND,
        }),
      )
      // Failed runs are left out, not stored as null, so chat can be shorter than RUNS and the
      // summary counts against chat.length.
      if (sample) chat.push(sample)
    }
  }
  if (PARTS.has('list')) {
    for (let i = 1; i <= RUNS; i++) {
      console.log(`Goods list, ${LIST_PAGES} pages of load-more, run ${i} of ${RUNS} (${elapsed()})`)
      // Uses the list front, the one that stretches the catalogue. Through the ordinary front the
      // scroll could not reach its 210 rows and would run until its time cap.
      const sample = await inRun(memberStorage, (run) =>
        measureGoodsList(run, { base: `${listFront.url}/`, route: '/pages/product/product', pageSize: LIST_PAGE_SIZE, pages: LIST_PAGES }),
      )
      if (sample) list.push(sample)
    }
  }
} finally {
  // A failing close is swallowed so that the servers below are still shut down.
  await browser.close().catch(() => {})
  // The fronts go before the servers they forward to; two of the three stand before the same app
  // server.
  await Promise.all([appFront.close(), floorFront.close(), listFront.close()])
  await appServer.close()
  await floorServer.close()
}

// What the first screen loaded: the same set in every run unless something raced; the most frequent set counts.
function entryFiles(entries: EntrySample[]): { js: string[]; css: string[] } {
  const sets = entries.map((e) => builtFiles(e.files))
  // Sorting makes the key independent of load order: a run that fetched a.js then b.js counts as
  // the same set as one that fetched b.js first.
  const key = (s: { js: string[]; css: string[] }) => [...s.js, ...s.css].sort().join(' ')
  const counts = new Map<string, number>()
  for (const s of sets) counts.set(key(s), (counts.get(key(s)) ?? 0) + 1)
  // With five runs, four loading the same set and one with an extra file, the counts are 4 and 1
  // and the set of four wins. The sort is stable, so a tie goes to the set seen first. No entries
  // at all give two empty lists.
  return sets.sort((a, b) => (counts.get(key(b)) ?? 0) - (counts.get(key(a)) ?? 0))[0] ?? { js: [], css: [] }
}

// The entry route: the files both first screens load. A member's first screen also fetches the notices it opens,
// which a link to any other page never loads; what each screen fetched shows in the rows "before load".
const memberFiles = entryFiles(samples.ours.entry)
const visitorFiles = entryFiles(samples.visitor.entry)
/**
 * Keeps the files of a that b also has: [x, y, z] against [x, y] gives [x, y]. An empty b means
 * there is nothing to compare with, so a is kept whole and not cut down to nothing.
 */
const sharedBy = (a: string[], b: string[]) => (b.length ? a.filter((f) => b.includes(f)) : a)
const oursFiles = { js: sharedBy(memberFiles.js, visitorFiles.js), css: sharedBy(memberFiles.css, visitorFiles.css) }
const floorFiles = entryFiles(samples.floor.entry)
const weights = {
  ours: { js: sumWeight(appDist, oursFiles.js), css: sumWeight(appDist, oursFiles.css) },
  floor: { js: sumWeight(floorDist, floorFiles.js), css: sumWeight(floorDist, floorFiles.css) },
}
// A page's weight is what opening it adds to what the entry route already loaded: its chunk, the chunks it imports, their CSS.
const routes = pageRoutes()
// Without the first-screen runs (BENCH_ONLY without entry), what the entry route loads is read from the build: the
// entry chunk and the home tab's chunk with what they import.
function builtEntryRoute(): string[] {
  const entry = appChunks.find((c) => c.isEntry)
  const home = appChunks.find((c) => c.source === `src${HOME}.vue`)
  const files = new Set<string>()
  for (const start of [entry, home]) {
    if (!start) continue
    const adds = chunkClosure(appChunks, start, files)
    ;[...adds.js, ...adds.css].forEach((f) => files.add(f))
  }
  // The set is also what each closure is measured against, so the home chunk adds just what the
  // entry chunk had not brought in already.
  return [...files]
}
/**
 * The baseline for page and room weights. Files seen in the browser take precedence; the build is
 * read when the entry part did not run or left no JS.
 */
const entryLoaded = new Set(oursFiles.js.length ? [...oursFiles.js, ...oursFiles.css] : builtEntryRoute())
const pageChunks = appChunks
  .filter((c) => isPageChunk(c, routes))
  .map((c) => {
    const adds = chunkClosure(appChunks, c, entryLoaded)
    const js = sumWeight(appDist, adds.js)
    const css = sumWeight(appDist, adds.css)
    // Ranking uses JS and CSS together: 30,000 B of JS with 5,000 B of CSS is a raw weight of
    // 35,000 B.
    return { source: c.source, file: c.file, adds, js, css, raw: js.raw + css.raw, gzip: js.gzip + css.gzip }
  })
  .sort((a, b) => b.raw - a.raw)
/**
 * The list is sorted heaviest first. It can be empty, and null then reaches the table and the
 * record.
 */
const largestPage = pageChunks[0] ?? null
// What each live room loads before its first frame: its page chunk and their imports, and for the Tencent room the
// player it renders at once (its own chunk, loaded as the page renders). Neither should carry the other's engine.
const ROOMS = [
  { label: 'interaction room', modules: [/^src\/pages\/live\/online\.vue$/] },
  { label: 'Tencent room with its player', modules: [/^src\/txPage\/live\/Txonline\.vue$/, /^src\/txPage\/component\/txH5Player\.vue$/] },
]
/**
 * Sets collect the files because a room may match several chunks: an import shared by the Tencent
 * page and its player is counted once.
 */
const roomWeights = ROOMS.map(({ label, modules }) => {
  const js = new Set<string>()
  const css = new Set<string>()
  // A chunk matches if any module inside it does, so a room is found even when the bundler has put
  // it in a chunk with other modules.
  for (const chunk of appChunks.filter((c) => c.isDynamicEntry && c.modules.some((m) => modules.some((re) => re.test(m.id))))) {
    const adds = chunkClosure(appChunks, chunk, entryLoaded)
    adds.js.forEach((f) => js.add(f))
    adds.css.forEach((f) => css.add(f))
  }
  // Looks only at chunks the room adds. An engine already loaded by the entry route would not be
  // reported here, as its weight is not in the room's figure either.
  const ids = appChunks.filter((c) => js.has(c.file)).flatMap((c) => c.modules.map((m) => m.id))
  const w = sumWeight(appDist, [...js, ...css])
  return {
    label, files: js.size + css.size, raw: w.raw, gzip: w.gzip,
    interactionEngine: ids.some((id) => id === 'src/platform/interaction.ts'),
    tencentParts: ids.some((id) => /^src\/(platform\/(tim|tcplayer)\.ts|txPage\/)/.test(id)),
  }
})

const all = (name: Target['name'], pick: (s: Samples) => (number | null)[]) => pick(samples[name])
/**
 * Yields the app's and the floor's values as a fixed pair, which is what lets it be spread into
 * the two value arguments of row.
 */
const both = (pick: (s: Samples) => (number | null)[]) => [all('ours', pick), all('floor', pick)] as const
/**
 * Without the entry part there is no driver sample, and the note then speaks of changes by
 * address.
 */
const driver = samples.ours.drivers[0] ?? 'address'
const floorLcp = all('floor', (s) => s.entry.map((e) => e.lcp))
const floorEarly = all('floor', (s) => s.entry.map((e) => e.beforeLoad.js + e.beforeLoad.css))
const early = (name: 'ours' | 'visitor') => all(name, (s) => s.entry.map((e) => e.beforeLoad.js + e.beforeLoad.css))
const chatAim = `≥ 55 fps`
/**
 * Values come in the order label, unit, app, floor, aim; a null floor marks a figure without a
 * counterpart. Parts that were not run pass empty lists, while bundle weights come from the build
 * and need no samples of their own.
 */
const rows: Row[] = [
  heading('First screen (home tab)'),
  row('entry JS, raw', 'B', weights.ours.js.raw, weights.floor.js.raw),
  row('entry JS, gzip', 'B', weights.ours.js.gzip, weights.floor.js.gzip),
  row('entry CSS, raw', 'B', weights.ours.css.raw, weights.floor.css.raw),
  row('entry CSS, gzip', 'B', weights.ours.css.gzip, weights.floor.css.gzip),
  row('JS+CSS before load, gzip on the wire, member', 'B', early('ours'), floorEarly),
  row('JS+CSS before load, gzip on the wire, visitor', 'B', early('visitor'), floorEarly),
  row('largest page chunk + imports, raw', 'B', largestPage?.raw ?? null, null),
  row('largest page chunk + imports, gzip', 'B', largestPage?.gzip ?? null, null),
  ...roomWeights.map((r) => row(`${r.label} before its first frame, gzip`, 'B', r.gzip, null, '≤ 100 kB')),
  row('first contentful paint, member', 'ms', ...both((s) => s.entry.map((e) => e.fcp))),
  row('entry page first render, member', 'ms', ...both((s) => s.entry.map((e) => e.renderedAt))),
  row('goods pictures on screen, member', 'ms', all('ours', (s) => s.entry.map((e) => e.picturesAt)), null),
  row('goods pictures on screen, visitor', 'ms', all('visitor', (s) => s.entry.map((e) => e.picturesAt)), null),
  row('largest contentful paint, member (with data)', 'ms', all('ours', (s) => s.entry.map((e) => e.lcp)), floorLcp),
  row('largest contentful paint, visitor (with data)', 'ms', all('visitor', (s) => s.entry.map((e) => e.lcp)), floorLcp),
  heading('Page changes (floor: its view swap by a tap)'),
  row('open course page → first render', 'ms', ...both((s) => s.open)),
  row('back → home shown again', 'ms', ...both((s) => s.back)),
  ...TAPS.map((c) => row(`tap → answer: ${c.label}`, 'ms', taps[c.label], taps.floor, c.aim ?? null)),
  heading(`Live room chat, ${CHAT_PER_SECOND} messages a second for ${CHAT_SECONDS} s`),
  row('frames per second, room before the chat', 'fps', chat.map((c) => c.idleFps), null),
  row('frames per second', 'fps', chat.map((c) => c.fps), null, chatAim),
  row('long tasks over 50 ms', 'n', chat.map((c) => c.longTasks), null, 'none'),
  row('longest task', 'ms', chat.map((c) => c.longestTask), null),
  row('frame gap, 95th percentile', 'ms', chat.map((c) => c.gapP95), null, '≤ 18 ms (one frame)'),
  row('frame gap, longest', 'ms', chat.map((c) => c.gapMax), null),
  row('chat lines held, most', 'n', chat.map((c) => c.maxLines), null, '≤ 100'),
  heading(`Goods list tab, scrolled through ${LIST_PAGES} pages of load-more`),
  row('longest frame', 'ms', list.map((l) => l.gapMax), null, '< 50 ms'),
  row('frame gap, 95th percentile', 'ms', list.map((l) => l.gapP95), null),
  row('long tasks over 50 ms', 'n', list.map((l) => l.longTasks), null, 'none'),
  row('frames per second', 'fps', list.map((l) => l.fps), null),
  row('DOM nodes per row', 'n', list.map((l) => l.nodesPerRow), null),
  row('rows at the end', 'n', list.map((l) => l.rows), null, `${LIST_PAGE_SIZE * (LIST_PAGES + 1)}`),
  heading('Memory (no throttling)'),
  row('peak JS heap, ten pages', 'MB', ...both((s) => s.heap.map((h) => h.peak))),
  row('JS heap after closing them', 'MB', ...both((s) => s.heap.map((h) => h.after))),
]
const entryWeight = weightBySource(appChunks, oursFiles.js)
const floorWeight = weightBySource(floorChunks, floorFiles.js)
/**
 * Takes the first eight sources in the order weightBySource gives them; a share of 0.347 prints as
 * 35%.
 */
const shares = (w: typeof entryWeight) => w.slice(0, 8).map((s) => `${s.source} ${(s.share * 100).toFixed(0)}%`).join(', ')

console.log(`\n${table(rows)}\n`)
console.log(`Medians of ${RUNS} runs (range: lowest–highest); CPU ${MOBILE_PROFILE.cpuSlowdown}× slower, slow 4G, ${VIEWPORT.width}×${VIEWPORT.height} phone viewport, gzip on the wire.`)
console.log(`Page changes driven by ${driver === 'navigateTo' ? "the app's navigateTo and the page's back button" : 'the address (each change relaunches; no page chunk uses navigateTo yet)'}; the floor swaps a view on a tap.`)
/**
 * Dropping the query turns the course address into src/pages/live/live.vue, the form in which
 * chunks name their source.
 */
const coursePage = pageChunks.find((p) => p.source === `src${COURSE.split('?')[0]}.vue`)
for (const r of roomWeights) {
  // A part that is absent becomes false and is filtered out. With both absent the join is an empty
  // string, which falls through to "neither engine".
  const carries = [r.interactionEngine && 'the interaction engine', r.tencentParts && 'Tencent parts'].filter(Boolean).join(' and ') || 'neither engine'
  console.log(`Live rooms: the ${r.label} loads ${kB(r.raw)} raw in ${r.files} files before its first frame, carrying ${carries}.`)
}
for (const [name, p] of [['Largest page', largestPage], ['Course page', coursePage]] as const) {
  if (p) console.log(`${name}: ${p.source}, adding ${kB(p.js.raw)} JS and ${kB(p.css.raw)} CSS (raw) in ${p.adds.js.length + p.adds.css.length} files.`)
}
console.log(`Entry JS by source (share of code before minifying): ${shares(entryWeight)}`)
console.log(`Floor JS by source: ${shares(floorWeight)}`)
for (const name of ['ours', 'floor'] as const) {
  // Opening and going back are counted together, so five runs can give at most ten misses.
  const missed = [...samples[name].open, ...samples[name].back].filter((v) => v === null).length
  if (missed) console.log(`Note (${name}): ${missed} page changes did not show their page within the wait and are left out.`)
}
/**
 * Picks the value seen most often, the earlier one on a tie, and a dash for an empty list.
 */
const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>()
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '—'
}
for (const name of ['ours', 'visitor'] as const) {
  const entries = samples[name].entry
  // The paint element is the most common over the kept runs, but the request count comes from the
  // first of them alone.
  if (entries.length) console.log(`Largest paint, ${name === 'ours' ? 'member' : 'visitor'}: ${mostCommon(entries.map((e) => e.lcpElement))}; ${entries[0].waterfall.length} requests until the network was quiet.`)
}
// What a tap waited for: requests after it that ended before the answer showed (first run).
for (const c of TAPS) {
  const ms = median(taps[c.label])
  // The cut-off is the median over the runs while the requests are from one run, so the two can
  // differ a little: with a median of 420 ms, a request that ended at 450 ms is left out. Without
  // a median, the whole list is kept.
  const reqs = (tapRequests[c.label][0] ?? []).filter((r) => ms === null || r.end <= ms)
  if (!reqs.length) continue
  // The extension is tested before the path, so a .js file under one of the API prefixes still
  // counts as js.
  const kind = (n: string) => (/\.js$/.test(n) ? 'js' : /\.css$/.test(n) ? 'css' : /^\/(kolvex|auth|system|file)\//.test(n) ? 'api' : 'other')
  const kinds = ['js', 'css', 'api', 'other'].map((k) => `${reqs.filter((r) => kind(r.name) === k).length} ${k}`).join(', ')
  // The API answer that ended last is the likeliest thing the page was waiting for. The filter
  // makes a new array, so sorting it leaves reqs in its order.
  const lastApi = reqs.filter((r) => kind(r.name) === 'api').sort((a, b) => b.end - a.end)[0]
  console.log(`Tap ${c.label}: ${reqs.length} requests before the answer (${kinds})${lastApi ? `; last answer ${lastApi.name} at ${Math.round(lastApi.end)} ms` : ''}.`)
}
if (chat.length) {
  // One run above 100 lines is enough to report the cap as broken, together with the highest count
  // seen.
  const held = chat.every((c) => c.maxLines <= 100) ? 'held in every run' : `broken (most ${Math.max(...chat.map((c) => c.maxLines))})`
  console.log(`Live room chat: ${chat.map((c) => c.sent).join(', ')} messages sent; the 100-line cap ${held}; the last message was the last line in ${chat.filter((c) => c.lastShown).length} of ${chat.length} runs.`)
}
if (list.length) console.log(`Goods list: ${list.map((l) => l.pagesLoaded).join(', ')} pages of load-more reached, ${list.map((l) => l.documentNodes).join(', ')} DOM elements at the end.`)
/**
 * One page left in the host is the expected state after closing, so any other number is worth a
 * note.
 */
const leftOpen = samples.ours.heap.map((h) => h.pagesLeft).filter((n) => n !== 1)
if (leftOpen.length) console.log(`Note: after closing the ten pages the page host still held ${leftOpen.join(', ')} pages.`)
/**
 * Index 0 is the count before the second round and index 1 the count after it. A run counts as
 * grown if either nodes or listeners rose, for example 1200 → 1230 nodes.
 */
const grew = samples.ours.heap.filter((h) => h.domNodes[1] > h.domNodes[0] || h.listeners[1] > h.listeners[0])
const last = samples.ours.heap.at(-1)
// The figures shown are those of the last run, but the verdict after them rests on every kept run.
if (last) {
  const nodes = `${last.domNodes[0]} → ${last.domNodes[1]} DOM nodes, ${last.listeners[0]} → ${last.listeners[1]} listeners`
  console.log(`A second round of the ten pages: ${nodes}, JS heap ${kB(last.afterSecondRound - last.after)} more; ${grew.length ? `closed pages are kept (in ${grew.length} of ${RUNS} runs)` : 'closed pages are freed'}.`)
}

mkdirSync(results, { recursive: true })
/**
 * Raw samples are stored next to the table rows, so a median can be traced back to its single
 * runs.
 */
const record = {
  date: new Date().toISOString(),
  durationSeconds: Math.round((Date.now() - started) / 1000),
  runs: RUNS,
  machine: { cpus: cpus().length, chromium },
  profile: { ...MOBILE_PROFILE, viewport: `${VIEWPORT.width}x${VIEWPORT.height}@2`, gzip: true },
  chatSeconds: CHAT_SECONDS,
  driver,
  rows,
  entryFiles: { ours: oursFiles, floor: floorFiles },
  largestPageChunk: largestPage,
  roomWeights,
  pageChunks,
  entryWeight,
  floorWeight,
  samples,
  taps,
  tapRequests,
  chat,
  list,
}
// Replaces the previous result. A bench that stops on an error earlier never gets here and leaves
// the old file in place.
writeFileSync(join(results, 'latest.json'), JSON.stringify(record, null, 2) + '\n')
console.log(`\nWritten to bench/results/latest.json (${elapsed()}).`)
