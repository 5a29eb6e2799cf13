// `npm run shots`: builds the app, starts the mock back end beside it, and writes one phone-sized PNG per screen
// into `shots/` (git-ignored): every route of the page table as a visitor and as a member, then the main
// states of the main roads. A person looks at the pictures; nothing here passes or fails.
//   npm run shots                   build, then every screen
//   npm run shots -- --no-build     use the dist/ that is there
//   npm run shots -- live order     only the shots whose name holds one of the words
//   SHOTS_SCALE=2 npm run shots     device pixel ratio (1 by default)
import { execSync, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startMockServer } from '../mock-backend/server'
import { STORE_CODE } from '../mock-backend/fixtures/seed'
import { TX_ROOM_PASSWORD } from '../mock-backend/fixtures/txLive'

/**
 * A relative path, like `dist` and `src/pages.ts` below, so the script has to run from the project
 * root.
 */
const OUT = 'shots'
const args = process.argv.slice(2)
/**
 * Anything that does not start with two dashes is a filter word; flags other than `--no-build`
 * have no effect.
 */
const filters = args.filter((a) => !a.startsWith('--'))
/**
 * A missing, zero or unreadable value falls back to 1, since both 0 and NaN are falsy.
 */
const scale = Number(process.env.SHOTS_SCALE || 1) || 1

if (!args.includes('--no-build')) {
  // Blocks until the build is done, because the server below serves its result from `dist`.
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  // The status is null when the process could not start or was killed by a signal; that counts as
  // exit code 1.
  if (built.status !== 0) process.exit(built.status ?? 1)
}
// A full run starts from an empty folder, so pictures of removed screens disappear. A filtered run
// keeps what is there and overwrites just the shots it takes.
if (!filters.length) rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

/**
 * One server answers for both the built app and the mock endpoints, so `base` serves for page
 * addresses as well as for `post`.
 */
const server = await startMockServer({ staticDir: 'dist' })
const base = server.url
/**
 * The variable wins, and the shell lookup is then skipped. If neither command exists, `execSync`
 * throws and the run ends before the first picture. The trim removes the newline that would
 * otherwise become part of the path.
 */
const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
/**
 * `playwright-core` comes without a browser of its own, hence the explicit path. The autoplay
 * switch lets videos start without a tap.
 */
const browser: Browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
})

/**
 * Used for the route sweeps, where a word may match any part of the picture name; `road` has a
 * looser test of its own.
 */
const wanted = (name: string) => !filters.length || filters.some((f) => name.includes(f))
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Both lists are filled along the way and read by the summary in the last lines.
 */
const written: string[] = []
const failed: string[] = []

// ------------------------------------------------------------------ sessions and mock data

interface Session { token: string; storage: Record<string, unknown> }

/**
 * Talks to the server directly, past the app. The HTTP status is not examined: an error answer
 * with a JSON body is returned like any other, and a body that is not JSON rejects.
 */
async function post(path: string, body: unknown, token = ''): Promise<any> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * Tells apart the numbers of members created within the same millisecond.
 */
let serial = 0
async function member(nickname = '小周'): Promise<Session & { mobile: string }> {
  // Eleven digits: the prefix, the last six digits of the clock and a two-digit counter. A clock
  // ending in 004321 with the counter at 7 gives 13900432107. A new number means a new account, so
  // no road inherits what another member did.
  const mobile = `139${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`
  // The `member` taken from the answer hides the function of the same name from here to the end of
  // the body.
  const { token, member } = await post('/__mock/login', { mobile, nickname, businessCode: STORE_CODE })
  // The keys are the localStorage names under which `open` plants the session in the browser.
  return { mobile, token, storage: { accessToken: token, user: member } }
}

/** A member with an address, a cart row and orders of every state, as the order pages want. */
async function stockedMember() {
  // The login has to come first, since the calls below act for the member whose token they carry.
  const m = await member('购物达人')
  await post('/kolvex/customer/addr', { linkman: '王小明', linkmanPhone: '13812345678', addr: '浙江省杭州市滨江区', houseNumber: '江南大道 1088 号' }, m.token)
  await post('/kolvex/customer/materialGoods/addGoodsCart', { goodsId: 101, goodsCount: 1 }, m.token)
  // The order of this list is relied on elsewhere: the first three are picked by position as
  // unpaid, paid and shipped, and the `orders` road names all six by index. Add new entries at the
  // end and extend the names there.
  const { orders } = await post('/__mock/orders', {
    orders: [
      { orderStatus: 1 },
      { orderStatus: 2 },
      { orderStatus: 3, trackingCom: 'debangkuaidi', trackingName: '德邦快递', trackingNum: 'DPK7701', detailAddress: '浙江省杭州市滨江区江南大道 1088 号' },
      { orderStatus: 4 },
      { orderStatus: 5 },
      { orderStatus: 2, deliveryType: 1, salesType: 1 },
    ],
  }, m.token) as { orders: { id: string; orderSn: string; paySn?: string }[] }
  return { ...m, orders }
}

// ------------------------------------------------------------------ browser helpers

