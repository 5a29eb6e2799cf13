// The newest app version for the update check, and the version log.
import { request } from '@/utils/request'
import { getSystemInfoSync } from '@/runtime'
import { path } from '../path'
import type { DataEnvelope, Maybe } from '../types'
import type { AppVersionLog, LatestVersion, PlatformCode } from './types'

export type { LatestVersion } from './types'

/** Newest published version for a platform: 1 Android, 2 any other. */
export function getLatestVersion(platform: PlatformCode) {
  return request<DataEnvelope<Maybe<LatestVersion>>>({ url: path`/kolvex/management/queryNewestVersion/${platform}` })
}

export function addAppVersionLog(data: AppVersionLog) {
  return request({ url: '/kolvex/appVersionLog/addAppVersionLog', method: 'POST', data })
}

/** Logs this device's installed and newest version. */
export function uploadVersion() {
  const info = getSystemInfoSync()
  return getLatestVersion(info.platform === 'android' ? 1 : 2).then((res) =>
    addAppVersionLog({
      deviceModel: info.deviceModel,
      deviceBrand: info.deviceBrand,
      osName: info.osName,
      osVersion: info.osVersion,
      appCurrentVersion: info.appVersion,
      appNewVersion: res.data?.versionNumber,
      appType: 1,
    }),
  )
}
