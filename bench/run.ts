// `npm run bench`: size and speed of the first screen and of page changes, against the bare framework floor.
// It measures and prints; it asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { startMockServer } from '../mock-backend/server'
import { STORE_CODE } from '../mock-backend/fixtures/seed'
import { buildBundle, chunkClosure, isPageChunk, pageRoutes, repoRoot } from './build'
import { launchBrowser, MOBILE_PROFILE, openRun } from './browser'
import { floor, measureEntry, measureHeap, ours, type EntrySample, type HeapSample, type Target } from './measure'
import { builtFiles, kB, median, row, sumWeight, table, weightBySource } from './report'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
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

const started = Date.now()
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`

console.log('Building the app and the floor with the same settings…')
const appDist = join(results, 'build/app')
const floorDist = join(results, 'build/floor')
const appChunks = await buildBundle(repoRoot, appDist)
const floorChunks = await buildBundle(join(repoRoot, 'bench/floor'), floorDist)

const appServer = await startMockServer({ staticDir: appDist })
const floorServer = await startMockServer({ staticDir: floorDist })
const login = await fetch(`${appServer.url}/__mock/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ mobile: '13800000000' }),
})
const session = (await login.json()) as { token: string; member: unknown }
const targets: Target[] = [ours(`${appServer.url}/`, { accessToken: session.token, user: session.member }), floor(`${floorServer.url}/`)]

const browser = await launchBrowser()
const chromium = browser.version()
type Samples = { entry: EntrySample[]; open: (number | null)[]; back: (number | null)[]; heap: HeapSample[]; drivers: string[] }
const samples: Record<Target['name'], Samples> = {
  ours: { entry: [], open: [], back: [], heap: [], drivers: [] },
  floor: { entry: [], open: [], back: [], heap: [], drivers: [] },
}

try {
  // Run 0 warms up the servers and the browser; its figures are dropped. Ours and the floor take turns.
  for (let i = 0; i <= RUNS; i++) {
    console.log(i ? `Run ${i} of ${RUNS} (${elapsed()})` : `Warm-up (${elapsed()})`)
    for (const target of targets) {
      const run = await openRun(browser, { storage: target.storage, firstRender: target.firstRender, throttle: true })
      try {
        const entry = await measureEntry(run, target)
        const driver = await target.prepare(run.page)
        const open = await target.open(run.page, COURSE)
        await run.quiet(500, 5000)
        const back = await target.back(run.page)
        if (i === 0) continue
        const s = samples[target.name]
        s.entry.push(entry)
        s.open.push(open)
        s.back.push(back)
        s.drivers.push(driver)
      } finally {
        await run.context.close()
      }
    }
  }
  console.log(`Memory over ten pages (${elapsed()})`)
  for (let i = 0; i <= RUNS; i++) {
    for (const target of targets) {
      const run = await openRun(browser, { storage: target.storage, firstRender: target.firstRender, throttle: false })
      try {
        const heap = await measureHeap(run, target, TEN_PAGES)
        if (i > 0) samples[target.name].heap.push(heap)
      } finally {
        await run.context.close()
      }
    }
  }
} finally {
  await browser.close().catch(() => {})
  await appServer.close()
  await floorServer.close()
}

// What the first screen loaded: the same set in every run unless something raced; the most frequent set counts.
function entryFiles(entries: EntrySample[]): { js: string[]; css: string[] } {
  const sets = entries.map((e) => builtFiles(e.files))
  const key = (s: { js: string[]; css: string[] }) => [...s.js, ...s.css].sort().join(' ')
  const counts = new Map<string, number>()
  for (const s of sets) counts.set(key(s), (counts.get(key(s)) ?? 0) + 1)
  return sets.sort((a, b) => (counts.get(key(b)) ?? 0) - (counts.get(key(a)) ?? 0))[0] ?? { js: [], css: [] }
}

const oursFiles = entryFiles(samples.ours.entry)
const floorFiles = entryFiles(samples.floor.entry)
const weights = {
  ours: { js: sumWeight(appDist, oursFiles.js), css: sumWeight(appDist, oursFiles.css) },
  floor: { js: sumWeight(floorDist, floorFiles.js), css: sumWeight(floorDist, floorFiles.css) },
}
// A page's weight is what opening it adds to what the entry route already loaded: its chunk, the chunks it imports, their CSS.
const entryLoaded = new Set([...oursFiles.js, ...oursFiles.css])
const routes = pageRoutes()
const pageChunks = appChunks
  .filter((c) => isPageChunk(c, routes))
  .map((c) => {
    const adds = chunkClosure(appChunks, c, entryLoaded)
    const js = sumWeight(appDist, adds.js)
    const css = sumWeight(appDist, adds.css)
    return { source: c.source, file: c.file, adds, js, css, raw: js.raw + css.raw, gzip: js.gzip + css.gzip }
  })
  .sort((a, b) => b.raw - a.raw)
