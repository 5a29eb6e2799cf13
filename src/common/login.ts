// What every way of logging in shares: the return route, the device text, storing a login, the relaunch.
import { parseUrl, reLaunch, routeRecord, showToast } from '@/runtime'
import { LOGIN_ROUTE } from '@/utils/request'
import cache, { Keys } from '@/utils/cache'
import type { LoginReply, MemberRecord } from '@/api/types'
import type { DeviceInfo } from '@/store'

export const HOME_ROUTE = '/pages/home/home'
export const LOGIN_FAILED = '登录失败，请重试'

/**
 * The route a login returns to: the one the request layer kept on a 401, else the home tab. A stored login route
 * (from a hand-over link) would send a member back to the login page after every login, so it counts as none.
 */
export function storedReturnRoute(): string {
  const path = cache.getItem('fullPath')
  if (typeof path !== 'string' || !path) return HOME_ROUTE
  return parseUrl(path).route === LOGIN_ROUTE ? HOME_ROUTE : path
}

/** Brand, model, a hyphen, OS name and version: "HONORPGT-AN10-MagicOS8.0". */
export function deviceText(info: Partial<DeviceInfo>): string {
  return `${info.deviceBrand ?? ''}${info.deviceModel ?? ''}-${info.osName ?? ''}${info.osVersion ?? ''}`
}

function asRecord(value: unknown): MemberRecord | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as MemberRecord) : null
}

/** The member record of a login answer: JSON text as the back end sends it, or a record. */
export function parseMember(member: unknown): MemberRecord | null {
  if (typeof member !== 'string') return asRecord(member)
  try {
    return asRecord(JSON.parse(member))
  } catch {
    return null
  }
}

/**
 * Stores a token with its member record, whole or not at all: a malformed answer, or a token that storage did not
 * keep, toasts and stores nothing. Returns the stored record, or null.
 */
export function storeLogin(token: unknown, member: unknown): MemberRecord | null {
  const record = parseMember(member)
  if (typeof token !== 'string' || !token || !record) return loginFailed()
  cache.setItem(Keys.accessToken, token)
  cache.setItem(Keys.user, record)
  if (cache.getItem(Keys.accessToken) !== token || !cache.user()) {
    cache.removeItem(Keys.accessToken)
    cache.removeItem(Keys.user)
    return loginFailed()
  }
  return record
}

/** Stores the answer of a login endpoint (`data.access_token`, `data.member`). */
export function storeLoginReply(reply: LoginReply | null | undefined): MemberRecord | null {
  return storeLogin(reply?.data?.access_token, reply?.data?.member)
}

function loginFailed(): null {
  showToast({ title: LOGIN_FAILED, icon: 'none' })
  return null
}

/** Relaunches a route; one that no page answers (a damaged stored route) lands on the home tab instead. */
export function relaunchTo(route: string): Promise<void> {
  // a route from a link or from storage is checked first: the runtime reports a refused navigation as a fault
  if (!routeRecord(parseUrl(route).route)) return reLaunch({ url: HOME_ROUTE })
  return reLaunch({ url: route }).catch(() => reLaunch({ url: HOME_ROUTE }))
}

/** Consent is given when the consent list holds its one entry. */
export function hasConsent(checkModel: readonly unknown[]): boolean {
  return checkModel.includes(true)
}

/** Agreement ids in the order every page lists them: user agreement, consumer-rights measures, privacy policy. */
export const AGREEMENTS = [
  { id: 2, name: '平台用户协议' },
  { id: 4, name: '平台消费者权益保障措施说明' },
  { id: 1, name: '平台隐私政策' },
] as const

export function agreementRoute(id: number): string {
  return `/pages/agreement?id=${encodeURIComponent(id)}`
}
