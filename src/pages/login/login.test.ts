/*
 * Tests the login page as a whole: consent, the password, WeChat and Apple logins, a token left
 * from before, and the work done on load. The platform sign-ins are mocked and a fake back end
 * answers, so a test prepares the cache and the answers before it opens the page, which reads both
 * while it loads. Results are read from the recorded requests, the cache and the page stack. The
 * page under test is mounted outside that stack, so an undefined `top()` means that nothing was
 * opened and the page stayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { installPageTable, getCurrentPages } from '@/runtime/router'
import { setDeviceProfile } from '@/runtime'
import { routes } from '@/pages'
import { useStore } from '@/store'
import cache from '@/utils/cache'
import { login as wechatAppLogin } from '@/platform/wechat/login'
import { signIn as appleSignIn } from '@/platform/apple'
import LoginPage from './login.vue'

vi.mock('@/platform/wechat/login', () => ({ login: vi.fn() }))
vi.mock('@/platform/apple', () => ({ signIn: vi.fn() }))
// A fixed id makes the path of the QR-code ticket predictable, so a test can register an answer
// for it.
vi.mock('./randomId', () => ({ randomId: () => 'R'.repeat(20) }))

/**
 * The route has a query of its own, with `?` and `&`, so it shows whether a return route survives
 * being put into another query.
 */
const COURSE = '/pages/live/live?id=12&businessCode=A1'
/**
 * The back end sends `member` as JSON text inside the JSON answer, hence the second encoding here.
 */
