// The portrait comment input lies over the video and the page does not move for the keyboard, so while the
// keyboard is open the input is pinned just above it.
import { onScopeDispose, ref } from 'vue'
import { getSystemInfoSync, hideKeyboard, keyboardHeight, onKeyboardHeightChange, type SystemInfo } from '@/runtime'

/** A keyboard no higher than this is not taken for one (a bar of suggestions, say). */
export const KEYBOARD_MIN = 35
/** The keyboard's height is applied once it has settled. */
export const PIN_DELAY_MS = 80

/** Pixels between the pinned input and the screen bottom; iOS counts the strip below the safe area in. */
export function pinnedBottom(height: number, system: Pick<SystemInfo, 'platform' | 'screenHeight' | 'safeArea'> = getSystemInfoSync()): number {
  const strip = system.platform === 'ios' ? system.screenHeight - system.safeArea.bottom : 0
  return Math.max(0, height - strip)
}

export function useKeyboardPin() {
  /** 0: the input stays in its row. */
  const inputFixedBottom = ref(0)
  let focused = false
  let opened = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let stop: (() => void) | undefined

  function heard(height: number): void {
    if (!focused) return
    if (height <= 0) {
      // the keyboard closed by itself: the input lets go
      if (opened) hideKeyboard()
      return
    }
    if (height <= KEYBOARD_MIN) return
    opened = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (focused) inputFixedBottom.value = pinnedBottom(height)
    }, PIN_DELAY_MS)
  }

  function handleFocus(): void {
    focused = true
    opened = false
    stop?.()
    stop = onKeyboardHeightChange(heard)
    const height = keyboardHeight()
    if (height > 0) heard(height)
  }

  function handleBlur(): void {
    focused = false
    clearTimeout(timer)
    stop?.()
    stop = undefined
    inputFixedBottom.value = 0
  }

  onScopeDispose(handleBlur)
  return { inputFixedBottom, handleFocus, handleBlur }
}
