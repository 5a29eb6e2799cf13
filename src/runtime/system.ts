/*
 * Describes the device the app runs on. A guess from the browser's user agent is the base, the
 * global device object and then the module's profile are laid over it, and gaps are filled from
 * the window's measures, the manifest and fixed defaults. The result is built anew on each call,
 * so a changed profile or window size shows at the next read. The login record is a four-field
 * extract of that same result.
 */
import { versionCode, versionName } from '@/manifest'

export interface SystemInfo {
  brand: string
  model: string
  deviceBrand: string
  deviceModel: string
  /** "android", "ios", "windows", "mac" … */
  platform: string
  osName: string
  osVersion: string
  romName: string
  romVersion: string
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  appVersionCode: number
  pixelRatio: number
  language: string
  uniPlatform: string
}

/**
 * Only a type declaration: it creates no value, so the global stays undefined until something
 * assigns it. It has to be `var`, since `let` and `const` do not become properties of
 * `globalThis`.
 */
declare global {
  // eslint-disable-next-line no-var
  var __HEVRANA_DEVICE__: Partial<SystemInfo> | undefined
}

let profile: Partial<SystemInfo> = {}

/** Lets tests (and the end-to-end suite, through `__HEVRANA_DEVICE__`) pose as a given phone. */
export function setDeviceProfile(next: Partial<SystemInfo>): void {
  // Replaces the earlier profile whole, so passing {} removes every override. The copy is shallow:
  // nested records such as `safeArea` are still shared with the caller.
  profile = { ...next }
}

function fromUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'osName' | 'osVersion' | 'brand' | 'model'> {
  const ios = /iPhone|iPad|iPod/.exec(ua)
  // Apple's phones are tested before the Mac because their user agent also says "like Mac OS X".
  // From "CPU iPhone OS 17_4 like Mac OS X" the version is taken as "17_4" and becomes "17.4".
  if (ios) {
    const v = /OS (\d+[_.\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    return { platform: 'ios', osName: 'ios', osVersion: v, brand: 'apple', model: ios[0] }
  }
  const android = /Android (\d+[.\d]*)/.exec(ua)
  if (android) {
    // Takes the text between the semicolon after the version and the next semicolon or bracket:
    // "Android 14; Pixel 8)" gives "Pixel 8".
    const model = /Android [^;]*; ([^;)]+)/.exec(ua)?.[1]?.trim() ?? ''
    return { platform: 'android', osName: 'android', osVersion: android[1], brand: '', model }
  }
  if (/Windows/.test(ua)) return { platform: 'windows', osName: 'windows', osVersion: '', brand: '', model: 'PC' }
  if (/Mac OS X/.test(ua)) return { platform: 'mac', osName: 'macos', osVersion: '', brand: 'apple', model: 'Mac' }
  return { platform: 'unknown', osName: '', osVersion: '', brand: '', model: '' }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const base = fromUserAgent(ua)
  const width = typeof innerWidth === 'number' ? innerWidth : 375
  const height = typeof innerHeight === 'number' ? innerHeight : 667
  // Later spreads win, so the profile beats the global, which beats the user agent. A key present
  // with the value undefined also overwrites, and then gets the default below.
  const merged = { ...base, ...globalThis.__HEVRANA_DEVICE__, ...profile }
  // With `??` a given 0 or empty string is kept. The device names follow the merged brand and
  // model, so overriding `brand` alone changes `deviceBrand` too.
  return {
    brand: merged.brand ?? '',
    model: merged.model ?? '',
    deviceBrand: merged.deviceBrand ?? merged.brand ?? '',
    deviceModel: merged.deviceModel ?? merged.model ?? '',
    platform: merged.platform ?? 'unknown',
    osName: merged.osName ?? '',
    osVersion: merged.osVersion ?? '',
    romName: merged.romName ?? '',
    romVersion: merged.romVersion ?? '',
    system: merged.system ?? `${merged.osName ?? ''} ${merged.osVersion ?? ''}`.trim(),
    screenWidth: merged.screenWidth ?? width,
    screenHeight: merged.screenHeight ?? height,
    windowWidth: merged.windowWidth ?? width,
    windowHeight: merged.windowHeight ?? height,
    statusBarHeight: merged.statusBarHeight ?? 0,
    safeArea: merged.safeArea ?? { top: 0, bottom: height, left: 0, right: width, width, height },
    safeAreaInsets: merged.safeAreaInsets ?? { top: 0, bottom: 0, left: 0, right: 0 },
    appVersion: merged.appVersion ?? versionName,
    appVersionCode: merged.appVersionCode ?? versionCode,
    pixelRatio: merged.pixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 2),
    language: merged.language ?? 'zh-Hans',
    uniPlatform: merged.uniPlatform ?? 'app',
  }
}

/** The device record committed at launch. */
export interface DeviceInfo {
  deviceBrand: string
  deviceModel: string
  osName: string
  osVersion: string
}

/** The device record sent with every login: ROM name and version win over the OS's. */
export function deviceRecord(): DeviceInfo {
  const s = getSystemInfoSync()
  // Here `||` is needed, because an absent ROM name arrives as an empty string and must give way
  // to the OS name. Name and version fall back separately.
  return {
    deviceBrand: s.deviceBrand || '',
    deviceModel: s.deviceModel || '',
    osName: s.romName || s.osName || '',
    osVersion: s.romVersion || s.osVersion || '',
  }
}
