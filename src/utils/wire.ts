// What a back-end call is on the wire, shared by the request layer and the page's start script (which runs before
// the app's files have come, so this module and what it imports stay free of the app's runtime).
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
/** What the slot holds once the app has taken its answers. */
const TAKEN = 'taken'
type Slotted = typeof globalThis & { [SLOT]?: unknown }
const slot = () => globalThis as Slotted

/**
 * Whether the app has started and taken what the page asked: the page's start script loads beside the app's files
 * and may come last, and then asks nothing, as the app has asked its calls itself.
 */
export function earlyAnswersTaken(): boolean {
  return slot()[SLOT] === TAKEN
}

/** Leaves the answers the page asked before the app's scripts came, by their wire key, for the request layer. */
export function leaveEarlyAnswers(answers: EarlyAnswers): void {
  if (!earlyAnswersTaken()) slot()[SLOT] = answers
}

/** The answers left by the page's start script, once; none when it did not run or has not run yet. */
export function takeEarlyAnswers(): EarlyAnswers {
  const answers = slot()[SLOT]
  slot()[SLOT] = TAKEN
  return answers instanceof Map ? (answers as EarlyAnswers) : new Map()
}

/** Empties the slot, as a page freshly opened has it (tests start afresh). */
export function forgetEarlyAnswers(): void {
  delete slot()[SLOT]
}
