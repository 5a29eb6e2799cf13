/*
 * Opens each screen listed in `states` in a browser and fails when axe finds a critical or serious
 * problem there, apart from contrast findings on the design's own colour pairs. Each state becomes
 * one test: a member is created and seeded if the state asks for one, then the route is worked
 * out, the app opened and the state's `ready` awaited. After running animations end, `audit` runs
 * axe over the page and its frames, and `findings` turns the results into lines that must come out
 * empty. The order matters, since routes may depend on the member's data and colours are measured
 * as they stand at that moment.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, test } from 'vitest'
import type { AxeResults, NodeResult, Result } from 'axe-core'
import type { Page } from 'playwright-core'
import { api, baseUrl, memberSession, openApp, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

/**
 * Shared by the waits below: a check is retried every 150 ms and fails after 20 s.
 */
const poll = { timeout: 20_000, interval: 150 }
/**
 * Read once as text, because `audit` evaluates the source inside every frame; `require.resolve`
 * finds it wherever the package is installed.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * Several `.rt-page` elements can be in the document at once; the last visible one is taken as the
 * page on top, so a match in an earlier one doesn't count.
 */
const topPage = (page: Page) => page.locator('.rt-page:visible').last()

let serial = 0
/**
 * Eleven digits: the prefix, the clock's last six millisecond digits and a two-digit counter. With
 * a clock remainder of 4321 and `serial` at 7 it gives 13400432107. The counter keeps numbers
 * apart within one millisecond; the padding keeps the length fixed.
 */
const freshMobile = () => `134${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`

/**
 * Colour pairs of the design itself, as foreground on background in the lower-case hex axe reports. Their
 * contrast stays as drawn; any other pair below the ratio fails the check.
 */
const DESIGN_PAIRS: [fg: string, bg: string][] = [
  // the tab bar's text and background
  ['#cccccc', '#ffffff'],
  // the brand blue as text on white and on its own light tint, and white on it (no light ground gives it 4.5:1)
  ['#167aff', '#ffffff'],
  ['#167aff', '#e8f1ff'],
  ['#ffffff', '#167aff'],
  // the secondary grey "#999" on white and on the page's light greys (it reaches no more than 2.85:1 on white)
  ['#999999', '#ffffff'],
  ['#999999', '#f8f8f8'],
  ['#999999', '#f7f8fa'],
  ['#999999', '#f5f6fa'],
  // the kit's secondary grey (the steps' titles)
  ['#969799', '#ffffff'],
  // the level colour of "普通会员" and the sign-in orange
  ['#b08d4c', '#ffffff'],
  ['#ffb20f', '#ffffff'],
]

/**
 * What a login yields: the token authorises the seeding calls, and the storage is handed to the
 * browser so that the app opens with that session.
 */
interface Member {
  token: string
  storage: Record<string, unknown>
}

interface State {
  name: string
  /** Logs a member in (a visitor when absent) and seeds what the state needs. */
  member?: (m: Member) => Promise<void>
  /**
   * The function form is for an address that depends on seeded data; it runs after `member` and
   * receives the same member, so such a state must set `member` too.
   */
  route: string | ((m: Member) => Promise<string>)
  /** Resolves once the state shows. */
  ready: (page: Page) => Promise<unknown>
}

/**
 * Waits for at least one match in the top page. It counts elements in the document, so a match
 * need not be visible; the locator is evaluated anew on each try, so a page change during the wait
 * is followed.
 */
const shows = (selector: string) => (page: Page) => expect.poll(() => topPage(page).locator(selector).count(), poll).toBeGreaterThan(0)
/**
 * For states that need a login but no data: the presence of `member`, not what it does, is what
 * makes the test create a session.
 */
const nothing = async () => {}
const ADDRESS = { linkman: '李四', linkmanPhone: '13812345678', addr: '广东省广州市天河区', houseNumber: '天河路 385 号' }
const addAddress = async ({ token }: Member) => void (await api(token, 'POST', '/kolvex/customer/addr', ADDRESS))
const fillCart = async ({ token }: Member) => {
  for (const goodsId of [101, 102]) await api(token, 'POST', '/kolvex/customer/materialGoods/addGoodsCart', { goodsId, goodsCount: 1 })
}
/**
 * Creates orders for the token's owner through the mock backend and returns them with their ids,
 * which the order details route needs.
 */
