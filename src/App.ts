import { getSystemInfoSync } from '@/runtime'
import { InteractionEngine } from '@/platform/interaction'
import { checkUpdate } from '@/platform/updater'
import type { AppStore, DeviceInfo } from '@/store'

/** The application object: its `globalData` and its launch, show and hide hooks. */
export const App = {
  globalData: {
    interaction: InteractionEngine.create() as InteractionEngine,
  },
  onLaunch(store: AppStore): void {
    console.log('App Launch')
    // The check is silent: let the entry page's own files and calls go first.
    afterFirstScreen(() => void checkUpdate())
    store.initSystemInfoSync(deviceRecord())
  },
  onShow(): void {
    console.log('App Show')
  },
  onHide(): void {
    console.log('App Hide')
  },
}

function afterFirstScreen(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 4000 })
  else setTimeout(run, 1500)
}

export function getApp(): typeof App {
  return App
}

/** The device record sent with every login: ROM name and version win over the OS's. */
export function deviceRecord(): DeviceInfo {
  const s = getSystemInfoSync()
  return {
    deviceBrand: s.deviceBrand || '',
    deviceModel: s.deviceModel || '',
    osName: s.romName || s.osName || '',
    osVersion: s.romVersion || s.osVersion || '',
  }
}