const largestPage = pageChunks[0] ?? null

const med = (name: Target['name'], pick: (s: Samples) => (number | null)[]) => median(pick(samples[name]))
const both = (pick: (s: Samples) => (number | null)[]) => [med('ours', pick), med('floor', pick)] as const
const driver = samples.ours.drivers[0] ?? 'address'
const rows = [
  row('entry JS, raw', 'B', weights.ours.js.raw, weights.floor.js.raw),
  row('entry JS, gzip', 'B', weights.ours.js.gzip, weights.floor.js.gzip),
  row('entry CSS, raw', 'B', weights.ours.css.raw, weights.floor.css.raw),
  row('entry CSS, gzip', 'B', weights.ours.css.gzip, weights.floor.css.gzip),
  row('largest page chunk + imports, raw', 'B', largestPage?.raw ?? null, null),
  row('largest page chunk + imports, gzip', 'B', largestPage?.gzip ?? null, null),
  row('first contentful paint', 'ms', ...both((s) => s.entry.map((e) => e.fcp))),
  row('largest contentful paint', 'ms', ...both((s) => s.entry.map((e) => e.lcp))),
  row('entry page first render', 'ms', ...both((s) => s.entry.map((e) => e.renderedAt))),
  row('open course page → first render', 'ms', ...both((s) => s.open)),
  row('back → home shown again', 'ms', ...both((s) => s.back)),
  row('peak JS heap, ten pages', 'MB', ...both((s) => s.heap.map((h) => h.peak))),
  row('JS heap after closing them', 'MB', ...both((s) => s.heap.map((h) => h.after))),
]
const entryWeight = weightBySource(appChunks, oursFiles.js)
const floorWeight = weightBySource(floorChunks, floorFiles.js)
const shares = (w: typeof entryWeight) => w.slice(0, 8).map((s) => `${s.source} ${(s.share * 100).toFixed(0)}%`).join(', ')

console.log(`\n${table(rows)}\n`)
console.log(`Medians of ${RUNS} runs after a warm-up; CPU ${MOBILE_PROFILE.cpuSlowdown}× slower, slow 4G, 390×844 phone viewport.`)
console.log(`Page changes driven by ${driver === 'navigateTo' ? "the app's navigateTo and the page's back button" : 'the address (each change relaunches; no page chunk uses navigateTo yet)'}; the floor swaps a view on a tap.`)
const coursePage = pageChunks.find((p) => p.source === `src${COURSE.split('?')[0]}.vue`)
for (const [name, p] of [['Largest page', largestPage], ['Course page', coursePage]] as const) {
  if (p) console.log(`${name}: ${p.source}, adding ${kB(p.js.raw)} JS and ${kB(p.css.raw)} CSS (raw) in ${p.adds.js.length + p.adds.css.length} files.`)
}
console.log(`Entry JS by source (share of code before minifying): ${shares(entryWeight)}`)
console.log(`Floor JS by source: ${shares(floorWeight)}`)
for (const name of ['ours', 'floor'] as const) {
  const missed = [...samples[name].open, ...samples[name].back].filter((v) => v === null).length
  if (missed) console.log(`Note (${name}): ${missed} page changes did not show their page within the wait and are left out.`)
}
const leftOpen = samples.ours.heap.map((h) => h.pagesLeft).filter((n) => n !== 1)
if (leftOpen.length) console.log(`Note: after closing the ten pages the page host still held ${leftOpen.join(', ')} pages.`)
const grew = samples.ours.heap.filter((h) => h.domNodes[1] > h.domNodes[0] || h.listeners[1] > h.listeners[0])
const last = samples.ours.heap.at(-1)
if (last) {
  const nodes = `${last.domNodes[0]} → ${last.domNodes[1]} DOM nodes, ${last.listeners[0]} → ${last.listeners[1]} listeners`
  console.log(`A second round of the ten pages: ${nodes}, JS heap ${kB(last.afterSecondRound - last.after)} more; ${grew.length ? `closed pages are kept (in ${grew.length} of ${RUNS} runs)` : 'closed pages are freed'}.`)
}

mkdirSync(results, { recursive: true })
const record = {
  date: new Date().toISOString(),
  durationSeconds: Math.round((Date.now() - started) / 1000),
  runs: RUNS,
  machine: { cpus: cpus().length, chromium },
  profile: { ...MOBILE_PROFILE, viewport: '390x844@2' },
  driver,
  rows,
  entryFiles: { ours: oursFiles, floor: floorFiles },
  largestPageChunk: largestPage,
  pageChunks,
  entryWeight,
  floorWeight,
  samples,
}
writeFileSync(join(results, 'latest.json'), JSON.stringify(record, null, 2) + '\n')
console.log(`\nWritten to bench/results/latest.json (${elapsed()}).`)
