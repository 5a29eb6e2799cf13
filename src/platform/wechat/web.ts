import { currentOrigin } from '@/runtime'

// WeChat's web interface, as far as login uses it (web builds only). The authorisation page is a setting: the
// default is the mock back end's stand-in page, which answers like the official one (code and state in the query).
function authorizePage(): string {
  return import.meta.env.VITE_WECHAT_AUTHORIZE_URL || `${currentOrigin()}/__mock/wechat/authorize`
}

export interface AuthorizeRequest {
  appid: string
  /** Where WeChat sends the browser back, with `code` and `state` added to its query. */
  redirectUri: string
  state: string
}

/** The official-account authorisation address (scope snsapi_userinfo). */
export function authorizeAddress({ appid, redirectUri, state }: AuthorizeRequest): string {
  const query = [
    `appid=${encodeURIComponent(appid)}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    `state=${encodeURIComponent(state)}`,
  ].join('&')
  return `${authorizePage()}?${query}#wechat_redirect`
}

/** The whole address of the web page, query and fragment included. */
export function pageAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}

/**
 * Asks the hosting mini-program to open one of its pages (its web SDK's `miniProgram.navigateTo`). The sandbox's
 * host is our own app, so the request goes to our own origin only; outside a frame there is no host and nothing happens.
 */
export function miniProgramNavigateTo({ url }: { url: string }): void {
  if (typeof window === 'undefined' || window.parent === window) return
  window.parent.postMessage({ action: 'miniProgram.navigateTo', url }, currentOrigin())
}

declare global {
  interface ImportMetaEnv {
    /** WeChat's web authorisation page; the mock back end's stand-in when unset. */
    readonly VITE_WECHAT_AUTHORIZE_URL?: string
  }
}
