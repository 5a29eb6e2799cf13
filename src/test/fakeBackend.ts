import { vi } from 'vitest'

export interface FakeCall {
  method: string
  /** Path of the address, without query. */
  path: string
  url: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The raw body text. */
  body: string
  /** The body parsed as JSON or form fields, when it is one. */
  json: unknown
}

/**
 * An answer by path (`'GET /kolvex/x'` or `'/kolvex/x'`): a body, a function of the call, or `FakeNetworkError`;
 * a function may return a promise of one of these to answer later.
 */
export type FakeAnswer = unknown | ((call: FakeCall) => unknown)

export const FakeNetworkError = Symbol('network error')

/**
 * Stubs the network so `request` sees these answers; unmatched calls answer a failure envelope.
 * Returns the recorded calls.
 */
export function fakeBackend(routes: Record<string, FakeAnswer> = {}) {
  const calls: FakeCall[] = []
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://app.local')
    const headers: Record<string, string> = {}
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
    const body = typeof init.body === 'string' ? init.body : ''
    let json: unknown
    try {
      json = body ? JSON.parse(body) : undefined
    } catch {
      json = Object.fromEntries(new URLSearchParams(body))
    }
    const call: FakeCall = {
      method: (init.method ?? 'GET').toUpperCase(), path: url.pathname, url: url.pathname + url.search,
      query: Object.fromEntries(url.searchParams), headers, body, json,
    }
    calls.push(call)
    const answer = routes[`${call.method} ${call.path}`] ?? routes[call.path]
    // a promise holds the answer back until the test resolves it
    const value = await (typeof answer === 'function' ? (answer as (c: FakeCall) => unknown)(call) : answer)
    if (value === FakeNetworkError) throw new TypeError('Failed to fetch')
    const out = value === undefined ? { code: 500, msg: `no fake for ${call.method} ${call.path}` } : value
    return new Response(JSON.stringify(out), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchStub)
  return {
    calls,
    fetch: fetchStub,
    /** Calls to one path. */
    to: (path: string) => calls.filter((c) => c.path === path),
    set(key: string, answer: FakeAnswer) {
      routes[key] = answer
    },
  }
}

/** The calls as they went on the wire (method, address with query, token), in a stable order. */
export function wireCalls(calls: FakeCall[]): string[] {
  return calls.map((c) => `${c.method} ${c.url} ${c.headers.authorization ?? ''}`).sort()
}