const reply = (member: Record<string, unknown>, token = 'tk-new') => ({
  code: 200,
  data: { access_token: token, member: JSON.stringify(member) },
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * Takes the first button, link or span whose text equals or ends with `text`, so a short text can
 * also hit an earlier element that merely ends with it. The error names the missing text, so a
 * failed lookup is easy to place.
 */
function byText(wrapper: Wrapper, text: string): DOMWrapper<Element> {
  const found = wrapper.findAll('button, a, span').find((el) => el.text() === text || el.text().endsWith(text))
  if (!found) throw new Error(`nothing reads "${text}"`)
  return found
}

const toastText = () => document.querySelector('.rt-toast__text')?.textContent
const top = () => getCurrentPages().at(-1)?.fullPath

const LOGO = { '/kolvex/customer/login/getLoginLogoConfig': { code: 200, result: { loginLogoUrl: '' } } }
/**
 * An opened page asks for the logo, so that answer is there by default; `routes` is spread last
 * and can replace it.
 */
const backendWith = (routes: Record<string, unknown> = {}) => fakeBackend({ ...LOGO, ...routes })

async function open(url = '/pages/login/login') {
  const mounted = await mountPage(LoginPage, { url })
  return mounted
}

async function consent(wrapper: Wrapper) {
  await byText(wrapper, '已阅读并同意').trigger('click')
}

async function typeIn(wrapper: Wrapper, name: string, value: string) {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Brand and version meet the Apple button's condition: "apple" once lower-cased, and 16.2 >= 13.
 */
const IPHONE = { deviceBrand: 'Apple', osVersion: '16.2' }

// The profile outlives a test, so it is cleared; otherwise the Apple button could show up in later
// ones.
afterEach(() => setDeviceProfile({}))

beforeEach(() => {
  installPageTable(routes, '/pages/home/home')
  useStore().initSystemInfoSync({ deviceBrand: 'HONOR', deviceModel: 'PGT-AN10', osName: 'MagicOS', osVersion: '8.0' })
})

describe('consent', () => {
  it('WeChat opens the consent pop-up and asks WeChat nothing', async () => {
    backendWith()
    const { wrapper } = await open()
    await byText(wrapper, '微信授权登录').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('为了更好的保障你的权益，请阅读并同意')
    expect(wechatAppLogin).not.toHaveBeenCalled()
  })

  it('"同意并继续" gives consent and goes on with the WeChat login', async () => {
    backendWith({ '/auth/wechatLogin': reply({ nickname: '阿林' }) })
    vi.mocked(wechatAppLogin).mockResolvedValue({ code: 'wx-code' })
    const { wrapper } = await open()
    await byText(wrapper, '微信授权登录').trigger('click')
    await flushPromises()
    await byText(wrapper, '同意并继续').trigger('click')
    await flushPromises()
    expect(wechatAppLogin).toHaveBeenCalledOnce()
    expect(cache.getItem('accessToken')).toBe('tk-new')
  })

  it('the phone form toasts until consent is given; an agreement title leaves consent as it was', async () => {
    const backend = backendWith({ '/auth/passwordLogin': reply({ nickname: '阿林' }) })
    const { wrapper } = await open()
    await byText(wrapper, '密码登录').trigger('click')
    // The title only opens its agreement. Had it ticked the consent as well, the submit below
    // would send a login instead of showing the toast.
    await byText(wrapper, '《Hevrana平台用户协议》').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toastText()).toBe('请阅读并勾选用户注册协议')
    expect(backend.calls).toHaveLength(1) // the logo only
    expect(top()).toBe('/pages/agreement?id=2')
  })

  it('Apple toasts without opening the pop-up', async () => {
    backendWith()
    setDeviceProfile(IPHONE)
    const { wrapper } = await open()
    await byText(wrapper, '通过Apple登录').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请阅读并勾选用户注册协议')
    expect(appleSignIn).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('为了更好的保障你的权益')
  })
})

describe('where a login goes', () => {
  it.each([
    ['the stored route', COURSE, COURSE],
    ['the home tab without one', undefined, '/pages/home/home'],
  ])('a password login relaunches %s', async (_, stored, expected) => {
    if (stored) cache.setItem('fullPath', stored)
    const backend = backendWith({ '/auth/passwordLogin': reply({ nickname: '' }) })
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '密码登录').trigger('click')
    await typeIn(wrapper, 'mobile', '13800000000')
    await typeIn(wrapper, 'password', 'secret')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(backend.to('/auth/passwordLogin')[0].json).toEqual({
      mobile: '13800000000', password: 'secret', authCode: '', loginType: 'CUSTOMER', systemType: 'CUSTOMER_NATIVE',
    })
    // no nickname test for phone logins; the stored route stays for the next login
    expect(top()).toBe(expected)
    // An absent key reads as an empty string, hence the `''` for the row without a route.
    expect(cache.getItem('fullPath')).toBe(stored ?? '')
  })

  it('a WeChat member without a nickname sets one first, with the return route in the query', async () => {
    cache.setItem('fullPath', COURSE)
    // The empty nickname is what triggers the detour; the same reply to a password login goes
    // straight on.
    const backend = backendWith({ '/auth/wechatLogin': reply({ nickname: '' }) })
    vi.mocked(wechatAppLogin).mockResolvedValue({ code: 'wx-code' })
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '微信授权登录').trigger('click')
    await flushPromises()
    // `deviceInfo` is brand and model joined, a dash, then system name and version: HONOR and
    // PGT-AN10, then MagicOS and 8.0, as set before each test.
    expect(backend.to('/auth/wechatLogin')[0].json).toEqual({
      code: 'wx-code', lang: 'zh_CN', systemType: 'CUSTOMER_NATIVE', loginType: 'CUSTOMER', appId: 'wx-local-app',
      nickname: '', face: '', deviceInfo: 'HONORPGT-AN10-MagicOS8.0',
    })
    // Encoded, the `&` of the course route becomes `%26`. Unencoded, `businessCode=A1` would be
    // read as a parameter of the update page and the way back would lose it.
    expect(top()).toBe(`/pages/my/user-update/user-update?fullPath=${encodeURIComponent(COURSE)}`)
  })

  it('a WeChat login that the member cancels shows nothing and sends nothing', async () => {
    const backend = backendWith()
    vi.mocked(wechatAppLogin).mockRejectedValue({ errCode: -2, errMsg: 'login:fail cancel' })
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '微信授权登录').trigger('click')
    await flushPromises()
    expect(backend.to('/auth/wechatLogin')).toHaveLength(0)
    expect(toastText()).toBeUndefined()
  })

  it('a malformed login answer stores nothing and the page stays', async () => {
    cache.setItem('fullPath', COURSE)
    // The token is readable but `member` does not parse. The whole answer has to be read before
    // any of it is stored, or a token would remain without its member.
    backendWith({ '/auth/passwordLogin': { code: 200, data: { access_token: 'tk', member: 'not json' } } })
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '密码登录').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toastText()).toBe('登录失败，请重试')
    expect(cache.getItem('accessToken')).toBe('')
    expect(top()).toBeUndefined()
  })
})

describe('Apple sign-in', () => {
  // Only a missing `nickName` gets the fallback; an empty one is sent as it is, so the choice must
  // test for absence and not for falsiness.
  it.each([
    ['no name shared', {}, 'Apple用户'],
    ['an empty name', { nickName: '' }, ''],
    ['a name', { nickName: '小林' }, '小林'],
  ])('with %s sends the nickname %j and never detours', async (_, fullName, nickname) => {
    cache.setItem('fullPath', COURSE)
    // The member comes back without a nickname, which would send a WeChat login to the update
    // page; an Apple login still goes to the stored route.
    const backend = backendWith({ '/auth/appleLogin': reply({ nickname: '' }) })
    vi.mocked(appleSignIn).mockResolvedValue({ identityToken: 'apple-token', fullName })
    setDeviceProfile(IPHONE)
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '通过Apple登录').trigger('click')
    await flushPromises()
    expect(backend.to('/auth/appleLogin')[0].json).toMatchObject({ code: 'apple-token', nickname, systemType: 'CUSTOMER_NATIVE', appId: 'wx-local-app' })
    expect(top()).toBe(COURSE)
  })

  it('toasts the error code when Apple refuses', async () => {
    backendWith()
    vi.mocked(appleSignIn).mockRejectedValue({ errCode: 1004, errMsg: 'login:fail' })
    setDeviceProfile(IPHONE)
    const { wrapper } = await open()
    await consent(wrapper)
    await byText(wrapper, '通过Apple登录').trigger('click')
    expect(toastText()).toBe('1004')
  })
})

