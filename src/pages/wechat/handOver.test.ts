/*
 * Mounts the two WeChat entry pages against a fake back end and checks what they leave in the
 * cache and which route ends on top of the page stack. The loading page takes a token and a
 * redirect from its link: the token is checked, the member record is fetched with it, and then the
 * redirect or the home tab opens. The auth page starts from a WeChat login code instead, exchanges
 * it for a token and goes home. The cache and the page stack are the state that the pages and the
 * assertions share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { fakeBackend as fakeRoutes, FakeNetworkError, type FakeCall } from '@/test/fakeBackend'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import { login } from '@/platform/wechat/login'
import LoadingPage from './loading.vue'
import AuthPage from './auth.vue'

// Vitest hoists this call above the imports, so the auth page gets the mocked login, and its tests
// choose the outcome themselves.
vi.mock('@/platform/wechat/login', () => ({ login: vi.fn() }))

const COURSE = '/pages/live/live?id=12&businessCode=A1'
/**
 * Undefined while the page stack is empty, which is how a test shows that no navigation took
 * place.
 */
const top = () => getCurrentPages().at(-1)?.fullPath
/** The token check accepts exactly these tokens. */
const tokenCheck = (valid: string[]) => (call: FakeCall) => ({ code: 200, data: valid.includes(call.query.token) })
/**
 * Differs from the member record the back end answers with, so an assertion on the cached user
 * shows which of the two was stored.
 */
const linkUser = encodeURIComponent(JSON.stringify({ nickname: '来自链接', memberCode: 'EVIL' }))
/**
 * The redirect has a query of its own; unencoded, its `&businessCode=A1` would be read as a
 * parameter of the loading page.
 */
const handOver = (token: string, redirect = COURSE) =>
  `/pages/wechat/loading?token=${encodeURIComponent(token)}&user=${linkUser}&redirectURL=${encodeURIComponent(redirect)}`

const LOGO = { '/kolvex/customer/login/getLoginLogoConfig': { code: 200, result: { loginLogoUrl: 'https://img.example.cn/logo.png' } } }
/**
 * The test's answers are spread last, so a test can replace the logo answer under the same key.
 */
const fakeBackend = (answers: Record<string, unknown> = {}) => fakeRoutes({ ...LOGO, ...answers })

beforeEach(() => installPageTable(routes, '/pages/home/home'))