async function open(route: string, storage: Record<string, unknown> = {}, setup?: (c: BrowserContext) => Promise<void>): Promise<{ page: Page; context: BrowserContext }> {
  // A context has its own cookies and storage, so visitors and members cannot mix. The scale
  // multiplies the pixels of the PNG and leaves the layout alone: at 2 a picture is 780 by 1688.
  // The caller has to close the context.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: scale, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await setup?.(context)
  // Runs in each new document before the app's own scripts, so the app already finds the session
  // when it starts. The function is sent to the browser as text and cannot see variables out here,
  // hence `storage` as an argument.
  await context.addInitScript((entries) => {
    // The script runs again on a reload; the mark makes it seed once per tab, so what the app has
    // since changed or removed is not put back.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    // Values are wrapped before they are stored: a token `abc` is written as {"data":"abc"}.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ data: v }))
  }, storage)
  // Created after the init script is registered, so that the first document gets it too.
  const page = await context.newPage()
  // An uncaught error in the page is printed and nothing more: the picture is still taken and the
  // route does not count as failed.
  page.on('pageerror', (err) => console.error(`  page error on ${route}: ${err.message}`))
  // The route and its query stand behind the hash, so the server gets the same request for all of
  // them and the app does the routing.
  await page.goto(`${base}/#${route}`)
  await settle(page)
  return { page, context }
}

/** Lets requests finish, pictures load and transitions end before a picture is taken. */
async function settle(page: Page, ms = 700) {
  // A page that keeps requesting, such as one with a playing video, may never fall idle. The wait
  // is therefore capped at four seconds, and running out of time is not an error.
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => {})
  // Without this a picture could show fallback letters while a web font is still loading.
  await page.evaluate(() => document.fonts.ready).catch(() => {})
  // A fixed pause for what cannot be waited for by name, such as transitions.
  await sleep(ms)
}

/**
 * The name becomes the file name, so a repeated name overwrites the earlier picture. `ms` is the
 * pause after the network and font waits; short values suit states that soon vanish, longer ones
 * animations and players.
 */
async function shot(page: Page, name: string, ms = 500) {
  await settle(page, ms)
  // Captures the visible screen and not the full page, which is why long pages get a second shot
  // after `scrollDown`.
  await page.screenshot({ path: `${OUT}/${name}.png` })
  // Noted after the file is written, so the final count holds only pictures that exist.
  written.push(name)
  console.log(`  ${name}.png`)
}

/** Waits for a selector, without failing the run: a missing state leaves its picture out and says so. */
async function until(page: Page, selector: string, timeout = 20_000): Promise<boolean> {
  try {
    // `first` matters because Playwright refuses to wait on a locator that matches several
    // elements.
    await page.locator(selector).first().waitFor({ state: 'visible', timeout })
    return true
  } catch {
    // Callers use the false result to skip the shot; steps after the condition still run, and
    // those without a catch can end the road.
    console.warn(`  (not seen: ${selector})`)
    return false
  }
}

async function road(name: string, run: () => Promise<void>) {
  // Runs as a whole or not at all. A word matches if the road's name contains it, or if it begins
  // with the road's name: `course_04` runs the entire `course` road and writes all its pictures,
  // because the later shots build on the earlier steps.
  if (!filters.length || filters.some((f) => name.includes(f) || f.startsWith(name))) {
    console.log(name)
    try {
      await run()
    } catch (err) {
      // The rest of this road is skipped and the next one still runs. Its context stays open until
      // the browser closes.
      failed.push(name)
      // Playwright appends a long call log to its messages; the first line is enough here.
      console.error(`  ${name} stopped: ${(err as Error).message.split('\n')[0]}`)
    }
  }
}

/**
 * Sends a message into a room as if it came from the live server. The answer's `delivered` tells
 * whether it got through, which the roads use to wait for the page's connection.
 */
const livePush = (liveId: string, body: Record<string, unknown>) => post('/__mock/live/push', { liveId, ...body })
/**
 * The counterpart for the rooms of the `tencent` road; its messages carry `content` where
 * `livePush` has `data`, or plain `text`.
 */
const timPush = (liveId: string, body: Record<string, unknown>) => post('/__mock/tim/push', { liveId, ...body })
/**
 * Takes the last visible page element, so that a class which also occurs on an earlier page still
 * in the document is not clicked by mistake.
 */
const topPage = (page: Page) => page.locator('.rt-page:visible').last()

/** Scrolls the page under the middle of the screen to its end. */
async function scrollDown(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the page
  // first; 195 is half of the 390-pixel width.
  await page.mouse.move(195, 500)
  // Returns without waiting for the scrolling to finish; the pause in the following `shot` covers
  // that.
  await page.mouse.wheel(0, 3000)
}

// ------------------------------------------------------------------ every route, visitor and member

const pageTable = readFileSync('src/pages.ts', 'utf8')
/**
 * Reads the table as text, so an entry is found only if it is written exactly as `{ path: '` with
 * this spacing and single quotes. An entry in another form gets no picture and no warning.
 */
const routes = [...pageTable.matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1])

/**
 * Created once, even when the filters skip its users, and shared by the member sweep and the
 * `orders` and `coupons` roads. What one of them changes on the server is there for the next.
 */
const stocked = await stockedMember()
/**
 * Picked by position from the list in `stockedMember`.
 */
const [unpaid, paid, shipped] = stocked.orders
/**
 * Encoded so that its own `#`, `?` and `=` stay inside the one `url` parameter: `?id=1` becomes
 * `%3Fid%3D1`.
 */
const web = encodeURIComponent(`${base}/#/pages/agreement?id=1`)

