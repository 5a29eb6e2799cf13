import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import type { MemberRecord } from '@/api/types'

/** The storage key table; each key's value is its own name. */
export const Keys = {
  accessToken: 'accessToken',
  user: 'user',
  courseId: 'courseId',
  liveParams: 'liveParams',
  loginLogoUrl: 'loginLogoUrl',
  loginAvatarOpenFlag: 'loginAvatarOpenFlag',
  code: 'code',
  pcLoginSwitch: 'pcLoginSwitch',
  shopConfig: 'shopConfig',
  is_weixn: 'is_weixn',
} as const

/** What each key holds. Feature modules may widen entries by declaration merging. */
export interface StorageSchema {
  accessToken: string
  user: MemberRecord
  courseId: string
  liveParams: Record<string, unknown> | string
  loginLogoUrl: string
  loginAvatarOpenFlag: boolean | number | string
  code: string
  pcLoginSwitch: boolean | number | string
  shopConfig: Record<string, unknown>
  is_weixn: boolean | string
  wechat_login_tag: boolean
  fullPath: string
  fromWebView: string
  pageType: string
  returnData: Record<string, unknown>
  items: unknown
}

export type StorageKey = keyof StorageSchema

export const cache = {
  setItem<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
    setStorageSync(key, value)
  },
  /** The stored value, or "" when the key was never written or was removed. */
  getItem<K extends StorageKey>(key: K): StorageSchema[K] | '' {
    return getStorageSync<StorageSchema[K]>(key)
  },
  removeItem(key: StorageKey): void {
    removeStorageSync(key)
  },
  user(): MemberRecord | undefined {
    const user = getStorageSync<MemberRecord>(Keys.user)
    return user || undefined
  },
}

export default cache
