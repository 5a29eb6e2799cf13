// What a back-end call is on the wire, shared by the request layer and the page's inline start (which runs before
// any script file has come, so this module and what it imports stay free of the app's runtime).
import { toQueryString, type HttpRequestOptions, type HttpResponse } from '@/runtime/http'

export const REQUEST_TIMEOUT = 30000

/** A GET call as it goes on the wire, its token and headers included; nothing for any other kind of call. */
export function wireKey(http: HttpRequestOptions): string | null {
  if (http.method !== 'GET') return null
  const query = toQueryString(http.data)
  // the token and any header the call lays over it
  return `${http.url}${query ? (http.url.includes('?') ? '&' : '?') + query : ''}\n${JSON.stringify(http.header ?? {})}`
}

export type EarlyAnswers = Map<string, Promise<HttpResponse<unknown>>>

const SLOT = '__hevranaEarlyAnswers'
type Slotted = typeof globalThis & { [SLOT]?: unknown }

/** Leaves the answers the page asked before its scripts came, by their wire key, for the request layer. */
export function leaveEarlyAnswers(answers: EarlyAnswers): void {
  ;(globalThis as Slotted)[SLOT] = answers
}

/** The answers left by the page's inline start, once; none when it did not run. */
export function takeEarlyAnswers(): EarlyAnswers {
  const slot = globalThis as Slotted
  const answers = slot[SLOT]
  delete slot[SLOT]
  return answers instanceof Map ? (answers as EarlyAnswers) : new Map()
}