async function seedOrders(token: string, orders: Record<string, unknown>[]): Promise<{ id: string }[]> {
  const res = await fetch(`${baseUrl()}/__mock/orders`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ orders }),
  })
  return ((await res.json()) as { orders: { id: string }[] }).orders
}

const states: State[] = [
  { name: 'visitor: home tab', route: `/pages/home/home?code=${STORE_CODE}`, ready: shows('.shop-list__card') },
  { name: 'visitor: goods tab', route: `/pages/product/product?code=${STORE_CODE}`, ready: shows('.product__row') },
  { name: 'visitor: login', route: '/pages/login/login', ready: shows('.login-page__btn') },
  {
    name: 'visitor: goods details',
    route: `/pages/goods/good-details/good-details?id=101&businessCode=${STORE_CODE}&salesType=0`,
    ready: shows('.good-details__title'),
  },
  {
    name: 'member: home tab with its notices',
    member: nothing,
    route: `/pages/home/home?code=${STORE_CODE}`,
    // Looks in the whole page rather than through `topPage`, and asks for visibility, so a notice
    // that is in the document but hidden doesn't count as shown.
    ready: (page) => expect.poll(() => page.locator('[data-test="course-notice"]').isVisible(), poll).toBe(true),
  },
  { name: 'member: goods tab', member: nothing, route: '/pages/product/product', ready: shows('.product__row') },
  { name: 'member: my tab', member: nothing, route: '/pages/my/my', ready: shows('.my__name') },
  { name: 'member: course', member: nothing, route: `/pages/live/live?id=1001&businessCode=${STORE_CODE}`, ready: shows('[data-video-id="myVideo"] video') },
  { name: 'member: live room', member: nothing, route: `/pages/live/online?id=2001&businessCode=${STORE_CODE}`, ready: shows('#videoContainer video') },
  {
    name: 'member: goods details',
    member: nothing,
    route: `/pages/goods/good-details/good-details?id=102&salesType=0`,
    ready: shows('.good-details__title'),
  },
  {
    name: 'member: shop confirmation',
    member: addAddress,
    route: '/pages/goods/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0',
    ready: shows('.order-confirm__address-line'),
  },
  {
    name: 'member: order list',
    member: async ({ token }) => void (await seedOrders(token, [{ orderStatus: 1 }, { orderStatus: 2 }])),
    route: '/pages/goods/order-manage/order-manage',
    ready: shows('.order-card'),
  },
  {
    name: 'member: order details',
    // The order is created here rather than in `member`, because its id has to go into the address
    // and `member` returns nothing.
    route: async ({ token }) => `/pages/goods/order-details/order-details?id=${(await seedOrders(token, [{ orderStatus: 1 }]))[0].id}`,
    member: nothing,
    ready: shows('.order-details__bar button'),
  },
  { name: 'member: empty cart', member: nothing, route: '/pages/goods/shop-cart/shop-cart', ready: shows('.van-empty') },
  { name: 'member: filled cart', member: fillCart, route: '/pages/goods/shop-cart/shop-cart', ready: shows('.shop-cart__row') },
  { name: 'member: address list', member: addAddress, route: '/pages/goods/address-manage/address-manage', ready: shows('.address-manage__main') },
  { name: 'member: address form', member: nothing, route: '/pages/goods/address-add/address-add?id=', ready: shows('.address-add__region') },
  { name: 'member: sign-in', member: nothing, route: '/pages/signIn/signIn', ready: shows('.sign-in__btn') },
  { name: 'member: coin detail', member: nothing, route: '/pages/IntegralDetail/IntegralDetail', ready: shows('.integral-detail__row') },
  { name: 'member: coupons', member: nothing, route: '/pages/coupon-list/coupon-list', ready: shows('.coupon-list__card') },
  { name: 'member: complaint', member: nothing, route: '/pages/feed-back/feed-back', ready: shows('input[name="complainText"]') },
  { name: 'member: settings', member: nothing, route: '/pages/my/set-up/set-up', ready: shows('.set-up__row') },
  { name: 'member: about', member: nothing, route: '/pages/my/about/about', ready: shows('.about__agreement') },
  { name: 'member: settlement consent', member: nothing, route: '/pages/drugstore-settled/drugstore-settled', ready: shows('.settled__consent') },
  {
    name: 'member: settlement first step',
    member: nothing,
    route: '/pages/drugstore-settled/drugstore-settled',
    // This step has no route of its own: it is reached by ticking the consent and pressing the
    // button, so the consent must have shown first.
    ready: async (page) => {
      await shows('.settled__consent')(page)
      await page.locator('.settled__agree .van-checkbox').click()
      await page.getByRole('button', { name: '同意，下一步' }).click()
      await shows('input[name="shortName"]')(page)
    },
  },
  { name: 'member: group-leader form', member: nothing, route: '/pages/regimental/regimental', ready: shows('.regimental__photos') },
  { name: 'member: group-leader privileges', member: nothing, route: '/pages/regimental-commander/regimental-commander', ready: shows('.regimental__privileges li') },
  {
    name: 'member: Tencent live room',
    member: nothing,
    route: `/txPage/live/Txonline?id=3006&businessCode=${STORE_CODE}`,
    // The player sits inside an iframe, which a locator on the outer page doesn't enter.
    ready: (page) => expect.poll(() => page.frameLocator('iframe.web-view').locator('.tx-h5-player').count(), poll).toBe(1),
  },
]

