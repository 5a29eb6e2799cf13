/** Hides the on-screen keyboard: the focused input lets go. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)
  el?.blur?.()
}

/** Height of the on-screen keyboard in px: what the visual viewport lost at the bottom (0 without a keyboard). */
export function keyboardHeight(): number {
  const viewport = globalThis.visualViewport
  if (!viewport || typeof innerHeight !== 'number') return 0
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop))
}

/** Hears the keyboard's height as it opens, changes and closes; returns the stop. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = globalThis.visualViewport
  if (!viewport) return () => undefined
  const changed = () => listener(keyboardHeight())
  viewport.addEventListener('resize', changed)
  return () => viewport.removeEventListener('resize', changed)
}