/** The query each route needs to show its content (ids of the seeded records). */
const queryOf: Record<string, (who: 'visitor' | 'member') => string> = {
  '/pages/home/shop-detail': () => `businessCode=${STORE_CODE}`,
  '/pages/agreement': () => 'id=1',
  '/pages/webview/service': () => `url=${web}`,
  '/pages/webview/chooseLocation/chooseLocation': () => 'lngLat=120.21201,30.2084',
  // a course-config entry, and the switch without which the page loads nothing
  '/pages/home/live-home': () => 'id=1&viewNoCheck=1',
  '/txPage/live/Txonline': () => `id=3001&businessCode=${STORE_CODE}`,
  '/pages/live/live': () => `id=1001&businessCode=${STORE_CODE}`,
  '/pages/live/online': () => `id=2001&businessCode=${STORE_CODE}`,
  '/pages/live/tips/tips': () => `message=${encodeURIComponent('该课程仅限门店会员观看，请联系门店开通')}&id=1007&businessCode=${STORE_CODE}`,
  '/pages/live/question-answer/question-answer': () => `id=1001&businessCode=${STORE_CODE}`,
  '/pages/live/red-envelope/red-envelope': () => 'rewardId=1',
  '/pages/goods/order-confirm/order-confirm': () => 'goodsId=101&cod=&deliveryType=0',
  '/pages/live-order-confirm/live-order-confirm': () => 'goodsId=201&cod=&deliveryType=0',
  '/pages/order-confirm/order-confirm': () => 'goodsId=301',
  '/pages/goods/order-details/order-details': (w) => (w === 'member' ? `id=${paid.id}` : ''),
  '/pages/goods/good-details/good-details': () => `id=101&businessCode=${STORE_CODE}&salesType=0`,
  '/pages/goods/share-payagent/share-payagent': (w) => (w === 'member' ? `id=${unpaid.id}` : ''),
  '/pages/goods/view-logistics/view-logistics': (w) => (w === 'member' ? `id=${shipped.id}` : ''),
  '/pages/goods/pay-result/pay-success': (w) => (w === 'member' && paid.paySn ? `out_trade_no=${paid.paySn}` : ''),
  '/pages/drugstore-settled/settled-agreement': () => 'id=1',
}

/**
 * Turns `/pages/live/live` into `pages_live_live`; the sweep puts `visitor__` or `member__` in
 * front.
 */
const fileName = (route: string) => route.replace(/^\//, '').replace(/\//g, '_')

async function sweep(who: 'visitor' | 'member') {
  // A visitor is simply a browser with nothing planted in its storage.
  const storage = who === 'member' ? stocked.storage : {}
  // The filter sees the full name with its prefix, so `member__` selects one whole sweep and
  // `live` also selects matching routes, not just the road of that name.
  const todo = routes.filter((r) => wanted(`${who}__${fileName(r)}`))
  // a few at a time: each route in a fresh context
  const lanes = 4
  // Shared by the lanes. Test and increment happen without an await between them, so two lanes
  // cannot take the same route.
  let next = 0
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < todo.length) {
        const route = todo[next++]
        // A route without an entry opens with no query. An entry may also return an empty string,
        // as the order pages do for a visitor, who has no order to show.
        const q = queryOf[route]?.(who) ?? ''
        const name = `${who}__${fileName(route)}`
        try {
          const { page, context } = await open(q ? `${route}?${q}` : route, storage)
          // The 900 ms come on top of the settling that `open` has already done.
          await shot(page, name, 900)
          await context.close()
        } catch (err) {
          // The failure is noted under the picture's name and the lane goes on with its next
          // route.
          failed.push(name)
          console.error(`  ${name} stopped: ${(err as Error).message.split('\n')[0]}`)
        }
      }
    }),
  )
}

console.log(`screens at ${base}, pictures into ${OUT}/`)
// The sweeps run one after the other and finish before the first road, so the messages pushed by
// the roads cannot show up in their pictures.
await sweep('visitor')
await sweep('member')

// ------------------------------------------------------------------ roads

await road('course', async () => {
  // A fresh account, so that the course starts without an earlier answer or claim.
  const m = await member('课程学员')
  const { page, context } = await open(`/pages/live/live?id=1001&businessCode=${STORE_CODE}`, m.storage)
  const video = page.locator('[data-video-id="myVideo"] video')
  // Waits for the element to exist, not to be visible. There is no catch: without a video the road
  // stops here.
  await video.first().waitFor({ state: 'attached', timeout: 20_000 })
  await shot(page, 'course_01_opened')
  // Autoplay may or may not have started the video. The button is pressed only when it is paused,
  // and a missing button is ignored.
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await page.locator('.my-video__center-play').click().catch(() => {})
  if (await until(page, '.goods-card__title')) await shot(page, 'course_02_playing-goods-strip')
  // Given 40 seconds because the box appears at some point during playback. It is clicked once its
  // picture is taken, before the wait for the quiz.
  if (await until(page, '.anti-cheat__box', 40_000)) {
    await shot(page, 'course_03_anti-cheat', 200)
    await page.locator('.anti-cheat__box').click()
  }
  // No step here opens the quiz: the app moves there by itself, for which it has a minute. If it
  // does not, the road ends.
  await page.waitForURL(/question-answer/, { timeout: 60_000 })
  await until(page, '.quiz-card__option')
  await shot(page, 'course_04_quiz')
  // Chosen by its text and not by position, so a different order of the options does not matter.
  await page.locator('.quiz-card__option', { hasText: '适量饮水并保持室内通风' }).click()
  await shot(page, 'course_05_quiz-picked')
  await page.locator('.quiz-card__confirm').click()
  if (await until(page, '.quiz-card__packet')) await shot(page, 'course_06_red-packet')
  // Not guarded by the check above: if the packet never showed, this click times out and ends the
  // road.
  await page.locator('.quiz-card__packet').click()
  await shot(page, 'course_07_red-packet-claimed', 800)
  await context.close()

  // a wrong answer
  const m2 = await member('课程学员')
  // Opens the quiz page directly, without watching the course first, with a second member, because
  // the first one has already answered.
  const q = await open(`/pages/live/question-answer/question-answer?id=1001&businessCode=${STORE_CODE}`, m2.storage)
  if (await until(q.page, '.quiz-card__option')) {
    // Relies on the first option being a wrong one in the mock data.
    await q.page.locator('.quiz-card__option').first().click()
    await q.page.locator('.quiz-card__confirm').click()
    await shot(q.page, 'course_08_quiz-wrong')
  }
  await q.context.close()
})

