import {
  getCurrentPages, hideLoading, httpRequest, isWebBuild, navigateTo, redirectTo, showModal, showToast, writeUserFile,
  currentOrigin, replaceDocument, uploadFile, downloadFile, safeDecode, type HttpFailure, type HttpRequestOptions,
  type HttpResponse,
} from '@/runtime'
import { countCall } from '@/runtime/http'
import { domainUrls } from '@/config/http'
import type { ResponseEnvelope } from '@/api/types'
import cache, { Keys } from './cache'
import { REQUEST_TIMEOUT, takeEarlyAnswers, wireKey } from './wire'

export interface RequestOptions {
  url: string
  /** "GET" when absent; sent in capitals. */
  method?: string
  /** Query parameters for GET; a JSON body (or form fields, by header) for POST and PUT. */
  data?: unknown
  /** The payload when `data` is absent. */
  params?: unknown
  /** Laid over the standard `Authorization` header. */
  header?: Record<string, string>
  /** The whole address, in place of `baseUrl` + `url`. */
  baseUrl?: string
  hideLoading?: boolean
}

export const LOGIN_ROUTE = '/pages/login/login'
const FALLBACK_MESSAGE = '服务器错误,请联系管理员'

// Calls made synchronously inside `settle` report how they ended here.
let tracker: Promise<boolean>[] | null = null

/** 0 and 200, as numbers or numeric text, are success; null, "" and blanks are not. */
function codeOf(body: unknown): number | null {
  const code = (body as ResponseEnvelope | null)?.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code)
    return Number.isNaN(n) ? null : n
  }
  return null
}

/**
 * The route to come back to after login, decoded once as an address is: escapes of reserved characters stay, so an
 * encoded address in a value survives; a malformed escape leaves the text as it stands; a token in the link is dropped.
 */
export function returnPath(fullPath: string): string {
  let path = fullPath
  try {
    path = decodeURI(fullPath)
  } catch {
    path = fullPath
  }
  return withoutToken(path)
}

/** A route without its `accessToken` key: a return route is stored and handed over, and a token never travels in it. */
function withoutToken(path: string): string {
  const q = path.indexOf('?')
  if (q < 0) return path
  const kept = path.slice(q + 1).split('&').filter((pair) => pair && safeDecode(pair.split('=')[0]) !== 'accessToken')
  return kept.length ? `${path.slice(0, q)}?${kept.join('&')}` : path.slice(0, q)
}

/** `sent`: the token the refused call carried. */
function onUnauthorized(sent: string): void {
  // A call made before a new login answers for the old token: the login made since stays.
  if (String(cache.getItem(Keys.accessToken) || '') !== sent) return
  cache.removeItem(Keys.accessToken)
  cache.removeItem(Keys.user)
  cache.setItem('wechat_login_tag', false)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // Several calls may answer 401 together: once the login page is on top, the return path is already kept.
  if (!top || top.route === LOGIN_ROUTE) return
  cache.setItem('fullPath', returnPath(top.fullPath))
  if (isWebBuild && domainUrls.webName === 'live') {
    if (currentOrigin() === domainUrls.webUrl) void navigateTo({ url: `${LOGIN_ROUTE}?pageType=1` })
    else replaceDocument(`${domainUrls.webUrl}/#${LOGIN_ROUTE}?pageType=0&fullPath=${encodeURIComponent(withoutToken(top.fullPath))}`)
    return
  }
  void redirectTo({ url: LOGIN_ROUTE })
}

function showFailure(body: ResponseEnvelope | null): void {
  const text = body?.msg || body?.message || FALLBACK_MESSAGE
  setTimeout(() => showToast({ title: String(text), icon: 'none', duration: 2000 }), 100)
}

// Answers asked ahead of the page that needs them (`preload`), by the call as it goes on the wire.
interface Preloaded {
  answer: Promise<HttpResponse<unknown>>
  /** When the answer came; unset while it is on its way. */
  at?: number
}
const preloaded = new Map<string, Preloaded>()
let preloading = false
/** How long an answer that came waits for its page; later the page asks afresh. */
export const PRELOAD_KEEP_MS = 10_000

function fresh(entry: Preloaded | undefined): entry is Preloaded {
  return !!entry && (entry.at === undefined || Date.now() - entry.at <= PRELOAD_KEEP_MS)
}

/**
 * Sends the GET call `call` makes now, before the page that needs it has loaded. The page's own identical call
 * (same address, query and token) then takes this answer instead of asking again, once and while it is fresh, and
 * handles it as it would its own: a refusal toasts and a 401 opens the login page only then. Resolves with the
 * answer on success (for a call that needs it as input); never settles otherwise. Any other kind of call, as it may
 * change what the answers say, drops those not yet taken.
 */
export function preload<T>(call: () => Promise<T>): Promise<T> {
  const outer = preloading
  preloading = true
  try {
    return call()
  } finally {
    preloading = outer
  }
}

