import { clearStorageSync, navigateTo } from '@/runtime'
import cache, { Keys } from '@/utils/cache'

/**
 * Logs the member out on this device only: the token, the member record and the store code go, then the whole
 * storage, and the login page opens on top. Nothing is sent to the back end.
 */
export function logoutLocally(): void {
  cache.removeItem(Keys.accessToken)
  cache.removeItem(Keys.user)
  cache.removeItem(Keys.code)
  clearStorageSync()
  cache.setItem('wechat_login_tag', false)
  void navigateTo({ url: '/pages/login/login' })
}
