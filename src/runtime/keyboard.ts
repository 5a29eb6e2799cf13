/** Hides the on-screen keyboard: the focused input lets go. */
export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null)
  el?.blur?.()
}