await road('live', async () => {
  const ROOM = '2004'
  const m = await member('小周')
  const { page, context } = await open(`/pages/live/online?id=${ROOM}&businessCode=${STORE_CODE}`, m.storage)
  await until(page, '.chat-box')
  // The page may be on screen before its connection to the room is up, and a message sent too
  // early is lost to it. The push is repeated every 250 ms until one is reported as delivered, at
  // most 40 times, so for at least ten seconds; after that the road goes on regardless.
  for (let i = 0; i < 40 && !(await livePush(ROOM, { type: 10001, data: { content: '欢迎各位，今天聊聊秋冬养生' }, userNick: '王药师' })).delivered; i++) await sleep(250)
  // The overlong nickname shows how the chat line copes with names that do not fit.
  await livePush(ROOM, { type: 10001, data: { content: '老师好，想问一下鱼油每天吃几粒比较合适呢？' }, userNick: '一位名字很长很长的观众朋友' })
  await shot(page, 'live_01_room-chat')
  await livePush(ROOM, { type: 10012, data: { type: 2, goodsName: '深海鱼油软胶囊', username: '老李', goodsId: 201 } })
  // Pressed once before the picture and once after it, so that the notice is back in its first
  // state for the next shots.
  await page.locator('.live-banner__notice-toggle').click().catch(() => {})
  await shot(page, 'live_01b_purchase-and-notice')
  await page.locator('.live-banner__notice-toggle').click().catch(() => {})
  await livePush(ROOM, { type: 10008, data: { type: 2 } })
  await shot(page, 'live_01c_room-muted', 800)
  await livePush(ROOM, { type: 10009, data: {} })

  await livePush(ROOM, { type: 10003, data: { id: 8001 } })
  // The whole exchange hangs on the invitation: if it does not appear, the road moves on to the
  // next message instead of clicking into nothing.
  if (await until(page, '.live-quiz-popup__title')) {
    await shot(page, 'live_02_quiz-invite')
    await page.locator('.live-quiz-popup__cover').click()
    await shot(page, 'live_03_quiz-card')
    await page.locator('.live-quiz__option').nth(1).click()
    await page.locator('.live-quiz__confirm').click()
    if (await until(page, '.live-quiz-popup__result-title')) await shot(page, 'live_04_quiz-result')
    await page.locator('.live-quiz-popup__ok').click()
    // Gives the pop-up time to close, so it does not lie over the next one.
    await sleep(600)
  }

  await livePush(ROOM, { type: 10002, data: { id: 7001 } })
  // A pause of just 100 ms, because the count-in is over quickly.
  if (await until(page, '.red-rain__word')) await shot(page, 'live_05_rain-count-in', 100)
  if (await until(page, '.red-rain__packet')) {
    await shot(page, 'live_06_rain-packets', 800)
    // Fires the click event straight at the element. A normal `click` first waits until its target
    // stands still, which a falling packet does not.
    for (const k of [0, 3, 5]) await page.locator('.red-rain__packet').nth(k).dispatchEvent('click').catch(() => {})
  }
  // The prize comes after the rain has ended, hence the longer wait.
  if (await until(page, '.red-rain__prize-title', 30_000)) await shot(page, 'live_07_rain-prize')
  await page.locator('.red-rain__close').click().catch(() => {})

  await livePush(ROOM, { type: 10010, data: { id: 6001 } })
  if (await until(page, '.push-coupon')) await shot(page, 'live_08_coupon')
  // The coupon is claimed before the goods card is pushed; if there is no button, the road carries
  // on.
  await page.locator('.push-coupon__claim').click().catch(() => {})
  await sleep(300)

  await livePush(ROOM, { type: 10004, data: { goodsId: 201, deliveryType: 2 } })
  if (await until(page, '.push-goods')) {
    await shot(page, 'live_09_goods-card')
    await page.locator('.push-goods').click()
    // The sheet opens inside the room, so no change of address is waited for.
    if (await until(page, '.online__order')) await shot(page, 'live_10_goods-order-sheet')
  }
  await context.close()

  // goods panel, poster and status in the portrait room 2001
  const m2 = await member('小李')
  const r = await open(`/pages/live/online?id=2001&businessCode=${STORE_CODE}`, m2.storage)
  if (await until(r.page, '.chat-buttons__cart')) {
    await r.page.locator('.chat-buttons__cart').first().click()
    if (await until(r.page, '.live-goods__card')) await shot(r.page, 'live_11_goods-panel')
    await r.page.keyboard.press('Escape')
    // Clicks near the top left corner of the overlay, since its centre may lie under the panel it
    // belongs to. Together with the Escape key above this closes the panel before the share button
    // is used.
    await r.page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } }).catch(() => {})
  }
  await r.page.locator('.chat-buttons__share').click().catch(() => {})
  if (await until(r.page, '.van-action-sheet__item')) {
    await shot(r.page, 'live_12_share-sheet')
    // The sheet has several entries; the text picks the poster.
    await r.page.locator('.van-action-sheet__item', { hasText: '直播海报' }).click()
    if (await until(r.page, '.live-poster__img')) await shot(r.page, 'live_13_poster', 800)
    await r.page.locator('.live-poster .van-popup__close-icon').click().catch(() => {})
  }
  // Repeats the push until it is delivered, like the first message in room 2004.
  for (let i = 0; i < 40 && !(await livePush('2001', { type: 10006, data: { status: 2 } })).delivered; i++) await sleep(250)
  if (await until(r.page, '.liveroom__empty')) await shot(r.page, 'live_14_status-ended')
  // Sends the value that serves as start message for the landscape room below, so this room does
  // not stay on the ended status.
  await livePush('2001', { type: 10006, data: { status: 1 } })
  await r.context.close()

  // the landscape room before its start, and after the start message
  const m3 = await member('小陈')
  const l = await open(`/pages/live/online?id=2002&businessCode=${STORE_CODE}`, m3.storage)
  if (await until(l.page, '.live-player__status-text')) await shot(l.page, 'live_15_landscape-not-started')
  await l.page.locator('.room-tabs__tab', { hasText: '互动' }).click().catch(() => {})
  for (let i = 0; i < 40 && !(await livePush('2002', { type: 10006, data: { status: 1 } })).delivered; i++) await sleep(250)
  await livePush('2002', { type: 10001, data: { content: '欢迎来到横屏直播间' }, userNick: '王药师' })
  // A longer pause, so that the player has time to show a first frame.
  await shot(l.page, 'live_16_landscape-playing', 1500)
  await livePush('2002', { type: 10004, data: { goodsId: 201, deliveryType: 2 } })
  if (await until(l.page, '.push-goods')) await shot(l.page, 'live_17_landscape-goods-card')
  // Sent last, after the pictures of the started room have been taken.
  await livePush('2002', { type: 10006, data: { status: 0 } })
  await l.context.close()

  // The nickname plays no part here, so the default of `member` will do.
  const p = await open(`/pages/live/online?id=2003&businessCode=${STORE_CODE}`, (await member()).storage)
  if (await until(p.page, '[data-test="my-popup"]')) await shot(p.page, 'live_18_password')
  // a wrong password of the full length: the check runs once every cell is filled
  for (const d of '123456') await p.page.locator('.van-number-keyboard__keys .van-key', { hasText: new RegExp(`^${d}$`) }).tap().catch(() => {})
  // The wrong password has just been typed key by key. Taps that failed were ignored, so this wait
  // is what shows whether the check really ran.
  if (await until(p.page, '.online__password-error')) await shot(p.page, 'live_19_password-wrong')
  await p.context.close()

  const x = await open(`/pages/live/online?id=2009&businessCode=${STORE_CODE}`, (await member()).storage)
  // No selector to wait for: whatever the page shows for this room after settling is the picture.
  await shot(x.page, 'live_20_refused')
  await x.context.close()
})

