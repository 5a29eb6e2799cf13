import { watchEffect } from 'vue'
import { topPage } from './router'

// the document's own title (the app's name) as the app started, for pages whose window title is empty
let appTitle: string | undefined

/**
 * Keeps the document's title on the shown page's window title (from the page table or `setNavigationBarTitle`),
 * so a screen reader and the browser's tab say where the member is; the app's name while that title is empty.
 * Returns the stop.
 */
export function followDocumentTitle(): () => void {
  appTitle ??= document.title
  return watchEffect(() => {
    document.title = topPage.value?.title.value || (appTitle ?? '')
  })
}

export function setNavigationBarTitle({ title }: { title: string }): Promise<void> {
  const page = topPage.value
  if (page) page.title.value = title
  return Promise.resolve()
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  topPage.value?.stopPullDownRefresh()
}

export function pageScrollTo({ scrollTop = 0 }: { scrollTop?: number; duration?: number }): void {
  const page = topPage.value
  if (page) document.querySelector<HTMLElement>(`[data-page-id="${page.id}"] .rt-page__scroll`)?.scrollTo({ top: scrollTop })
}

/** The origin the app's page was loaded from. */
export function currentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** An address relative to the app's own page, made whole: a style sheet in another folder then reads it alike. */
export function pageAddress(path: string): string {
  if (typeof document === 'undefined') return path
  try {
    return new URL(path, document.baseURI).href
  } catch {
    return path
  }
}

/** Loads another web page in place of this one (web build hand-overs). */
export function replaceDocument(url: string): void {
  location.replace(url)
}

/** Opens an outside address in a new browser window, never inside the app's frame. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Loads the app's page afresh (the page-lost placeholder's refresh). */
export function reloadDocument(): void {
  location.reload()
}

/** Whether the app's page runs inside another page's frame (a web view of the app opening one of its own routes). */
export function isEmbedded(): boolean {
  try {
    return typeof window !== 'undefined' && window.self !== window.top
  } catch {
    // a frame of another origin may not look at its top window: it is embedded
    return true
  }
}
