// The way on from the login page: a stored token that is still good, or a finished login, leaves the page once,
// for the return route or, in the "live" web build, the member's own web address.
import type { Ref } from 'vue'
import { isWebBuild, replaceDocument } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache, { Keys } from '@/utils/cache'
import { settle } from '@/utils/request'
import { tokenCheck } from '@/api/member'
import { relaunchTo } from '@/common/login'
import { useSubmitLock } from '@/common/useSubmitLock'
import { getUrlCode, handOverAddress } from './webLogin'
import type { LoginFlags } from './loginFlags'

export function useLoginWayOn(flags: LoginFlags, fullPath: Ref<string>, stopPoll: () => void) {
  const { locked: checking, run: checkLocked } = useSubmitLock()

  /** Sends a member whose stored token is still good on; drops a token the back end refuses. */
  async function isTokenExpired(token: string): Promise<void> {
    if (checking.value || flags.leaving) return
    const answer = await checkLocked(() => settle(() => tokenCheck(token)))
    if (!answer?.ok || flags.unloaded || flags.leaving) return
    if (answer.value.data === true) {
      toPagePath(token)
      return
    }
    // Only a plain "no" drops the token: an answer that says neither leaves it for the next check.
    // A login made while the check was under way keeps its new token.
    if (answer.value.data !== false || cache.getItem(Keys.accessToken) !== token) return
    cache.removeItem(Keys.accessToken)
    cache.removeItem(Keys.user)
    cache.setItem('wechat_login_tag', false)
  }

  /** Leaves the login page for a route, once: whichever login finishes first wins. */
  function leave(route: string): void {
    if (flags.leaving) return
    flags.leaving = true
    stopPoll()
    void relaunchTo(route)
  }

  /** The way on after a login. */
  function toPagePath(token: string): void {
    if (flags.leaving) return
    if (isWebBuild && domainUrls.webName === 'live' && String(cache.getItem('pageType')) !== '1') {
      const member = cache.user()
      const address = member && handOverAddress(member, token, getUrlCode('fullPath') ?? fullPath.value)
      if (address) {
        flags.leaving = true
        stopPoll()
        replaceDocument(address)
        return
      }
    }
    leave(fullPath.value)
  }

  return { isTokenExpired, leave, toPagePath }
}