await road('tencent', async () => {
  const m = await member('腾讯观众')
  const { page, context } = await open(`/txPage/live/Txonline?id=3001&businessCode=${STORE_CODE}`, m.storage)
  // The room lives in an iframe, and locators on the page do not look inside one, so all steps in
  // the room go through `room`. The screenshots still show the whole page.
  const room = page.frameLocator('iframe.web-view')
  // `until` takes a page and not a frame, so the waits in this road swallow their timeouts
  // instead. The difference shows in the result: a state that never came still gets its picture,
  // just without the expected element.
  await room.locator('.tx-chat-list__line').first().waitFor({ timeout: 30_000 }).catch(() => {})
  // A fixed pause before the first push; unlike the `live` road, this one does not look at whether
  // its messages were delivered.
  await sleep(1500)
  await timPush('3001', { text: '大家晚上好', nick: '王药师' })
  await timPush('3001', { type: 10012, content: { type: 2, goodsName: '深海鱼油', username: '老李', goodsId: 201 } })
  await shot(page, 'tencent_01_room', 1200)
  await timPush('3001', { type: 10004, content: { goodsId: 201, deliveryType: 2 } })
  await room.locator('.custom-message__goods').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_02_goods-card')
  await timPush('3001', { type: 10010, content: { id: 6001, duration: 60 } })
  await room.locator('.custom-message__coupon').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_03_coupon')
  // The coupon is claimed first and the goods card opened second, so that the order sheet is the
  // last thing on screen for its picture.
  await room.locator('.custom-message__coupon').click().catch(() => {})
  await room.locator('.custom-message__goods').first().click().catch(() => {})
  await room.locator('.custom-message__order .live-order__title').waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_04_order-sheet')
  // Leaves the order sheet again, since it would cover the quiz badge.
  await room.locator('.custom-message__order .live-order__back').click().catch(() => {})
  await sleep(2000) // the claim's toast fades first
  await timPush('3001', { type: 10003, content: { id: 8001 } })
  await room.locator('.custom-message__question').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_04b_quiz-badge')
  // The message alone brings just a badge; the card appears once it is tapped.
  await room.locator('.custom-message__question').click().catch(() => {})
  await room.locator('.custom-message__quiz').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_04c_quiz-card')
  await room.locator('.custom-message__quiz .live-quiz__option').nth(1).click().catch(() => {})
  await room.locator('.custom-message__quiz .live-quiz__confirm').click().catch(() => {})
  await room.locator('.custom-message__hint').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_04d_quiz-answer')
  await room.locator('.custom-message__hint-ok').click().catch(() => {})
  await timPush('3001', { type: 10002, content: { id: 7001 } })
  await room.locator('.red-rain__packet').first().waitFor({ timeout: 20_000 }).catch(() => {})
  await shot(page, 'tencent_04e_rain', 800)
  // No packet is tapped in this road, so the picture shows the end of a rain without any catch.
  await room.locator('.red-rain__prize-title').first().waitFor({ timeout: 30_000 }).catch(() => {})
  await shot(page, 'tencent_04f_rain-prize')
  await room.locator('.red-rain__close').click().catch(() => {})
  await timPush('3001', { type: 10006, content: { status: 2 } })
  await room.locator('.tx-play__text').waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(page, 'tencent_05_status-ended')
  // Comes after the picture of the ended room, so the road does not leave it on that status.
  await timPush('3001', { type: 10006, content: { status: 1 } })
  await context.close()

  const l = await open(`/txPage/live/Txonline?id=3002&businessCode=${STORE_CODE}`, (await member('小陈')).storage)
  const lroom = l.page.frameLocator('iframe.web-view')
  // This selector belongs to the landscape layout, so the wait also covers the time the room needs
  // to pick it.
  await lroom.locator('.across-play .room-tabs__tab').first().waitFor({ timeout: 30_000 }).catch(() => {})
  await sleep(1500)
  await timPush('3002', { type: 10014, content: { data: 88 } })
  await timPush('3002', { type: 10004, content: { goodsId: 201, deliveryType: 2 } })
  await lroom.locator('.custom-message__goods').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(l.page, 'tencent_06_landscape-goods')
  await timPush('3002', { type: 10010, content: { id: 6001, duration: 60 } })
  await lroom.locator('.custom-message__coupon').first().waitFor({ timeout: 15_000 }).catch(() => {})
  await shot(l.page, 'tencent_07_landscape-coupon')
  await l.context.close()

  const p = await open(`/txPage/live/Txonline?id=3003&businessCode=${STORE_CODE}`, (await member()).storage)
  const proom = p.page.frameLocator('iframe.web-view')
  await proom.locator('.checkout input').waitFor({ timeout: 30_000 }).catch(() => {})
  await shot(p.page, 'tencent_08_password')
  // Taken from the mock fixtures, so a changed password there needs no change here.
  await proom.locator('.checkout input').fill(TX_ROOM_PASSWORD).catch(() => {})
  await proom.locator('.checkout__submit').click().catch(() => {})
  await shot(p.page, 'tencent_09_password-passed', 1500)
  await p.context.close()
})

