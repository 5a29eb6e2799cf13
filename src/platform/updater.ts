import { reactive } from 'vue'
import { getSystemInfoSync } from '@/runtime/system'

/** What the update module is told about a newer version. */
export interface UpdateInfo {
  versionCode: string
  versionName: string
  versionInfo: string
  downloadUrl: string
  updateType: 'forcibly' | 'solicit'
}

export interface UpdaterConfig {
  getServerNo: (versionInfo: { versionName: string }, isPrompt: boolean | undefined, callback: (info: UpdateInfo) => void) => void
  appUpdateColor: string
  appUpdateIcon: string
}

/** The dialog state the app shell draws (`UpdateDialog`). */
export const updateDialog = reactive<{ info: UpdateInfo | null }>({ info: null })

let loadConfig: (() => Promise<UpdaterConfig>) | null = null

/** The module's settings load on first use, so the update check costs the first screen nothing. */
export function configureUpdater(load: () => Promise<UpdaterConfig>): void {
  loadConfig = load
}

/**
 * Our stand-in for the app-update module: asks the version hook, shows its dialog when a newer version exists.
 * `isPrompt` makes the hook say so when there is none. The installed version is the one the device reports.
 */
export async function checkUpdate(isPrompt = false, installed = getSystemInfoSync().appVersion): Promise<void> {
  const config = await loadConfig?.()
  config?.getServerNo({ versionName: installed }, isPrompt, (info) => {
    updateDialog.info = info
  })
}

/** Only https packages are fetched; anything else is refused. */
export function isSafeDownload(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
