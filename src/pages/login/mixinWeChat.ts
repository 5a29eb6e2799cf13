// The login behaviour of the login page: the return route, the device text, the token check, the PC QR-code
// ticket and, in the web build, WeChat's web authorisation and the hand-over to the member's own web address.
// Each of these lives in its own part beside this file; here they meet the page's hooks.
import { ref, type InjectionKey } from 'vue'
import { isWebBuild, onLoad, onShow, onUnload, safeDecode, usePage } from '@/runtime'
import cache, { Keys } from '@/utils/cache'
import { useStore } from '@/store'
import { is_pc } from '@/common/common'
import { deviceText, storedReturnRoute } from '@/common/login'
import { loginFlags } from './loginFlags'
import { useLoginWayOn } from './useLoginWayOn'
import { useQrTicketPoll } from './useQrTicketPoll'
import { useWeChatWebAuth, type LoginHost } from './useWeChatWebAuth'

export { POLL_EVERY_MS } from './useQrTicketPoll'
export type { LoginHost } from './useWeChatWebAuth'

export const DRUGSTORE_ROUTE = '/pages/drugstore-settled/drugstore-settled'

/** The login page hands its way out to the phone form, so that only the first finished login leaves the page. */
export const LEAVE_KEY: InjectionKey<(route: string) => void> = Symbol('leave')

function switchOn(value: unknown): boolean {
  return value === true || Number(value) === 1
}

export function mixinWeChat(host: LoginHost) {
  const store = useStore()
  const page = usePage()
  const fullPath = ref('')
  const deviceInfo = ref('')
  const isPc = ref(false)
  const flags = loginFlags()

  const poll = useQrTicketPoll(flags, (token) => wayOn.toPagePath(token))
  const wayOn = useLoginWayOn(flags, fullPath, poll.stopPoll)
  const webAuth = useWeChatWebAuth(host, deviceInfo, wayOn.toPagePath)
  const { getQrUrl } = poll
  const { isTokenExpired } = wayOn

  function getDeviceInfo(): string {
    deviceInfo.value = deviceText(store.deviceInfo)
    return deviceInfo.value
  }

  onLoad((query) => {
    if ('fromWebView' in query) cache.setItem('fromWebView', safeDecode(query.fromWebView))
    if ('pageType' in query) cache.setItem('pageType', safeDecode(query.pageType))
    getDeviceInfo()
    const tag = cache.getItem('wechat_login_tag')
    const token = cache.getItem(Keys.accessToken)
    fullPath.value = storedReturnRoute()
    if (fullPath.value === DRUGSTORE_ROUTE) {
      if (page) page.title.value = '药房入驻'
      isPc.value = is_pc()
      void getQrUrl()
    }
    if (fullPath.value.includes('/pages/live/online') && switchOn(cache.getItem(Keys.pcLoginSwitch))) {
      isPc.value = is_pc()
      void getQrUrl()
    }
    if (tag && !token) {
      if (isWebBuild) webAuth.checkWeChatCode()
    } else if (token) {
      void isTokenExpired(token)
    }
  })

  // Load and the first show both look at the token; the check in flight covers both, so the member moves on once.
  onShow(() => {
    const token = cache.getItem(Keys.accessToken)
    if (token) void isTokenExpired(token)
  })

  onUnload(() => {
    flags.unloaded = true
    poll.stopPoll()
  })

  return {
    fullPath, deviceInfo, isPc, qr_url: poll.qr_url, scene: poll.scene, effectiveTime: poll.effectiveTime,
    getDeviceInfo, getQrUrl, loginPoll: poll.loginPoll, isTokenExpired, toPagePath: wayOn.toPagePath, leave: wayOn.leave,
    getWeChatCode: webAuth.getWeChatCode, checkWeChatCode: webAuth.checkWeChatCode, handleToLogin: webAuth.handleToLogin,
  }
}

export type LoginBehaviour = ReturnType<typeof mixinWeChat>