await road('confirm', async () => {
  // no unpaid order yet, so that paying reaches the sandbox before the unpaid-order dialog
  const m = await member('购物达人')
  await post('/kolvex/customer/addr', { linkman: '王小明', linkmanPhone: '13812345678', addr: '浙江省杭州市滨江区', houseNumber: '江南大道 1088 号' }, m.token)
  // For the cart picture at the end of this road; the purchase below starts from the goods page
  // and does not go through the cart.
  await post('/kolvex/customer/materialGoods/addGoodsCart', { goodsId: 101, goodsCount: 1 }, m.token)
  const { page, context } = await open(`/pages/goods/good-details/good-details?id=101&businessCode=${STORE_CODE}&salesType=0`, m.storage)
  await shot(page, 'confirm_01_goods-details')
  await page.locator('.good-details__btn--buy').click()
  await until(page, '.order-confirm__total')
  await shot(page, 'confirm_02_confirmation')
  // Searches within the topmost page, because the goods page may still be in the document beneath
  // the confirmation.
  await topPage(page).locator('.order-confirm__btn', { hasText: '提交订单' }).click()
  if (await until(page, '.pay-sheet__submit')) await shot(page, 'confirm_03_pay-sheet')
  await page.locator('.pay-sheet__submit').click()
  if (await until(page, '.pay-sandbox__btn--cancel')) await shot(page, 'confirm_05_pay-sandbox')
  // Cancelling leaves behind an order that is not paid. The second attempt depends on it: it is
  // what brings up the unpaid-order dialog.
  await page.locator('.pay-sandbox__btn--cancel').click()
  await sleep(600)
  await topPage(page).locator('.order-confirm__btn', { hasText: '提交订单' }).click()
  // Whether the pay sheet comes before the dialog is left open, so a missing button is ignored
  // here.
  await page.locator('.pay-sheet__submit').click().catch(() => {})
  if (await until(page, '.my-popup__subtitle')) await shot(page, 'confirm_06_unpaid-dialog')
  await context.close()

  // Back to the same member in a new context: the address is still on the server, while the pages
  // of the purchase are gone.
  const live = await open('/pages/live-order-confirm/live-order-confirm?goodsId=201&cod=&deliveryType=0', m.storage)
  await until(live.page, '.order-confirm__total')
  await shot(live.page, 'confirm_07_live-confirmation')
  await topPage(live.page).locator('.live-order__coupon').click().catch(() => {})
  if (await until(live.page, '.coupon-sheet__head')) await shot(live.page, 'confirm_07b_coupon-sheet')
  await live.context.close()

  const pts = await open('/pages/order-confirm/order-confirm?goodsId=301', m.storage)
  await until(pts.page, '.points-confirm__total')
  await shot(pts.page, 'confirm_08_points-pickup')
  // The previous picture shows the tab that is open at first; this one switches to express
  // delivery.
  await topPage(pts.page).locator('.points-confirm__tab', { hasText: '快递发货' }).click().catch(() => {})
  await shot(pts.page, 'confirm_09_points-express')
  await topPage(pts.page).locator('.points-confirm__btn', { hasText: '提交订单' }).click().catch(() => {})
  if (await until(pts.page, '.van-dialog')) await shot(pts.page, 'confirm_10_points-dialog')
  await pts.context.close()

  const cart = await open('/pages/goods/shop-cart/shop-cart', m.storage)
  await cart.page.locator('.shop-cart__all').click().catch(() => {})
  await shot(cart.page, 'confirm_11_cart-all')
  await cart.context.close()
})

