// The web build's road: back from WeChat's authorisation page with a code on the login page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as runtime from '@/runtime'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import { domainUrls } from '@/config/http'
import { useStore } from '@/store'
import cache from '@/utils/cache'
import * as wechatWeb from '@/platform/wechat/web'
import { mixinWeChat } from './mixinWeChat'

// The rest of the runtime stays real. `isWebBuild` must be true or the load hook never looks for a
// code, and `replaceDocument` is a stub so that the new address can be read without leaving the
// test.
vi.mock('@/runtime', async (actual) => ({ ...(await actual<typeof runtime>()), isWebBuild: true, replaceDocument: vi.fn() }))

const COURSE = '/pages/live/live?id=12&businessCode=A1'
/**
 * `code` and `state` stand before the `#`, the login page's own query behind it. A reader of the
 * address therefore has to look in both places.
 */
const back = (query: string) =>
  `https://web.example.cn/?code=wx-web-code&state=st-1${query}#/pages/login/login?fullPath=${encodeURIComponent(COURSE)}`
const member = { nickname: '阿林', memberCode: 'M0001' }

const Host = defineComponent({
  setup() {
    mixinWeChat({ consentGiven: () => true, openConsent: () => {} })
    return () => h('div')
  },
})

async function comeBack(address: string) {
  vi.spyOn(wechatWeb, 'pageAddress').mockReturnValue(address)
  // The tag without a token is what makes the load hook look for a code, and the stored state must
  // equal the one in the address for that code to be used.
  cache.setItem('wechat_login_tag', true)
  cache.setItem('wechat_auth_state', 'st-1')
  return mountPage(Host, { url: '/pages/login/login' })
}

/**
 * A test overwrites `webName` on the shared object, so the value is kept here and put back after
 * each test.
 */
const webName = domainUrls.webName
beforeEach(() => {
  installPageTable(routes, '/pages/home/home')
  useStore().initSystemInfoSync({ deviceBrand: 'Apple', deviceModel: 'iPhone', osName: 'ios', osVersion: '17.2' })
  // The member's code takes the place of the `*`: M0001 gives M0001.members.example.cn.
  vi.spyOn(domainUrls, 'webThirdUrl', 'get').mockReturnValue('https://*.members.example.cn')
})
afterEach(() => {
  domainUrls.webName = webName
  vi.useRealTimers()
})

describe('back from WeChat’s web authorisation', () => {
  it('exchanges the code as a web client and, in the "live" build, hands the login over to the member’s own address', async () => {
    domainUrls.webName = 'live'
    cache.setItem('pageType', '0')
    const backend = fakeBackend({ '/auth/wechatLogin': { code: 200, data: { access_token: 'tk-web', member: JSON.stringify(member) } } })
    await comeBack(back(''))
    // The web client differs from the app in `systemType` and `appId`, and sends no `nickname` or
    // `face`.
    expect(backend.to('/auth/wechatLogin')[0].json).toEqual({
      code: 'wx-web-code', lang: 'zh_CN', systemType: 'CUSTOMER_H5', loginType: 'CUSTOMER', appId: domainUrls.mpAppId, deviceInfo: 'AppleiPhone-ios17.2',
    })
    const address = vi.mocked(runtime.replaceDocument).mock.calls[0][0]
    expect(address.startsWith('https://M0001.members.example.cn/#/pages/wechat/loading?')).toBe(true)
    // Everything behind the `#` is the fragment, so `new URL(address).search` would be empty; the
    // query is cut out by hand from the first `?`.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    expect(query.get('token')).toBe('tk-web')
    expect(query.get('redirectURL')).toBe(COURSE)
    // The document itself is being replaced, so no page may be relaunched as well.
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('relaunches the stored route in other builds', async () => {
    cache.setItem('fullPath', COURSE)
    fakeBackend({ '/auth/wechatLogin': { code: 200, data: { access_token: 'tk-web', member: JSON.stringify(member) } } })
    await comeBack(back(''))
    expect(runtime.replaceDocument).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(COURSE)
  })

  it('inside the mini-program leaves the login to the mini-program’s own page', async () => {
    vi.useFakeTimers()
    const navigate = vi.spyOn(wechatWeb, 'miniProgramNavigateTo').mockImplementation(() => {})
    cache.setItem('fromWebView', 'miniProgram')
    const backend = fakeBackend()
    await comeBack(back(''))
    await vi.advanceTimersByTimeAsync(200)
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/wechat/auth' })
    expect(backend.to('/auth/wechatLogin')).toHaveLength(0)
  })

  it('a login page closed before the hand-over to the mini-program makes none', async () => {
    vi.useFakeTimers()
    const navigate = vi.spyOn(wechatWeb, 'miniProgramNavigateTo').mockImplementation(() => {})
    cache.setItem('fromWebView', 'miniProgram')
    fakeBackend()
    const opened = await comeBack(back(''))
    // The hand-over runs on a timer: 200 ms suffice in the test above, and at 100 ms it is still
    // pending, so the unload falls in between.
    await vi.advanceTimersByTimeAsync(100)
    await opened.unload()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('ignores a code that comes back with another state', async () => {
    const backend = fakeBackend()
    await comeBack(back('').replace('state=st-1', 'state=st-2'))
    expect(backend.to('/auth/wechatLogin')).toHaveLength(0)
  })
})
