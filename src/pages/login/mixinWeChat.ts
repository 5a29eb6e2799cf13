// The login behaviour of the login page: the return route, the device text, the token check, the PC QR-code
// ticket and, in the web build, WeChat's web authorisation and the hand-over to the member's own web address.
import { ref, type InjectionKey } from 'vue'
import {
  isWebBuild, onLoad, onShow, onUnload, replaceDocument, safeDecode, showToast, usePage, usePageTimers,
} from '@/runtime'
import { domainUrls } from '@/config/http'
import cache, { Keys } from '@/utils/cache'
import { settle } from '@/utils/request'
import { useStore } from '@/store'
import { getLoginQrCode, loginQrCode, wechatLogin } from '@/api/course'
import { tokenCheck } from '@/api/member'
import { miniProgramNavigateTo } from '@/platform/wechat/web'
import { is_pc } from '@/common/common'
import { deviceText, relaunchTo, storedReturnRoute, storeLogin, storeLoginReply } from '@/common/login'
import { randomId } from './randomId'
import { getUrlCode, handOverAddress, startWeChatAuthorization, takeAuthorizationCode } from './webLogin'

export const DRUGSTORE_ROUTE = '/pages/drugstore-settled/drugstore-settled'
export const POLL_EVERY_MS = 1000

/** The login page hands its way out to the phone form, so that only the first finished login leaves the page. */
export const LEAVE_KEY: InjectionKey<(route: string) => void> = Symbol('leave')

function switchOn(value: unknown): boolean {
  return value === true || Number(value) === 1
}

export interface LoginHost {
  /** The page's consent state. */
  consentGiven: () => boolean
  /** Opens the page's consent pop-up. */
  openConsent: () => void
}

export function mixinWeChat(host: LoginHost) {
  const store = useStore()
  const page = usePage()
  const fullPath = ref('')
  const deviceInfo = ref('')
  const isPc = ref(false)
  const qr_url = ref('')
  const scene = ref<string>()
  const effectiveTime = ref(30)

  // the poll and the hand-over to the mini-program end with the page
  const timers = usePageTimers()
  let tem_poll: ReturnType<typeof setInterval> | undefined
  // Each ticket has a number; answers of an older ticket are dropped.
  let ticket = 0
  let checking = false
  let leaving = false
  let unloaded = false

  function getDeviceInfo(): string {
    deviceInfo.value = deviceText(store.deviceInfo)
    return deviceInfo.value
  }

  function stopPoll(): void {
    timers.clear(tem_poll)
    tem_poll = undefined
  }

  /** A new ticket; polling starts once its answer is here, so no poll ever names a ticket that does not exist yet. */
  async function getQrUrl(): Promise<void> {
    stopPoll()
    const mine = ++ticket
    const answer = await settle(() => getLoginQrCode(randomId(20)))
    if (mine !== ticket || unloaded) return
    const result = answer.ok ? answer.value.result : undefined
    if (!result?.uuid) {
      // Nothing to poll: show the overlay so that a tap asks again.
      effectiveTime.value = 0
      return
    }
    qr_url.value = result.qrUrl ?? ''
    scene.value = result.uuid
    effectiveTime.value = Number(result.expireSeconds) || 0
    tem_poll = timers.setInterval(() => loginPoll(mine), POLL_EVERY_MS)
  }

  function loginPoll(mine = ticket): void {
    if (effectiveTime.value <= 0) {
      stopPoll()
      return
    }
    effectiveTime.value -= 1
    loginQrCode(scene.value ?? '').then(
      (res) => {
        // The answer to the last poll may come after the timer stopped; it still counts.
        if (mine !== ticket || unloaded || leaving || Number(res.result?.code) !== 200) return
        stopPoll()
        if (!storeLogin(res.result?.token, res.result?.member)) {
          effectiveTime.value = 0
          return
        }
        showToast({ title: '登录成功', icon: 'none' })
        toPagePath(res.result?.token ?? '')
      },
      () => {},
    )
  }

  /** Sends a member whose stored token is still good on; drops a token the back end refuses. */
  async function isTokenExpired(token: string): Promise<void> {
    if (checking || leaving) return
    checking = true
    const answer = await settle(() => tokenCheck(token))
    checking = false
    if (!answer.ok || unloaded || leaving) return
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
    if (leaving) return
    leaving = true
    stopPoll()
    void relaunchTo(route)
  }

  /** The way on after a login. */
  function toPagePath(token: string): void {
    if (leaving) return
    if (isWebBuild && domainUrls.webName === 'live' && String(cache.getItem('pageType')) !== '1') {
      const member = cache.user()
      const address = member && handOverAddress(member, token, getUrlCode('fullPath') ?? fullPath.value)
      if (address) {
        leaving = true
        stopPoll()
        replaceDocument(address)
        return
      }
    }
    leave(fullPath.value)
  }

  /** The WeChat button of the web build: consent first, then WeChat's authorisation page. */
  function getWeChatCode(): void {
    if (!host.consentGiven()) {
      host.openConsent()
      return
    }
    startWeChatAuthorization()
  }

  /** Back from WeChat's authorisation page with a code. */
  function checkWeChatCode(): void {
    const code = takeAuthorizationCode()
    if (!code) return
    if (cache.getItem('fromWebView') === 'miniProgram') {
      // Inside the mini-program's web view the mini-program makes its own login.
      timers.setTimeout(() => miniProgramNavigateTo({ url: '/pages/wechat/auth' }), 200)
      return
    }
    handleToLogin(code)
  }

  function handleToLogin(code: string): void {
    wechatLogin({
      code, lang: 'zh_CN', systemType: 'CUSTOMER_H5', loginType: 'CUSTOMER', appId: domainUrls.mpAppId ?? '', deviceInfo: deviceInfo.value,
    }).then((reply) => {
      if (storeLoginReply(reply)) toPagePath(reply.data.access_token)
    }, (err) => console.warn('微信登录失败', err))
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
      if (isWebBuild) checkWeChatCode()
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
    unloaded = true
    stopPoll()
  })

  return {
    fullPath, deviceInfo, isPc, qr_url, scene, effectiveTime,
    getDeviceInfo, getQrUrl, loginPoll, isTokenExpired, toPagePath, leave, getWeChatCode, checkWeChatCode, handleToLogin,
  }
}

export type LoginBehaviour = ReturnType<typeof mixinWeChat>