describe('the hand-over page', () => {
  it('stores a checked token with the member record from the back end, then opens the route', async () => {
    const backend = fakeBackend({
      '/auth/token/check': tokenCheck(['tk-link']),
      '/kolvex/customer/member/info': { code: 200, data: { nickname: '阿林', memberCode: 'M0001' } },
    })
    await mountPage(LoadingPage, { url: handOver('tk-link') })
    expect(cache.getItem('accessToken')).toBe('tk-link')
    expect(cache.user()).toEqual({ nickname: '阿林', memberCode: 'M0001' })
    // The member request already carries the link's token, so the token has to be in place before
    // that request goes out.
    expect(backend.to('/kolvex/customer/member/info')[0].headers.authorization).toBe('tk-link')
    expect(top()).toBe(COURSE)
    expect(cache.getItem('loginLogoUrl')).toBe('https://img.example.cn/logo.png')
  })

  // Both tokens would pass the check, so the result shows that the stored one takes precedence,
  // not that the link's was refused.
  it('keeps a stored token that is still good and ignores the one in the link', async () => {
    cache.setItem('accessToken', 'tk-mine')
    cache.setItem('user', { nickname: '我' })
    fakeBackend({ '/auth/token/check': tokenCheck(['tk-mine', 'tk-link']) })
    await mountPage(LoadingPage, { url: handOver('tk-link') })
    expect(cache.getItem('accessToken')).toBe('tk-mine')
    expect(cache.user()).toEqual({ nickname: '我' })
    expect(top()).toBe(COURSE)
  })

  it.each([
    ['a refused token', handOver('tk-forged')],
    ['no token', `/pages/wechat/loading?redirectURL=${encodeURIComponent(COURSE)}`],
  ])('with %s stores nothing and opens the route, whose calls lead to a login as any do', async (_, url) => {
    fakeBackend({ '/auth/token/check': tokenCheck([]) })
    await mountPage(LoadingPage, { url })
    expect(cache.getItem('accessToken')).toBe('')
    expect(cache.getItem('user')).toBe('')
    // An empty `fullPath` means that no return route was saved along the way.
    expect(cache.getItem('fullPath')).toBe('')
    expect(top()).toBe(COURSE)
  })

  // The token passes its check here and only the later member request fails, so no token may
  // remain without its member record.
  it('drops the token again when the member record cannot be had, and opens the route', async () => {
    fakeBackend({ '/auth/token/check': tokenCheck(['tk-link']), '/kolvex/customer/member/info': FakeNetworkError })
    await mountPage(LoadingPage, { url: handOver('tk-link') })
    expect(cache.getItem('accessToken')).toBe('')
    expect(top()).toBe(COURSE)
  })

  // Each row gives a redirect and the route expected on top. Existing routes that log in, hand
  // over or show a web view end at home just like unknown ones. The row with a nested address
  // guards against decoding twice: `back=https%3A%2F%2Fa.cn%2F%3Fx%3D1` must arrive still encoded.
  it.each([
    ['the home tab, encoded', '/pages/home/home', '/pages/home/home'],
    ['an outside address', 'https://evil.example.com/#/x', '/pages/home/home'],
    ['a route the app does not have', '/pages/nowhere/nowhere?x=1', '/pages/home/home'],
    ['a route with an encoded address in its query', '/pages/live/online?id=2&back=https%3A%2F%2Fa.cn%2F%3Fx%3D1', '/pages/live/online?id=2&back=https%3A%2F%2Fa.cn%2F%3Fx%3D1'],
    ['the order list', '/pages/goods/order-manage/order-manage?index=1', '/pages/goods/order-manage/order-manage?index=1'],
    ['the web view, which would open an outside address at once', '/pages/webview/service?url=https://elsewhere.example', '/pages/home/home'],
    ['the login page', '/pages/login/login', '/pages/home/home'],
    ['a hand-over page', '/pages/wechat/loading?token=tk-other', '/pages/home/home'],
    ['the mini-program hand-over', '/pages/wechat/auth', '/pages/home/home'],
    ['the web login', '/pages/webview/login', '/pages/home/home'],
    ['the merchant login', '/pages/my/merchant-login/merchant-login', '/pages/home/home'],
  ])('goes to %s', async (_, redirect, expected) => {
    fakeBackend({ '/auth/token/check': tokenCheck(['tk-link']), '/kolvex/customer/member/info': { code: 200, data: { nickname: '阿林' } } })
    // The spy has to be in place before mounting, because the navigation happens during the mount.
    const errors = vi.spyOn(console, 'error')
    await mountPage(LoadingPage, { url: handOver('tk-link', redirect) })
    expect(top()).toBe(expected)
    // a link's route is checked before the navigation, so no refused navigation is reported
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the mini-program login page', () => {
  it('logs in with the mini-program client kind and returns home without a stored route', async () => {
    vi.mocked(login).mockResolvedValue({ code: 'mini-code' })
    // The member arrives as JSON text inside the answer, not as an object.
    const backend = fakeBackend({ '/auth/wechatLogin': { code: 200, data: { access_token: 'tk-mini', member: '{"nickname":"阿林"}' } } })
    await mountPage(AuthPage, { url: '/pages/wechat/auth' })
    expect(backend.to('/auth/wechatLogin')[0].json).toMatchObject({ code: 'mini-code', systemType: 'CUSTOMER_MINI', appId: 'wx-local-mini', loginType: 'CUSTOMER' })
    expect(cache.getItem('accessToken')).toBe('tk-mini')
    expect(top()).toBe('/pages/home/home')
  })

  it('stays on its loading layer when WeChat gives no code', async () => {
    vi.mocked(login).mockRejectedValue({ errCode: -2 })
    const backend = fakeBackend()
    const { wrapper } = await mountPage(AuthPage, { url: '/pages/wechat/auth' })
    // Without a code nothing is sent at all, not even a login attempt.
    expect(backend.calls).toHaveLength(0)
    expect(wrapper.text()).toContain('加载中')
    expect(top()).toBeUndefined()
  })
})
