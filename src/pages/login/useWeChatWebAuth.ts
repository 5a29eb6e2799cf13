// WeChat's web authorisation in the web build: consent, the trip to WeChat's page, and the code it brings back.
import type { Ref } from 'vue'
import { usePageTimers } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache from '@/utils/cache'
import { wechatLogin } from '@/api/course'
import { miniProgramNavigateTo } from '@/platform/wechat/web'
import { storeLoginReply } from '@/common/login'
import { startWeChatAuthorization, takeAuthorizationCode } from './webLogin'

export interface LoginHost {
  /** The page's consent state. */
  consentGiven: () => boolean
  /** Opens the page's consent pop-up. */
  openConsent: () => void
}

export function useWeChatWebAuth(host: LoginHost, deviceInfo: Ref<string>, toPagePath: (token: string) => void) {
  // the hand-over to the mini-program ends with the page
  const timers = usePageTimers()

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

  return { getWeChatCode, checkWeChatCode, handleToLogin }
}
