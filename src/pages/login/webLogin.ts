// The web build's side of logging in: WeChat's web authorisation and the hand-over to the member's own web address.
import { replaceDocument, safeDecode } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache from '@/utils/cache'
import { authorizeAddress, pageAddress } from '@/platform/wechat/web'
import type { MemberRecord } from '@/api/types'
import { randomId } from './randomId'

declare module '@/utils/cache' {
  interface StorageSchema {
    /** The random `state` of a WeChat web authorisation under way, compared when the browser comes back. */
    wechat_auth_state: string
  }
}

/**
 * A query value of an address (key after "?" or "&", the value up to "&", "#", ";" or the end); "+" reads as a
 * blank and the value is decoded once. Absent or empty gives undefined.
 */
export function getUrlCode(key: string, address: string = pageAddress()): string | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const match = new RegExp(`[?&]${escaped}=([^&#;]*)`).exec(address)
  const value = match?.[1] ? safeDecode(match[1].replace(/\+/g, ' ')) : ''
  return value || undefined
}

/** Sends the browser to WeChat's authorisation page; it comes back to this login page with a code. */
export function startWeChatAuthorization(): void {
  cache.setItem('wechat_login_tag', true)
  const state = randomId(16)
  cache.setItem('wechat_auth_state', state)
  const site = domainUrls.webName === 'live' ? domainUrls.webUrl : domainUrls.shopUrl
  const callback = `${site ?? ''}/#/pages/login/login?fullPath=${encodeURIComponent(getUrlCode('fullPath') ?? '')}`
  replaceDocument(authorizeAddress({ appid: domainUrls.mpAppId ?? '', redirectUri: callback, state }))
}

/** The authorisation code the browser came back with, only when its `state` is the one this browser sent. */
export function takeAuthorizationCode(address: string = pageAddress()): string | undefined {
  const code = getUrlCode('code', address)
  if (!code) return undefined
  const expected = cache.getItem('wechat_auth_state')
  cache.removeItem('wechat_auth_state')
  return expected && getUrlCode('state', address) === expected ? code : undefined
}

// A member code goes into a host name: one DNS label of letters, digits and inner hyphens.
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/

/**
 * The member's own web address with the hand-over page and its query (each value encoded once), or null when the
 * member code cannot stand in a host name.
 */
export function handOverAddress(member: MemberRecord, token: string, route: string): string | null {
  const memberCode = String(member.memberCode ?? '')
  if (!HOST_LABEL.test(memberCode) || !domainUrls.webThirdUrl) return null
  const site = domainUrls.webThirdUrl.replace('*', memberCode)
  return (
    `${site}/#/pages/wechat/loading?token=${encodeURIComponent(token)}` +
    `&user=${encodeURIComponent(JSON.stringify(member))}&redirectURL=${encodeURIComponent(route)}`
  )
}