/** Runs axe (WCAG 2.1 A and AA) over the page and its frames. */
async function audit(page: Page): Promise<AxeResults> {
  // axe can report on a frame's content only if its script runs in that frame too; `page.frames()`
  // includes the main one, where the run below starts.
  for (const frame of page.frames()) await frame.evaluate(axeSource)
  return page.evaluate(() =>
    (globalThis as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      iframes: true,
    }),
  )
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}
/**
 * axe keeps the measured colours in the data of the `color-contrast` check; without that check on
 * the element the result is undefined.
 */
const contrastOf = (node: NodeResult) => node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined
/**
 * The order of a pair counts: `#cccccc` on `#ffffff` matches, the reverse doesn't. A missing
 * colour becomes an empty string, which matches no pair, so the finding stays.
 */
const isDesignPair = ({ fgColor = '', bgColor = '' }: ContrastData) =>
  DESIGN_PAIRS.some(([fg, bg]) => fgColor.toLowerCase() === fg && bgColor.toLowerCase() === bg)

/** Critical and serious findings, the design's own colour pairs left out: one line per element. */
function findings(results: AxeResults): string[] {
  const lines: string[] = []
  for (const v of results.violations as Result[]) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      // Other rules carry no colours, so their findings can't be dropped as a design pair. A
      // contrast finding without data is also kept, just without the colour text.
      const contrast = v.id === 'color-contrast' ? contrastOf(node) : undefined
      // `#999999` on `#ffffff` is skipped here, while `#999999` on `#eeeeee` would be reported.
      if (contrast && isDesignPair(contrast)) continue
      const colours = contrast ? ` ${contrast.fgColor} on ${contrast.bgColor} (${contrast.contrastRatio})` : ''
      lines.push(`${v.id}: ${node.target.join(' ')}${colours} ${node.html.slice(0, 160)}`)
    }
  }
  return lines
}

describe('accessibility of the main screens at phone size', () => {
  test.each(states.map((s) => [s.name, s] as const))('%s: no critical or serious violation', async (_, state) => {
    let member: Member | undefined
    if (state.member) {
      member = await memberSession(freshMobile(), { nickname: '无障碍', businessCode: STORE_CODE })
      await state.member(member)
    }
    // The assertion on `member` holds because the one state with a function route also sets
    // `member`.
    const route = typeof state.route === 'string' ? state.route : await state.route(member!)
    const { page, context } = await openApp(route, { storage: member?.storage })
    await state.ready(page)
    // the kit's pop-ups finish their entry (endless animations aside), so colours are read as they end up
    const entering = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)
    // axe works opacity into the colours it measures, so a half-faded pop-up would give a pair
    // that `DESIGN_PAIRS` doesn't list.
    await expect.poll(entering, poll).toBe(0)
    const results = findings(await audit(page))
    // Closed before the assertion, so a failed comparison doesn't leave the context open.
    await context.close()
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // offending lines.
    expect(results).toEqual([])
  })
})
