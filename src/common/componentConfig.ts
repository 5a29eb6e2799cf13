/*
 * Asks the server for the newest version of the running platform and hands the updater a
 * description of it when it is newer than the installed one. The platform code is fixed at load,
 * so the device must be known before the import.
 */
import { getSystemInfoSync } from '@/runtime'
import { getLatestVersion } from '@/api/version'
import { compareVersion } from '@/utils/version'
import { showToast } from '@/runtime'
import type { UpdateInfo, UpdaterConfig } from '@/platform/updater'

// Read once, when the module loads.
const platformCode: 1 | 2 = getSystemInfoSync().platform === 'android' ? 1 : 2

/** The version hook of the update module. */
export function getServerNo(versionInfo: { versionName: string }, isPrompt = false, callback?: (info: UpdateInfo) => void): void {
  getLatestVersion(platformCode).then(
    (res) => {
      const latest = res.data
      if (!latest || !latest.versionNumber) {
        console.log('update check: no version in the answer')
        return
      }
      // The installed version comes first: '0' means equal and '1' means the device is ahead, so
      // 1.3.4 against 1.3.10 gives '-1' and goes on to the offer.
      const result = compareVersion(versionInfo.versionName, String(latest.versionNumber))
      if (result === '0' || result === '1') {
        if (isPrompt) showToast({ title: '暂无新版本', icon: 'none' })
        return
      }
      // A newer version without a package ends silently, even when `isPrompt` is true.
      if (!latest.versionPath) return
      const info: UpdateInfo = {
        versionCode: String(latest.versionNumber),
        versionName: String(latest.versionNumber),
        versionInfo: latest.updateDetail ?? '',
        downloadUrl: latest.versionPath,
        updateType: Number(latest.forcedUpdating) === 1 ? 'forcibly' : 'solicit',
      }
      console.log('update available', info)
      callback?.(info)
    },
    (err) => console.log('update check failed', err),
  )
}

export const componentConfig: UpdaterConfig = { getServerNo, appUpdateColor: '', appUpdateIcon: '' }

export default componentConfig
