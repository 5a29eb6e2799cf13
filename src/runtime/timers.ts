import { getCurrentInstance, onUnmounted } from 'vue'
import { usePage, type PageContext } from './page'
import { stopPullDownRefresh } from './window'

type Handle = ReturnType<typeof setTimeout>

/**
 * Time-outs and intervals owned by the calling page: they end when the page unloads, or when the component that
 * made them leaves first, so a late tick never reaches a page that is gone. Outside a component they behave as the
 * plain timers and `clearAll` ends them.
 */
export function usePageTimers() {
  const live = new Set<Handle>()

  function clearAll(): void {
    for (const handle of live) clearTimeout(handle)
    live.clear()
  }

  const page = getCurrentInstance() ? usePage() : undefined
  if (page) page.hooks.unload.push(clearAll)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      clearAll()
      const at = page?.hooks.unload.indexOf(clearAll) ?? -1
      if (at >= 0) page?.hooks.unload.splice(at, 1)
    })
  }

  return {
    setTimeout(fn: () => void, ms?: number): Handle {
      const handle = setTimeout(() => {
        live.delete(handle)
        fn()
      }, ms)
      live.add(handle)
      return handle
    },
    setInterval(fn: () => void, ms?: number): Handle {
      const handle = setInterval(fn, ms)
      live.add(handle)
      return handle
    },
    /** Ends one timer of either kind; an unknown or spent handle is fine. */
    clear(handle: Handle | undefined): void {
      if (handle === undefined) return
      clearTimeout(handle)
      live.delete(handle)
    },
    clearAll,
  }
}

// One pending stop per page (the top page's under `TOP`): a second pull meanwhile starts the wait again, so its
// indicator does not end early on the first pull's clock.
const TOP = {}
const pendingStops = new WeakMap<object, Handle>()

/**
 * Ends the pull-down indicator of `page` (the page on top when none is named) after `ms`: the indicator stays a
 * moment so a quick answer does not flicker it. A later call for the same page replaces this one; a page that has
 * unloaded meanwhile is left alone.
 */
export function stopPullDownRefreshAfter(ms: number, page?: PageContext): void {
  const key = page ?? TOP
  clearTimeout(pendingStops.get(key))
  pendingStops.set(
    key,
    setTimeout(() => {
      pendingStops.delete(key)
      if (!page) stopPullDownRefresh()
      else if (!page.unloaded) page.stopPullDownRefresh()
    }, ms),
  )
}