function keep(key: string, answer: Promise<HttpResponse<unknown>>): Preloaded {
  const made: Preloaded = { answer }
  preloaded.set(key, made)
  answer.then(() => (made.at = Date.now()), () => preloaded.get(key) === made && preloaded.delete(key))
  return made
}

/**
 * Takes the answers the page's start script asked before the app's files came (`earlyStart`), as answers asked ahead;
 * while on their way they count as calls under way, as the page's own do.
 */
export function adoptEarlyAnswers(): void {
  for (const [key, answer] of takeEarlyAnswers()) {
    countCall(answer)
    keep(key, answer)
  }
}

function sendAhead<T>(key: string, http: HttpRequestOptions): Promise<T> {
  let entry = preloaded.get(key)
  if (!fresh(entry)) entry = keep(key, httpRequest(http))
  return new Promise<T>((resolve) => {
    entry.answer.then((res) => {
      const code = codeOf(res.data)
      if (code === 0 || code === 200) resolve(res.data as T)
    }, () => {})
  })
}

/** Forgets every answer asked ahead (tests start afresh). */
export function forgetPreloaded(): void {
  preloaded.clear()
}

function takePreloaded(key: string | null): Promise<HttpResponse<unknown>> | undefined {
  if (key === null) {
    preloaded.clear()
    return undefined
  }
  const entry = preloaded.get(key)
  preloaded.delete(key)
  return fresh(entry) ? entry.answer : undefined
}

/**
 * The one back-end call. Resolves with the whole answer on success only: a refusal toasts the server's message and
 * a 401 opens the login page, and in both cases the promise never settles, so pages act on success alone.
 * It rejects only when no answer arrives.
 */
export function request<T extends ResponseEnvelope = ResponseEnvelope>(options: RequestOptions): Promise<T> {
  const token = String(cache.getItem(Keys.accessToken) || '')
  const http: HttpRequestOptions = {
    url: options.baseUrl ?? `${domainUrls.baseUrl ?? ''}${options.url}`,
    method: (options.method ?? 'GET').toUpperCase(),
    // no payload, no body: a POST without arguments sends nothing (a GET, no query)
    data: options.data ?? options.params,
    header: { Authorization: token, ...options.header },
    timeout: REQUEST_TIMEOUT,
  }
  const key = wireKey(http)
  if (preloading && key !== null) return sendAhead<T>(key, http)
  const sent = (takePreloaded(key) ?? httpRequest(http)) as Promise<HttpResponse<T>>
  let ended!: (ok: boolean) => void
  tracker?.push(new Promise<boolean>((r) => (ended = r)))
  ended ??= () => {}
  return new Promise<T>((resolve, reject) => {
    sent.then(
      (res) => {
        hideLoading()
        const body = (res.data && typeof res.data === 'object' ? res.data : null) as T | null
        const code = codeOf(body)
        if (code === 0 || code === 200) {
          ended(true)
          resolve(body as T)
          return
        }
        ended(false)
        if (code === 401) onUnauthorized(token)
        else showFailure(body)
      },
      (err: HttpFailure) => {
        hideLoading()
        ended(false)
        reject(err)
      },
    )
  })
}

export type Settled<T> = { ok: true; value: T } | { ok: false }

/**
 * Runs one or more back-end calls and tells how they ended, refusals included, so that a screen can unlock a
 * submit button whatever the answer. The calls' own promises behave as `request` says.
 */
export async function settle<T>(call: () => Promise<T>): Promise<Settled<T>> {
  const outer = tracker
  tracker = []
  let promise: Promise<T>
  const mine = tracker
  try {
    promise = call()
  } finally {
    tracker = outer
  }
  const outcomes = await Promise.all(mine)
  if (outcomes.some((ok) => !ok)) {
    promise.catch(() => {})
    return { ok: false }
  }
  try {
    return { ok: true, value: await promise }
  } catch {
    return { ok: false }
  }
}

/** Downloads a remote image into the app's user-data folder; resolves with the local path. */
export async function fetchImageApi(address: string, query?: Record<string, unknown>): Promise<string> {
  const res = await downloadFile({ url: address, data: query })
  if (res.statusCode !== 200) throw '请求失败'
  try {
    return writeUserFile(`${Date.now()}.png`, res.data)
  } catch (err) {
    throw `App写入文件失败：${(err as Error)?.message ?? String(err)}`
  }
}

/** Asks a logged-in member without a nickname to fill one in. */
export function showModalUser(): void {
  if (!cache.getItem(Keys.accessToken)) return
  const user = cache.user()
  if (user?.nickname) return
  void showModal({ title: '提示', content: '没有填写昵称，为了更好的体验，请去填写！', showCancel: false }).then(({ confirm }) => {
    if (confirm) void navigateTo({ url: '/pages/my/user-update/user-update' })
  })
}

/** Uploads one file to the back end's file endpoint with the member's token. */
export function upload(filePath: string, name = 'file') {
  return uploadFile({
    url: `${domainUrls.baseUrl ?? ''}/file/upload`,
    filePath,
    name,
    header: { Authorization: cache.getItem(Keys.accessToken) },
  })
}
