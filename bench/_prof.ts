/*
 * Prints the 18 functions with the most self time while a live page takes a steady stream of
 * pushed messages. The mock back end serves the built app and accepts the pushes; the throttled
 * browser reaches it through the gzip front. Profiling starts only after a push has been delivered
 * and loading has settled, so startup stays out of the figures.
 */
import { startMockServer } from '../mock-backend/server'
import { STORE_CODE } from '../mock-backend/fixtures/seed'
import { launchBrowser, openRun } from './browser'
import { startFrontServer } from './gzipProxy'
const mock = await startMockServer({ staticDir: 'bench/results/build/app' })
const front = await startFrontServer(mock.url)
const s = (await (await fetch(`${mock.url}/__mock/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13612345678', nickname: '观众' }) })).json()) as any
const browser = await launchBrowser()
const run = await openRun(browser, { storage: { accessToken: s.token, user: s.member }, firstRender: 'body', throttle: true })
const push = (content: string) => fetch(`${mock.url}/__mock/live/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ liveId: '2001', type: 10001, data: { content }, userNick: '压测' }) }).then((r) => r.json() as any)
await run.page.goto(`${front.url}/#/pages/live/online?id=2001&businessCode=${STORE_CODE}`)
// Repeats until the mock reports a delivery, with no time limit; `liveId` in `push` must match the
// `id` opened here.
while (!((await push('hi')).delivered)) await new Promise((o) => setTimeout(o, 300))
await run.quiet(1000, 15000)
await run.cdp.send('Profiler.enable'); await run.cdp.send('Profiler.start')
await run.cdp.send('Tracing.start' as any, { categories: 'devtools.timeline', transferMode: 'ReturnAsStream' } as any).catch(() => {})
const t0 = Date.now(); let n = 0
// The count due comes from elapsed time, so late timers are caught up: at 95 ms, 4 are due. Pushes
// aren't awaited, so slow answers don't lower the rate.
while (Date.now() - t0 < 8000) { const due = Math.floor((Date.now() - t0) / 20); while (n < due) { n++; void push('第' + n + '条') } await new Promise((o) => setTimeout(o, 10)) }
const { profile } = (await run.cdp.send('Profiler.stop')) as any
const self = new Map<string, number>(); const dt = profile.timeDeltas as number[]; const byId = new Map(profile.nodes.map((x: any) => [x.id, x]))
// One function reached through different callers has several nodes; keying by name, file and line
// adds their time together.
profile.samples.forEach((id: number, i: number) => { const node: any = byId.get(id); const cf = node.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
const total = [...self.values()].reduce((a, b) => a + b, 0)
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log((v / total * 100).toFixed(1) + '%', k)
await browser.close(); await front.close(); await mock.close()
