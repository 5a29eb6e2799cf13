// The address-picking protocol: the address list (in pick mode) hands the picked address id to the confirmation
// screen under it by the app-wide event `returnData`, before it goes back.
import { onUnmounted } from 'vue'
import { $emit, $on, getStorageSync, removeStorageSync } from '@/runtime'
import type { Id } from '@/api/types'

declare module '@/runtime/events' {
  interface AppEvents {
    /** The picked address id. */
    returnData: Id
  }
}

export const ADDRESS_PICK_URL = '/pages/goods/address-manage/address-manage?order=1'

/** The picked id left under the storage key `returnData` (embedded use), else empty. */
export function storedReturnData(): string {
  const value = getStorageSync<unknown>('returnData')
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * Listens for picked addresses from the screen's creation until it is destroyed, and then also removes the
 * storage key `returnData`.
 */
export function useReturnData(onPicked: (id: string) => void): void {
  const off = $on('returnData', (id) => onPicked(String(id ?? '')))
  onUnmounted(() => {
    off()
    removeStorageSync('returnData')
  })
}

export function emitReturnData(id: Id): void {
  $emit('returnData', id)
}
