/*
 * Runs the web side of logging in without a real navigation: the call that replaces the document
 * is a mock, and the addresses are fixed strings or a mocked page address. The cache is the real
 * one and is shared by the tests, so a stored state lasts until it is taken. Addresses that were
 * built are parsed again with the platform's own URL classes, which shows that the encoding
 * survives a round trip.
 */
import { describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import cache from '@/utils/cache'
import { domainUrls } from '@/config/http'
import * as wechatWeb from '@/platform/wechat/web'
import { getUrlCode, handOverAddress, startWeChatAuthorization, takeAuthorizationCode } from './webLogin'

vi.mock('@/runtime', async (actual) => ({ ...(await actual<typeof runtime>()), replaceDocument: vi.fn() }))

describe('a query value of the address', () => {
  // The raw "+" in name reads as a blank, while the "%2B" in code stays a plus, because blanks are
  // put in before decoding. The ";" ends fullPath, and x is not found since neither "?" nor "&"
  // stands before it.
  const address = 'https://m.example.cn/?code=0a1%2Bb&state=s1#/pages/login/login?fullPath=%2Fpages%2Flive%2Flive%3Fid%3D1;x=1&name=a+b&empty='
  it.each([
    ['code', '0a1+b'],
    ['state', 's1'],
    ['fullPath', '/pages/live/live?id=1'],
    ['name', 'a b'],
    ['empty', undefined],
    ['missing', undefined],
    ['x', undefined],
  ])('%s reads %s', (key, value) => {
    expect(getUrlCode(key, address)).toBe(value)
  })

  // With the dot left as a pattern character, "a.b" would match "aXb" first and give "1".
  it('matches a key with pattern characters only literally', () => {
    expect(getUrlCode('a.b', '/x?aXb=1&a.b=2')).toBe('2')
  })

  // The two bytes are the start of a longer UTF-8 character, on which a plain decodeURIComponent
  // throws.
  it('keeps a malformed escape as it stands', () => {
    expect(getUrlCode('q', '/x?q=%E4%B8')).toBe('%E4%B8')
  })
})

describe('WeChat’s web authorisation', () => {
  it('comes back to the login page with the return route and a random state kept for the round trip', () => {
    vi.spyOn(wechatWeb, 'pageAddress').mockReturnValue('https://m.example.cn/#/pages/login/login?pageType=0&fullPath=%2Fpages%2Flive%2Flive%3Fid%3D1')
    startWeChatAuthorization()
    const address = new URL(vi.mocked(runtime.replaceDocument).mock.calls[0][0])
    expect(address.searchParams.get('appid')).toBe(domainUrls.mpAppId)
    expect(address.searchParams.get('scope')).toBe('snsapi_userinfo')
    expect(address.hash).toBe('#wechat_redirect')
    // The return route is decoded once when read and encoded once for the callback, so it still
    // shows "%2F" after searchParams has taken off the outer encoding. The pageType of the old
    // address is not carried along. The shop host is expected because the web name is not "live"
    // here.
    expect(address.searchParams.get('redirect_uri')).toBe(`${domainUrls.shopUrl}/#/pages/login/login?fullPath=%2Fpages%2Flive%2Flive%3Fid%3D1`)
    const state = address.searchParams.get('state')!
    expect(state).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(cache.getItem('wechat_auth_state')).toBe(state)
    expect(cache.getItem('wechat_login_tag')).toBe(true)
  })
})

describe('the code WeChat sends back', () => {
  // The first call removes the stored state, so the same address gives nothing the second time, as
  // after a page reload.
  it('counts only with the state this browser sent, and only once', () => {
    cache.setItem('wechat_auth_state', 'st-42')
    expect(takeAuthorizationCode('https://m.example.cn/?code=c1&state=st-42#/pages/login/login')).toBe('c1')
    expect(takeAuthorizationCode('https://m.example.cn/?code=c1&state=st-42#/pages/login/login')).toBeUndefined()
  })

  it.each([
    ['another state', 'st-42', 'https://m.example.cn/?code=c1&state=st-43'],
    ['no state', 'st-42', 'https://m.example.cn/?code=c1'],
    ['no authorisation under way', '', 'https://m.example.cn/?code=c1&state=st-42'],
  ])('is ignored with %s', (_, stored, address) => {
    // The last row stores nothing and relies on the rows before it: a call with a code removes the
    // stored state even when the code is refused.
    if (stored) cache.setItem('wechat_auth_state', stored)
    expect(takeAuthorizationCode(address)).toBeUndefined()
  })
})

describe('the hand-over to the member’s own web address', () => {
  it('puts each value into the address encoded once', () => {
    vi.spyOn(domainUrls, 'webThirdUrl', 'get').mockReturnValue('https://*.members.example.cn')
    // An "&" or "=" in the nickname would cut the query apart if it went in unencoded, and a value
    // encoded twice would still hold escapes after the one decoding below.
    const member = { memberCode: 'M0001', nickname: 'A&B=1' }
    const address = handOverAddress(member, 'tk+/=1', '/pages/live/live?id=12&businessCode=A1')!
    const [site, route] = address.split('/#')
    expect(site).toBe('https://M0001.members.example.cn')
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1))
    expect(route.startsWith('/pages/wechat/loading?')).toBe(true)
    expect(query.get('token')).toBe('tk+/=1')
    expect(JSON.parse(query.get('user')!)).toEqual(member)
    expect(query.get('redirectURL')).toBe('/pages/live/live?id=12&businessCode=A1')
  })

  it.each(['evil.example.com/x', 'a.b', '', '-M1', 'M 1'])('refuses the member code %j as a host name', (memberCode) => {
    // A host pattern must be present here, or the null would come from the missing pattern and not
    // from the member code.
    vi.spyOn(domainUrls, 'webThirdUrl', 'get').mockReturnValue('https://*.members.example.cn')
    expect(handOverAddress({ memberCode }, 'tk', '/pages/home/home')).toBeNull()
  })
})
