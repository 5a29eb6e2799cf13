// WeChat's web interface (its JS configuration, sharing, scanning and merchant transfer). It exists only in the
// browser build opened inside WeChat, where WeChat's own script provides it as `wx`; the app never has it.
import { isWebBuild } from '@/runtime'

export interface WxConfig {
  debug: boolean
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WxShareData {
  title: string
  desc?: string
  link: string
  imgUrl: string
  success?: () => void
}

export interface WxCheckResult {
  checkResult?: Record<string, boolean>
  errMsg?: string
}

export interface WxMerchantTransfer {
  mchId: string
  appId: string
  package: string
  success?: (res: unknown) => void
  fail?: (res: unknown) => void
}

export interface WeChatJsApi {
  config(config: WxConfig): void
  ready(fn: () => void): void
  error(fn: (err: unknown) => void): void
  updateAppMessageShareData(data: WxShareData): void
  updateTimelineShareData(data: Omit<WxShareData, 'desc'>): void
  checkJsApi(options: { jsApiList: string[]; success?: (res: WxCheckResult) => void; fail?: (err: unknown) => void }): void
  scanQRCode?(options: { needResult: 0 | 1; scanType?: string[]; success?: (res: { resultStr: string }) => void }): void
  requestMerchantTransfer?(options: WxMerchantTransfer): void
}

let registered: WeChatJsApi | null | undefined

/** Puts an implementation in place (a test, or the web build's loader); `null` removes it. */
export function registerWeChatJsApi(api: WeChatJsApi | null): void {
  registered = api
}

/** The web interface, or null where there is none (always in the app). */
export function wechatJsApi(): WeChatJsApi | null {
  if (registered !== undefined) return registered
  if (!isWebBuild) return null
  return ((globalThis as { wx?: WeChatJsApi }).wx ?? null) || null
}

/** The address WeChat signs: the current page without its "#" part. */
export function signedAddress(): string {
  return typeof location === 'undefined' ? '' : location.href.split('#')[0]
}

/** The current address as the share link. */
export function currentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}