await road('orders', async () => {
  // The shared member from the top of the script, whose six orders fill the tabs.
  const m = stocked
  // the member tab's order row: index 0 is "退款/售后"; without an index the list opens on "全部"
  const tabs: [string, string][] = [['', '全部'], ['0', '退款售后'], ['1', '待付款'], ['2', '待发货'], ['3', '待收货'], ['4', '已完成']]
  // The indexes are strings on purpose: `0` as text is truthy, so that tab keeps its `?index=0`,
  // while the empty string opens the page without a query and is named `all`.
  for (const [index, label] of tabs) {
    const { page, context } = await open(`/pages/goods/order-manage/order-manage${index ? `?index=${index}` : ''}`, m.storage)
    // The tab's label is part of the file name, for example `orders_list-1-待付款.png`.
    await shot(page, `orders_list-${index || 'all'}-${label}`)
    if (!index) {
      await scrollDown(page)
      await shot(page, 'orders_list-all-bottom')
    }
    await context.close()
  }
  // Parallel to the orders in `stockedMember`. A seventh order without a name here would be saved
  // as `orders_details-undefined`.
  const names = ['unpaid', 'paid', 'shipped', 'completed', 'cancelled', 'pickup']
  for (const [i, order] of m.orders.entries()) {
    const { page, context } = await open(`/pages/goods/order-details/order-details?id=${order.id}`, m.storage)
    await shot(page, `orders_details-${names[i]}`)
    await scrollDown(page)
    await shot(page, `orders_details-${names[i]}-bottom`)
    await context.close()
  }
  // Uses the shipped order because it is the one created with a carrier and a tracking number.
  const l = await open(`/pages/goods/view-logistics/view-logistics?id=${shipped.id}`, m.storage)
  await shot(l.page, 'orders_logistics')
  await l.context.close()
})

await road('signin', async () => {
  // Needs a member who has not signed in today, or the first picture would not show the state
  // before.
  const m = await member('积分达人')
  const { page, context } = await open('/pages/signIn/signIn', m.storage)
  await until(page, '.sign-in__btn')
  await shot(page, 'signin_01_before')
  await topPage(page).locator('.sign-in__btn').click()
  // A short pause, so that the toast is still in the picture.
  await shot(page, 'signin_02_signed', 300)
  await sleep(2000) // the sign-in toast fades first
  await topPage(page).locator('.sign-in__toggle').click().catch(() => {})
  await shot(page, 'signin_03_calendar')
  // Folds the calendar again, so that the rules and the coin list are reached from the page's
  // first state.
  await topPage(page).locator('.sign-in__toggle').click().catch(() => {})
  await topPage(page).getByText('签到规则').click().catch(() => {})
  // If the rules do not open, the picture is left out and the button below is skipped after its
  // timeout.
  if (await until(page, '.sign-in__rule-body')) await shot(page, 'signin_03b_rules')
  await page.locator('.sign-in__rule-btn--ok').click().catch(() => {})
  await topPage(page).getByText('金币明细').click().catch(() => {})
  await shot(page, 'signin_04_coin-movements')
  await context.close()
  const g = await open('/pages/gift-exchange/gift-exchange', m.storage)
  await shot(g.page, 'signin_05_gift-exchange')
  await g.context.close()
})

await road('coupons', async () => {
  const { page, context } = await open('/pages/coupon-list/coupon-list', stocked.storage)
  await shot(page, 'coupons_01_list')
  const tabs = page.locator('.coupon-list__tabs .van-tab')
  // Starts at 1 because the first picture already shows tab 0. The file number runs one ahead of
  // the index, so tab 1 becomes `coupons_02_tab-1`.
  for (let i = 1; i < (await tabs.count()); i++) {
    await tabs.nth(i).click()
    await shot(page, `coupons_0${i + 1}_tab-${i}`)
  }
  await context.close()
})

