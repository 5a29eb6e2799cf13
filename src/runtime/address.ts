/** Mirrors the top page into the address as `#/route?query`, so reloads, back and shared links work. */
export const addressBar = {
  enabled: false,
  write(fullPath: string, mode: 'push' | 'replace'): void {
    if (!this.enabled) return
    const hash = '#' + fullPath
    if (location.hash === hash) return
    if (mode === 'push') history.pushState(null, '', hash)
    else history.replaceState(null, '', hash)
  },
  read(): string {
    return location.hash.replace(/^#/, '')
  },
  /** From now on the address follows the top page, and the browser's back button calls `onChange`. */
  listen(onChange: (fullPath: string) => void): void {
    this.enabled = true
    addEventListener('popstate', () => onChange(this.read()))
  },
}
