import { computed, shallowReactive, type Component } from 'vue'
import { PageContext, type PageMeta } from './page'
import { parseUrl, type ParsedUrl } from './query'
import { addressBar } from './address'

export interface RouteRecord {
  path: string
  meta: PageMeta
  component: () => Promise<{ default: Component }>
}

export interface NavigateOptions {
  url: string
}

export interface NavigateError {
  errMsg: string
}

interface RouterState {
  table: Map<string, RouteRecord>
  entry: string
  /** The page stack, bottom first; a tab page can sit at the bottom. */
  stack: PageContext[]
  /** Tab pages live here once created, until a relaunch. */
  tabs: Map<string, PageContext>
}

const state: RouterState = shallowReactive({
  table: new Map(),
  entry: '/',
  stack: shallowReactive<PageContext[]>([]),
  tabs: shallowReactive(new Map<string, PageContext>()),
})

export function installPageTable(routes: RouteRecord[], entry: string): void {
  state.table = new Map(routes.map((r) => [r.path, r]))
  state.entry = entry
}

export function routeRecord(path: string): RouteRecord | undefined {
  return state.table.get(path)
}

export const topPage = computed<PageContext | undefined>(() => state.stack[state.stack.length - 1])

/** Every mounted page: tab pages that exist plus the non-tab pages of the stack. */
export const livePages = computed<PageContext[]>(() => [
  ...state.tabs.values(),
  ...state.stack.filter((p) => !p.meta.isTab),
])

export function getCurrentPages(): PageContext[] {
  return [...state.stack]
}

function fail(errMsg: string): Promise<never> {
  console.error(errMsg)
  return Promise.reject<never>({ errMsg } satisfies NavigateError)
}

function create(target: ParsedUrl, record: RouteRecord): PageContext {
  const page = new PageContext(target.route, target.query, target.fullPath, record.meta)
  page.isTop = () => topPage.value === page
  return page
}

function resolve(url: string, api: string): { target: ParsedUrl; record: RouteRecord } | string {
  const target = parseUrl(url)
  const record = state.table.get(target.route)
  if (!record) return `${api}:fail page "${target.route}" is not found`
  return { target, record }
}

/** Called whenever the top page changes: hide the old one, show the new one, mirror the address. */
function settle(previous: PageContext | undefined, history: 'push' | 'replace'): void {
  const top = topPage.value
  if (previous && previous !== top) previous.hide()
  top?.show()
  if (top) addressBar.write(top.fullPath, history)
}

export function navigateTo({ url }: NavigateOptions): Promise<void> {
  const found = resolve(url, 'navigateTo')
  if (typeof found === 'string') return fail(found)
  if (found.record.meta.isTab) return fail(`navigateTo:fail can not navigateTo a tabbar page "${found.target.route}"`)
  const previous = topPage.value
  state.stack.push(create(found.target, found.record))
  settle(previous, 'push')
  return Promise.resolve()
}

export function redirectTo({ url }: NavigateOptions): Promise<void> {
  const found = resolve(url, 'redirectTo')
  if (typeof found === 'string') return fail(found)
  if (found.record.meta.isTab) return fail(`redirectTo:fail can not redirectTo a tabbar page "${found.target.route}"`)
  const previous = state.stack.pop()
  // A tab page leaves the stack but stays alive; any other page is closed.
  if (previous && !previous.meta.isTab) previous.unload()
  state.stack.push(create(found.target, found.record))
  settle(previous, 'replace')
  return Promise.resolve()
}

export function switchTab({ url }: NavigateOptions): Promise<void> {
  const found = resolve(url, 'switchTab')
  if (typeof found === 'string') return fail(found)
  if (!found.record.meta.isTab) return fail(`switchTab:fail "${found.target.route}" is not a tabbar page`)
  const previous = topPage.value
  for (const page of state.stack.splice(0).reverse()) if (!page.meta.isTab) page.unload()
  let tab = state.tabs.get(found.target.route)
  if (!tab) {
    // Tab pages open without a query, as on a phone.
    tab = create({ ...found.target, query: {}, fullPath: found.target.route }, found.record)
    state.tabs.set(tab.route, tab)
  }
  state.stack.push(tab)
  settle(previous, 'replace')
  return Promise.resolve()
}

export function reLaunch({ url }: NavigateOptions): Promise<void> {
  const found = resolve(url, 'reLaunch')
  if (typeof found === 'string') return fail(found)
  const previous = topPage.value
  previous?.hide()
  for (const page of state.stack.splice(0).reverse()) page.unload()
  for (const tab of state.tabs.values()) tab.unload()
  state.tabs.clear()
  const page = create(found.target, found.record)
  if (page.meta.isTab) state.tabs.set(page.route, page)
  state.stack.push(page)
  settle(undefined, 'replace')
  return Promise.resolve()
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  const previous = topPage.value
  if (state.stack.length <= 1) {
    // Nothing below (a page opened by a link): go to the entry page rather than nowhere.
    if (previous?.route === state.entry) return Promise.resolve()
    return reLaunch({ url: state.entry })
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  for (const page of state.stack.splice(state.stack.length - count, count).reverse()) {
    if (page.meta.isTab) page.hide()
    else page.unload()
  }
  settle(previous, 'replace')
  return Promise.resolve()
}

/** Opens what the address names (start-up, reload, a pasted link); an unknown route opens the entry page. */
export function openAddress(fullPath: string): Promise<void> {
  const target = parseUrl(fullPath || state.entry)
  const url = state.table.has(target.route) ? target.fullPath : state.entry
  return reLaunch({ url })
}

/** The browser's back button: step back when the address names the page below, else open what it names. */
export function onAddressChange(fullPath: string): void {
  const top = topPage.value
  if (top && top.fullPath === fullPath) return
  const below = state.stack[state.stack.length - 2]
  if (below && below.fullPath === fullPath) void navigateBack()
  else void openAddress(fullPath)
}

/** App-level visibility reaches the top page as hide/show. */
export function setAppVisible(visible: boolean): void {
  if (visible) topPage.value?.show()
  else topPage.value?.hide()
}

/** For tests: forget every page without firing hooks. */
export function resetRouter(): void {
  state.stack.splice(0)
  state.tabs.clear()
}
