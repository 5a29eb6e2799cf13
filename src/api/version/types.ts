/** The newest published version of a platform. */
export interface LatestVersion {
  versionNumber: string
  /** release notes */
  updateDetail: string
  /** download address */
  versionPath: string
  /** 1 (number or text): the update is forced */
  forcedUpdating: number | string
}

/** 1 Android, 2 any other platform. */
export type PlatformCode = 1 | 2

export interface AppVersionLog {
  deviceModel?: string
  deviceBrand?: string
  osName?: string
  osVersion?: string
  appCurrentVersion?: string
  appNewVersion?: string
  appType: 1
}
