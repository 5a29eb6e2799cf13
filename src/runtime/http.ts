/** The runtime's network calls: request with a time-out, multipart upload, raw download. */
export interface HttpRequestOptions {
  url: string
  method?: string
  /**
   * Goes into the query for GET, DELETE and HEAD, and into the body for other methods.
   */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
  /**
   * An absent value acts as 'json': the text is parsed, and text that is no JSON comes back as it
   * stands.
   */
  responseType?: 'json' | 'text' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  /**
   * An HTTP error status resolves like any other answer, so callers must check this themselves.
   */
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a call rejects with when no answer arrives. */
export interface HttpFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Header names ignore case, so a caller's `content-type` is found as well as `Content-Type`.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/**
 * Objects and arrays become one JSON text, so `{ ids: [1, 2] }` gives a single `ids` parameter and
 * not a repeated key.
 */
function flatValue(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Query parameters from a payload record; absent values are left out. */
/**
 * One text URI-encoded once. A lone surrogate (a room message's JSON can carry one) makes `encodeURIComponent`
 * throw; it goes as U+FFFD, as the browser itself writes it into an address.
 */
export function encodeText(text: string): string {
  // The `u` flag makes a proper surrogate pair count as one character outside `Cs`, so emoji pass
  // and only lone halves are replaced.
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD'))
}

export function toQueryString(data: unknown): string {
  // A payload that is no object, a string included, adds nothing to the address.
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(flatValue(v))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  // The query must stand before the fragment: `/a?x=1#top` with `y=2` becomes `/a?x=1&y=2#top`.
  const [base, hash = ''] = url.split('#', 2)
  return `${base}${base.includes('?') ? '&' : '?'}${query}${hash ? '#' + hash : ''}`
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

let open = 0
/**
 * Stays 0 until a first call ends, so prefetching takes a screen without calls as quiet already.
 */
let settledAt = 0

/** Back-end calls under way and when the last one ended: page prefetching waits for the first screen's calls. */
export const traffic = {
  // Getters read the counters at the moment of use; copied values would stay at what they were on
  // load.
  get open(): number {
    return open
  },
  get settledAt(): number {
    return settledAt
  },
}

/** Counts a call sent before this module ran (the page's start script) as under way until it ends. */
export function countCall(answer: Promise<unknown>): void {
  open++
  const end = () => {
    open--
    settledAt = Date.now()
  }
  answer.then(end, end)
}

/**
 * Carries each network call here, so that time-outs, the traffic counters and the failure shape
 * are the same for all. `api` only names the caller in `errMsg`.
 */
async function send(url: string, init: RequestInit, timeout: number, api: string): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  open++
  try {
    // The `await` matters: without it `finally` would stop the timer and lower `open` before the
    // answer came, and `catch` would miss the rejection.
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (err) {
    // The signal is aborted only by the timer above, so it tells a time-out from a network error.
    const timedOut = controller.signal.aborted
    throw { errMsg: `${api}:fail ${timedOut ? 'timeout' : String((err as Error)?.message ?? err)}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
    // Runs on success and failure alike, which keeps `open` balanced; a count left above 0 would
    // hold back idle prefetching for good.
    open--
    settledAt = Date.now()
  }
}

export async function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  // A copy, because a content type may be added below and the caller's object must stay unchanged.
  const header: Record<string, string> = { ...options.header }
  let url = options.url
  let body: BodyInit | undefined
  const hasBody = method !== 'GET' && method !== 'DELETE' && method !== 'HEAD'
  if (!hasBody) {
    url = withQuery(url, toQueryString(options.data))
  } else if (options.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (type.includes('application/x-www-form-urlencoded')) {
      body = typeof options.data === 'string' ? options.data : toQueryString(options.data)
    } else if (typeof options.data === 'string') {
      body = options.data
    } else {
      body = JSON.stringify(options.data)
      // Set only when the caller named no type, so a JSON variant of their own is kept.
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  const res = await send(url, { method, headers: header, body }, options.timeout ?? DEFAULT_TIMEOUT, 'request')
  let data: unknown
  try {
    if (options.responseType === 'arraybuffer') data = await res.arrayBuffer()
    else {
      const text = await res.text()
      if (options.responseType === 'text') data = text
      else {
        try {
          // An empty answer stays an empty string, since `JSON.parse` would throw on it.
          data = text ? JSON.parse(text) : text
        } catch {
          data = text
        }
      }
    }
  } catch (err) {
    throw { errMsg: `request:fail ${String((err as Error)?.message ?? err)}` } satisfies HttpFailure
  }
  return { statusCode: res.status, data: data as T, header: readHeaders(res) }
}

export interface UploadOptions {
  url: string
  /** A local file address (as the image picker hands out) or the file itself. */
  filePath?: string
  file?: Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export async function uploadFile(options: UploadOptions): Promise<HttpResponse<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  let file = options.file
  // A given `file` wins over `filePath`. Reading the local address also goes through `send`, so it
  // counts as traffic and fails in the same shape.
  if (!file && options.filePath) file = await (await send(options.filePath, {}, DEFAULT_TIMEOUT, 'uploadFile')).blob()
  // A plain `Blob` has no name, so the part is then called `file`.
  if (file) form.append(options.name, file, (file as File).name || 'file')
  const res = await send(options.url, { method: 'POST', headers: options.header, body: form }, options.timeout ?? DEFAULT_TIMEOUT, 'uploadFile')
  return { statusCode: res.status, data: await res.text(), header: readHeaders(res) }
}

export async function downloadFile(options: { url: string; header?: Record<string, string>; data?: unknown }): Promise<HttpResponse<ArrayBuffer>> {
  const res = await send(withQuery(options.url, toQueryString(options.data)), { headers: options.header }, DEFAULT_TIMEOUT, 'downloadFile')
  // The bytes are returned whatever the status, so an error page arrives as data too.
  return { statusCode: res.status, data: await res.arrayBuffer(), header: readHeaders(res) }
}