describe('a token that is still stored', () => {
  it('sends the member on after one check, without a new login', async () => {
    cache.setItem('fullPath', COURSE)
    // `+` and `/` are here to test the escaping: a bare `+` in a query is commonly decoded as a
    // space, and the back end would then check another token.
    cache.setItem('accessToken', 'tk+old/1')
    const backend = backendWith({ '/auth/token/check': { code: 200, data: true } })
    await open()
    // The length matters: a second request here would mean that the load and show hooks no longer
    // share one check.
    expect(backend.to('/auth/token/check')).toHaveLength(1)
    expect(backend.to('/auth/token/check')[0].url).toBe('/auth/token/check?token=tk%2Bold%2F1')
    expect(top()).toBe(COURSE)
  })

  it('is dropped when the back end refuses it, and the page stays', async () => {
    cache.setItem('accessToken', 'tk-old')
    cache.setItem('user', { nickname: '阿林' })
    backendWith({ '/auth/token/check': { code: 200, data: false } })
    await open()
    expect(cache.getItem('accessToken')).toBe('')
    expect(cache.getItem('user')).toBe('')
    // The tag is set to `false` rather than removed, or it would read as an empty string like the
    // two keys above.
    expect(cache.getItem('wechat_login_tag')).toBe(false)
    expect(top()).toBeUndefined()
  })

  // Only a boolean decides: `true` moves the member on, `false` drops the token. Anything else is
  // no verdict, so the token stays but the member is not sent on. The text 'false' is the tricky
  // row, since a non-empty string is truthy.
  it.each([
    ['no data', { code: 200 }],
    ['data as text', { code: 200, data: 'false' }],
  ])('is kept when the answer has %s, and the page stays', async (_, answer) => {
    cache.setItem('accessToken', 'tk-old')
    backendWith({ '/auth/token/check': answer })
    await open()
    expect(cache.getItem('accessToken')).toBe('tk-old')
    expect(top()).toBeUndefined()
  })
})

describe('on load', () => {
  it('shows and keeps the login logo and the avatar switch', async () => {
    fakeBackend({ '/kolvex/customer/login/getLoginLogoConfig': { code: 200, result: { loginLogoUrl: 'https://img.example.cn/logo.png', loginAvatarOpenFlag: 1 } } })
    const { wrapper } = await open()
    expect(wrapper.find('img.login-page__logo').attributes('src')).toBe('https://img.example.cn/logo.png')
    expect(cache.getItem('loginLogoUrl')).toBe('https://img.example.cn/logo.png')
    expect(cache.getItem('loginAvatarOpenFlag')).toBe(1)
  })

  it('opens its form when the logo configuration does not arrive', async () => {
    fakeBackend({ '/kolvex/customer/login/getLoginLogoConfig': FakeNetworkError })
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.login-page__logo').exists()).toBe(true)
    expect(wrapper.text()).toContain('密码登录')
  })

  it('keeps the web query keys', async () => {
    backendWith()
    await open('/pages/login/login?fromWebView=miniProgram&pageType=1')
    expect(cache.getItem('fromWebView')).toBe('miniProgram')
    expect(cache.getItem('pageType')).toBe('1')
  })

  it('titles itself "药房入驻" and asks for a QR-code ticket on the way back to the settlement page', async () => {
    cache.setItem('fullPath', '/pages/drugstore-settled/drugstore-settled')
    const backend = backendWith({ [`/kolvex/admin/merchant/queryLoginQrCode/${'R'.repeat(20)}`]: { code: 200, result: {} } })
    const { page, wrapper } = await open()
    expect(page.title.value).toBe('药房入驻')
    expect(backend.calls.filter((c) => c.path.includes('queryLoginQrCode'))).toHaveLength(1)
    // on a phone the QR code itself never shows
    expect(wrapper.find('.login-page__qr').exists()).toBe(false)
  })

  it('asks for no ticket on a live route while the PC login switch is off', async () => {
    // The page looks for `/pages/live/online` inside the route, so the query behind it does not
    // matter. The switch is not stored here, and an absent key does not count as on: it reads as
    // `''`, and `Number('')` is 0, not 1.
    cache.setItem('fullPath', '/pages/live/online?id=3')
    const backend = backendWith()
    await open()
    expect(backend.calls.some((c) => c.path.includes('queryLoginQrCode'))).toBe(false)
  })
})
