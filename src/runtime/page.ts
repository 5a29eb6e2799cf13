import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './query'

export interface PageScroll {
  scrollTop: number
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  ready: (() => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((scroll: PageScroll) => void)[]
}

type HookName = keyof PageHooks
type HookArg<K extends HookName> = Parameters<PageHooks[K][number]>

/** Window options of a route, from the page table. */
export interface PageMeta {
  title: string
  pullDown: boolean
  customBar: boolean
  /** Status-bar text colour of a custom-bar page. */
  barTextStyle?: 'white' | 'black'
  isTab: boolean
}

let nextId = 1

/** One open page: its route, query and hooks; the page stack holds these. */
export class PageContext {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  readonly hooks: PageHooks = {
    load: [], ready: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [],
  }
  loaded = false
  shown = false
  unloaded = false
  /** Set by the router: whether this page is the one on top. */
  isTop = () => true

  constructor(
    readonly route: string,
    readonly query: PageQuery,
    readonly fullPath: string,
    readonly meta: PageMeta,
  ) {
    this.title = ref(meta.title)
  }

  /** Alias kept for code that reads the runtime's page record as `options`. */
  get options(): PageQuery {
    return this.query
  }

  fire<K extends HookName>(name: K, ...args: HookArg<K>): void {
    for (const fn of [...this.hooks[name]] as ((...a: HookArg<K>) => void)[]) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`page ${this.route} ${name} hook failed`, err)
      }
    }
  }

  /** The page component has run its setup: load, then show when on top. */
  beforeMount(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.fire('load', this.query)
    if (this.isTop()) this.show()
  }

  mounted(): void {
    if (!this.unloaded) this.fire('ready')
  }

  show(): void {
    if (!this.loaded || this.shown || this.unloaded) return
    this.shown = true
    this.fire('show')
  }

  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.hide()
    this.unloaded = true
    if (this.loaded) this.fire('unload')
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false
  }

  pullDownRefresh(): void {
    if (!this.meta.pullDown || this.unloaded) return
    this.refreshing.value = true
    this.fire('pullDownRefresh')
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** The page the calling component lives in, if any. */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Where a page's pop-ups go: its own page element, so that they hide with it while another page is on top (a timer
 * or a room message can open one then), and the body outside a page.
 */
export function usePageLayer(): string | HTMLElement {
  const page = usePage()
  const host = page && typeof document !== 'undefined' ? document.querySelector<HTMLElement>(`.rt-page[data-page-id="${page.id}"]`) : null
  return host ?? 'body'
}

function addHook<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) {
    console.warn(`${name} hook registered outside a page; ignored`)
    return
  }
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  // A component that leaves before its page takes its hooks with it.
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) => addHook('load', fn)
export const onReady = (fn: () => void) => addHook('ready', fn)
export const onShow = (fn: () => void) => addHook('show', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => addHook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
export const onPageScroll = (fn: (scroll: PageScroll) => void) => addHook('pageScroll', fn)
