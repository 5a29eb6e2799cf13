// The home tab's first calls and who asks them. The start-up script sends them (`firstCalls`), and the page's start
// script (`earlyStart`) sends a few of them before the app's files have come; this module and what it imports
// stay free of the app's runtime for that reason.
import { parseUrl, safeDecode, type PageQuery } from '@/runtime/query'
import cache, { Keys } from '@/utils/cache'

/** The app's entry page, the home tab. */
export const HOME_ROUTE = '/pages/home/home'

export const HOME_CALLS = {
  shopConfig: '/kolvex/customer/settings/shopConfig',
  memberShopConfig: '/kolvex/customer/settings/memberShopConfig',
  title: '/kolvex/customer/member/queryHomeTitle',
  layout: '/kolvex/customer/settings/getCourseSetting',
  byCode: '/kolvex/customer/merchant/getByBusinessCode',
  own: '/kolvex/customer/merchant/my',
  storeRecord: '/kolvex/customer/merchant/queryCustomerMerchantInfo',
  appSetting: '/kolvex/admin/settings/getAppSetting',
  courseNotice: '/kolvex/customer/course/indexCourseNotify',
  liveNotice: '/kolvex/customer/live/indexLiveNotify',
  goods: '/kolvex/customer/materialGoods/list',
} as const

/** Who opens the home tab with `query`: the member's token (empty for a visitor) and the store code, from the link or storage. */
export function homeOpening(query: PageQuery): { token: string; code: string } {
  const token = String(cache.getItem(Keys.accessToken) || '')
  const code = (query.code ? safeDecode(query.code) : '') || String(cache.getItem(Keys.code) || '')
  return { token, code }
}

/** The query of the home tab that an address opens at start-up; nothing when it opens a named other page. */
export function homeQuery(address: string): PageQuery | null {
  const opened = parseUrl(address)
  if (opened.route === '/') return {}
  return opened.route === HOME_ROUTE ? opened.query : null
}

/**
 * The calls the page's start script sends (`earlyStart`), for a member or a visitor. The page's files take a
 * phone's six connections to one host; the start script comes first and frees its own, and each call beyond what
 * is free holds back a file by a round trip, so only what the largest first picture waits for goes: a visitor's
 * layout (the banner shows with its answer), a member's app setting and course notice (the notice opens over the
 * tab with its cover). The rest go out at start-up (`firstCalls`).
 */
export function earlyCalls(token: string): string[] {
  const c = HOME_CALLS
  return token ? [c.appSetting, c.courseNotice] : [c.layout]
}