await road('settlement', async () => {
  const m = await member('李店长')
  const { page, context } = await open('/pages/drugstore-settled/drugstore-settled', m.storage)
  await shot(page, 'settlement_01_consent')
  // The box is ticked before the button is pressed, since this page asks for consent first.
  await page.locator('.settled__agree .van-checkbox').click()
  await page.getByRole('button', { name: '同意，下一步' }).click()
  await shot(page, 'settlement_02_step1')
  await page.locator('input[name="shortName"]').fill('康和大药房')
  await page.locator('input[name="contact"]').fill('李店长')
  await page.locator('input[name="contactPhone"]').fill('13900000001')
  // The fields that open a picker are found by their label, while the plain inputs above go by
  // their name.
  await page.locator('.van-field', { hasText: '营业时间' }).first().click()
  if (await until(page, '.time-range .van-picker__confirm')) await shot(page, 'settlement_03_time-picker')
  await page.locator('.time-range .van-picker__confirm').click().catch(() => {})
  await page.locator('.van-field', { hasText: '所在城市' }).first().click()
  if (await until(page, '.van-cascader__option')) {
    await shot(page, 'settlement_04_region-picker')
    // Each choice brings up the list of the next level, so the order is province, city, district.
    // The anchored pattern demands the full name, and the search is limited to the pop-up on
    // screen.
    for (const name of ['浙江省', '杭州市', '滨江区']) await page.locator('.van-popup:visible .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
  await page.locator('input[name="address"]').fill('江南大道 1088 号')
  await page.locator('.settle-form__map').click()
  if (await until(page, '.map-sandbox__btn--confirm')) {
    await shot(page, 'settlement_05_map')
    await page.locator('.map-sandbox__btn--confirm').click()
  }
  // a storefront photo that shows: a small picture drawn on the page's own canvas
  const png = Buffer.from(
    await page.evaluate(() => {
      // This part runs in the browser, where a canvas is at hand, and hands its result back as a
      // string.
      const c = document.createElement('canvas')
      c.width = 200
      c.height = 140
      const g = c.getContext('2d')!
      g.fillStyle = '#8fb8e8'
      g.fillRect(0, 0, 200, 140)
      g.fillStyle = '#2d5f9a'
      g.fillRect(30, 50, 140, 90)
      // A data URL is a header, a comma and the content; only the base64 part behind the comma is
      // wanted, which `Buffer.from` turns into bytes.
      return c.toDataURL('image/png').split(',')[1]
    }),
    'base64',
  )
  // The picture is passed from memory, so no file has to lie on disk.
  await page.locator('input[type="file"]:visible').first().setInputFiles({ name: 'front.png', mimeType: 'image/png', buffer: png })
  await shot(page, 'settlement_06_step1-filled', 1200)
  await scrollDown(page)
  await shot(page, 'settlement_07_step1-bottom')
  await page.getByRole('button', { name: '提交，下一步' }).click()
  await shot(page, 'settlement_08_step2')
  // Exact, because by default the name matches as a part of the label, and 提交 also occurs in the
  // button of the first step. Nothing has been filled in on this step, so the press brings out the
  // messages of the fields.
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await shot(page, 'settlement_09_step2-errors')
  await scrollDown(page)
  await shot(page, 'settlement_10_step2-errors-bottom')
  await context.close()

  // The form above stops at its errors, so a second member applies through the back end directly
  // to reach the states that follow.
  const done = await member('仁心')
  await post('/kolvex/merchant/drugstore/apply', {
    shortName: '仁心药房', openTime: '09:00:00', closeTime: '21:00:00', area: '440000,440300,440305', areaName: '广东省深圳市南山区',
    address: '科技园 1 号', location: '113.95,22.54', contact: '王', contactPhone: '13900000002', name: '仁心药房（南山店）',
    creditCode: '9144', businessLicense: 'https://f/1.png', drugLicense: 'https://f/2.png', legalName: '王仁心', legalIdCard: '4403',
    legalIdCardImg: 'https://f/3.png,https://f/4.png',
  }, done.token)
  const s = await open('/pages/drugstore-settled/drugstore-settled', done.storage)
  await shot(s.page, 'settlement_11_submitted')
  await s.context.close()
  // the back office's review states: 2 accepted, 3 approved, 4 rejected with a reason
  for (const [status, label] of [[2, 'accepted'], [3, 'approved'], [4, 'rejected']] as const) {
    // The mobile number tells the mock whose application is meant. The reason is sent along with
    // all three states.
    await post('/__mock/drugstore/review', { mobile: done.mobile, status, rejectReason: '营业执照照片模糊，请重新上传清晰的照片' })
    const r = await open('/pages/drugstore-settled/drugstore-settled', done.storage)
    // The status completes the number, which gives `settlement_12_accepted`,
    // `settlement_13_approved` and `settlement_14_rejected`, between the submitted picture and the
    // last one.
    await shot(r.page, `settlement_1${status}_${label}`)
    await r.context.close()
  }

  // Goes back to the first member, whose application was never completed.
  const g = await open('/pages/regimental/regimental', m.storage)
  await g.page.getByRole('button', { name: '申请成为门店团长' }).click().catch(() => {})
  await shot(g.page, 'settlement_15_group-leader-empty', 200)
  await g.context.close()
})

await road('login', async () => {
  // Without storage the page opens for a visitor who is not logged in.
  const { page, context } = await open('/pages/login/login')
  await shot(page, 'login_01_page')
  // without the agreements ticked, a login shows the consent pop-up
  await page.locator('.login-page__btn--wechat').click().catch(() => {})
  if (await until(page, '.login-page__popup-title')) await shot(page, 'login_02_consent-popup')
  // Declines the consent, which closes the pop-up so that the switch to the phone form can be
  // reached.
  await page.locator('.login-page__giveup').click().catch(() => {})
  await page.locator('.login-page__switch').click().catch(() => {})
  // The form is filled but not sent; the road ends with its picture.
  await page.locator('input[name="mobile"]').fill('13812345678').catch(() => {})
  await shot(page, 'login_03_phone-form')
  await context.close()
})

await browser.close()
await server.close()
// A road that stopped early still counts the pictures it had taken; the names that follow say
// where some are missing.
console.log(`\n${written.length} pictures in ${OUT}/${failed.length ? `; stopped early: ${failed.join(', ')}` : ''}`)
// Ends with 0 even when something stopped early, so a calling script learns of it only from the
// printed line. The explicit exit also keeps a leftover handle from holding the process open.
process.exit(0)
