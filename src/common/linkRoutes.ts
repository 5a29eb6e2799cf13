// Which pages a route that arrives from outside (a hand-over's return route, a scanned code) may open.
import { parseUrl, routeRecord } from '@/runtime'

/**
 * Pages no link may open: the web view (it would open any address it is given), the map picker's web view, the
 * login pages and the hand-over pages (they act on the token or the route in their own query).
 */
export const LINK_CLOSED_ROUTES: ReadonlySet<string> = new Set([
  '/pages/webview/service',
  '/pages/webview/chooseLocation/chooseLocation',
  '/pages/webview/login',
  '/pages/login/login',
  '/pages/wechat/loading',
  '/pages/wechat/auth',
  '/pages/my/merchant-login/merchant-login',
])

/** True when the route (with or without its query) names a page of the app that a link may open. */
export function linkMayOpen(route: string): boolean {
  const path = parseUrl(route).route
  return !!routeRecord(path) && !LINK_CLOSED_ROUTES.has(path)
}

/** True when the page of the route is a tab page (which only a relaunch or a tab switch opens). */
export function isTabRoute(route: string): boolean {
  return !!routeRecord(parseUrl(route).route)?.meta.isTab
}
