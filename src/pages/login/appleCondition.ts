import { getSystemInfoSync, type SystemInfo } from '@/runtime'

/** Apple sign-in needs an Apple device on OS 13 or later; any doubt hides the button. */
export function checkAppleLoginCondition(read: () => Pick<SystemInfo, 'deviceBrand' | 'brand' | 'osVersion'> = getSystemInfoSync): boolean {
  try {
    const info = read()
    const brand = String(info.deviceBrand || info.brand || '').toLowerCase()
    const version = Number.parseFloat(String(info.osVersion ?? ''))
    return brand === 'apple' && version >= 13
  } catch {
    return false
  }
}
