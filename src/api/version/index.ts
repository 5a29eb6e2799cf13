import { request } from '@/utils/request'
import type { DataEnvelope } from '../types'

export interface LatestVersion {
  versionNumber: string
  updateDetail: string
  versionPath: string
  forcedUpdating: number | string
}

/** Newest published version for a platform: 1 Android, 2 any other. */
export function getLatestVersion(code: 1 | 2) {
  return request<DataEnvelope<LatestVersion | null>>({ url: `/kolvex/management/queryNewestVersion/${encodeURIComponent(code)}` })
}
