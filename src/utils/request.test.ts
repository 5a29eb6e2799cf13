/*
 * Drives the back-end call module through a faked back end, the real page stack and a fake clock,
 * and checks what a page would notice. A test sets the answers, often stores a token and opens a
 * page, makes the call, then moves the clock or flushes promises before it reads the toast, the
 * cache, the stack or the recorded calls. A refused call never settles, so its promise is tracked
 * or left alone, never awaited. The later groups cover `settle`, answers asked ahead of their
 * page, and the picture download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { installPageTable, navigateTo, reLaunch, switchTab, getCurrentPages } from '@/runtime/router'
import { adoptEarlyAnswers, fetchImageApi, preload, PRELOAD_KEEP_MS, request, returnPath, settle } from './request'
import { leaveEarlyAnswers, wireKey } from './wire'
import { traffic, type HttpResponse } from '@/runtime/http'
import { domainUrls } from '@/config/http'
import cache from './cache'
import type { PageMeta } from '@/runtime'

const meta = (isTab = false): PageMeta => ({ title: '', pullDown: false, customBar: false, isTab })
const screen = () => Promise.resolve({ default: {} })
// Home and my are tab pages and the rest are plain ones, so that a 401 can be tried from both
// kinds. The screens are empty, as the tests look at routes and not at what is drawn.
installPageTable(
  ['/pages/home/home', '/pages/my/my', '/pages/live/live', '/pages/login/login'].map((path) => ({
    path, meta: meta(path === '/pages/home/home' || path === '/pages/my/my'), component: screen,
  })),
  '/pages/home/home',
)

/**
 * Gives undefined, not null, when no toast is on screen, which is why the tests check with
 * `toBeUndefined`.
 */
const toastText = () => document.querySelector('.rt-toast__text')?.textContent

/**
 * Returns at once a record that fills in when the promise ends, so a test can show that a promise
 * is still open; awaiting such a promise would hang the test. The rejection handler also keeps a
 * failed call from counting as unhandled.
 */
function track<T>(p: Promise<T>) {
  const seen = { resolved: undefined as unknown, rejected: undefined as unknown, settled: false }
  p.then((v) => Object.assign(seen, { resolved: v, settled: true }), (e) => Object.assign(seen, { rejected: e, settled: true }))
  return seen
}

// The fake clock drives the toast delay and the request timeout, and also `Date.now()`, by which
// the age of an answer asked ahead is measured.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('request outcomes', () => {
  it.each([
    ['number 200', { code: 200, data: 1 }],
    ['text "200"', { code: '200', data: 1 }],
    ['number 0', { code: 0, data: 1 }],
    ['text "0"', { code: '0', data: 1 }],
  ])('resolves with the whole body for code %s', async (_, body) => {
    fakeBackend({ '/x': body })
    await expect(request({ url: '/x' })).resolves.toEqual(body)
  })

  // The message is taken from `msg`, then `message`, then the fixed text. The empty code has its
  // own row because `Number('')` is 0, which would pass for success if blank text were not ruled
  // out first.
  it.each([
    ['msg', { code: 500, msg: '库存不足', message: 'other' }, '库存不足'],
    ['message without msg', { code: 500, message: '参数错误' }, '参数错误'],
    ['neither', { code: 500 }, '服务器错误,请联系管理员'],
    ['no code', { msg: '异常' }, '异常'],
    ['empty code', { code: '', msg: '空' }, '空'],
    ['null code', { code: null }, '服务器错误,请联系管理员'],
  ])('toasts 100 ms later and never settles on a failure with %s', async (_, body, text) => {
    fakeBackend({ '/x': body })
    const seen = track(request({ url: '/x' }))
    // The toast is due at 100 ms and stays for 2000 ms: it is absent at 50, present at 110, and
    // gone at 2110, just past its end at 2100.
    await vi.advanceTimersByTimeAsync(50)
    expect(toastText()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60)
    expect(toastText()).toBe(text)
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastText()).toBeUndefined()
    expect(seen.settled).toBe(false)
  })

  it('rejects with a failure record when no answer arrives, without a toast', async () => {
    fakeBackend({ '/x': FakeNetworkError })
    await expect(request({ url: '/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    // Waits past the 100 ms toast delay, as a check made at once would find no toast either way.
    await vi.advanceTimersByTimeAsync(200)
    expect(toastText()).toBeUndefined()
  })

  it('gives up after 30 s', async () => {
    // This fetch never answers and fails only when its signal is aborted, so the rejection below
    // has to come from the timeout.
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) =>
      new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const seen = track(request({ url: '/slow' }))
    // One millisecond short of the limit the call is still open; the next one ends it.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(seen.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.rejected).toMatchObject({ errMsg: 'request:fail timeout' })
  })

  it('sends the stored token unchanged, read when the call is made, with header fields laid over it', async () => {
    const api = fakeBackend({ '/x': { code: 200 } })
    cache.setItem('accessToken', 'tk-1')
    const pending = request({ url: '/x', method: 'post', data: { a: 1 }, header: { 'X-Extra': 'y' } })
    // `request` reads the token synchronously, so this change, made before the answer is awaited,
    // must not reach the call already made.
    cache.setItem('accessToken', 'tk-2')
    await pending
    expect(api.calls[0]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { authorization: 'tk-1', 'x-extra': 'y' } })
    await request({ url: '/x', data: { q: 'a b', n: 2 } })
    // A GET carries `data` in the address, with the space escaped as `%20`, and has no body.
    expect(api.calls[1].url).toBe('/x?q=a%20b&n=2')
    expect(api.calls[1].body).toBe('')
  })

  it('hides a loading indicator that a page opened, whatever the outcome', async () => {
    fakeBackend({ '/x': { code: 500 } })
    const { showLoading } = await import('@/runtime')
    showLoading({ title: '加载中' })
    // Not awaited, since a call refused with code 500 never settles. The indicator is hidden
    // before the code is looked at, which is why a refusal clears it too.
    void request({ url: '/x' })
    await flushPromises()
    expect(document.querySelector('.rt-loading')).toBeNull()
  })
})

describe('401', () => {
  it('drops the login, keeps the page to return to, and replaces it with the login page', async () => {
    fakeBackend({ '/x': { code: 401, msg: '未登录' } })
    cache.setItem('accessToken', 'old')
    cache.setItem('user', { nickname: 'a' })
    // The page has to be open before the answer comes, because the return path is read from the
    // top of the stack at that moment.
    await reLaunch({ url: '/pages/live/live?id=12&businessCode=A1' })
    const seen = track(request({ url: '/x' }))
    await vi.advanceTimersByTimeAsync(500)
    // A removed key reads back as an empty string, whereas the login tag is stored as false.
    expect(cache.getItem('accessToken')).toBe('')
    expect(cache.getItem('user')).toBe('')
    expect(cache.getItem('wechat_login_tag')).toBe(false)
    expect(cache.getItem('fullPath')).toBe('/pages/live/live?id=12&businessCode=A1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/login/login'])
    expect(toastText()).toBeUndefined()
    expect(seen.settled).toBe(false)
  })

  it('keeps the first page when several calls answer 401 together, and stacks one login page', async () => {
    fakeBackend({ '/x': { code: 401 } })
    await switchTab({ url: '/pages/my/my' })
    await navigateTo({ url: '/pages/live/live?id=1' })
    // No token is set in this test, so both refusals match the stored value and the token check
    // stops neither. The return path must still not become the login page's own.
    void request({ url: '/x' })
    void request({ url: '/x' })
    await flushPromises()
    expect(cache.getItem('fullPath')).toBe('/pages/live/live?id=1')
    // The redirect swaps the top page alone, so the tab page beneath stays.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/my/my', '/pages/login/login'])
  })

  it('leaves a login made since the call in place: the refusal was for the old token', async () => {
    let answer!: (body: unknown) => void
    // The handler hands its `resolve` to the test, which then decides when the 401 arrives.
    // `answer` is set once the call reaches the back end, so the promises are flushed before it is
    // used.
    fakeBackend({ '/x': () => new Promise((r) => (answer = r)) })
    cache.setItem('accessToken', 'old')
    await reLaunch({ url: '/pages/live/live?id=1' })
    const seen = track(request({ url: '/x' }))
    await flushPromises()
    // The refused call carried "old" while the cache now holds "new"; the mismatch makes the 401
    // handler return before it touches the login, the return path or the stack.
    cache.setItem('accessToken', 'new')
    cache.setItem('user', { nickname: 'b' })
    answer({ code: 401 })
    await vi.advanceTimersByTimeAsync(500)
    expect(cache.getItem('accessToken')).toBe('new')
    expect(cache.getItem('user')).toEqual({ nickname: 'b' })
    expect(cache.getItem('fullPath')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/live/live'])
    expect(toastText()).toBeUndefined()
    expect(seen.settled).toBe(false)
  })

  it('works from a tab page', async () => {
    fakeBackend({ '/x': { code: 401 } })
    await switchTab({ url: '/pages/my/my' })
    void request({ url: '/x' })
    await flushPromises()
    expect(cache.getItem('fullPath')).toBe('/pages/my/my')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/login/login'])
  })

  // `decodeURI` leaves escapes of reserved characters such as `%3A` and `%2F` alone but turns
  // `%E5%A4%A7` into 大. On `50%` it throws, and the text is kept as given. The token's pair is
  // dropped after decoding, and the others keep their order.
  it.each([
    ['a plain query', '/pages/live/live?id=12&businessCode=A1', '/pages/live/live?id=12&businessCode=A1'],
    ['an encoded address in a value', '/pages/live/live?q=https%3A%2F%2Fa.b%2Fx%3Fid%3D1', '/pages/live/live?q=https%3A%2F%2Fa.b%2Fx%3Fid%3D1'],
    ['encoded Chinese', '/pages/x?name=%E5%A4%A7', '/pages/x?name=大'],
    ['a stray percent sign', '/pages/x?off=50%', '/pages/x?off=50%'],
    ['a token in the link', '/txPage/live/Txonline?id=1&accessToken=secret&businessCode=B', '/txPage/live/Txonline?id=1&businessCode=B'],
  ])('return path from %s', (_, full, expected) => {
    expect(returnPath(full)).toBe(expected)
  })
})

describe('settle', () => {
  it('tells a caller how its calls ended, refusals included', async () => {
    fakeBackend({ '/ok': { code: 200, data: 5 }, '/no': { code: 500, msg: 'x' }, '/gone': FakeNetworkError })
    await expect(settle(() => request({ url: '/ok' }))).resolves.toEqual({ ok: true, value: { code: 200, data: 5 } })
    // The refused call's own promise stays open, so this result comes from the outcome that
    // `request` reports to `settle`. That report is set up only for calls started synchronously
    // inside the function passed in.
    await expect(settle(() => request({ url: '/no' }))).resolves.toEqual({ ok: false })
    await expect(settle(() => request({ url: '/gone' }))).resolves.toEqual({ ok: false })
  })
})

describe('preload', () => {
  it('sends a call once: the page takes the answer asked ahead, once, in flight or arrived', async () => {
    let answer!: (body: unknown) => void
    const api = fakeBackend({ '/x': () => new Promise((r) => (answer = r)) })
    cache.setItem('accessToken', 'tk')
    const ahead = track(preload(() => request({ url: '/x', data: { a: 1 } })))
    // A query written in the address and the same query given as `data` make one key, so this
    // second ask joins the first.
    void preload(() => request({ url: '/x?a=1' }))
    // Taking the answer removes it from the store even while it is on its way, so the next
    // identical call goes out by itself.
    const page = track(request({ url: '/x', data: { a: 1 } }))
    await flushPromises()
    expect(api.calls).toHaveLength(1)
    answer({ code: 200, data: 'first' })
    await flushPromises()
    expect(page.resolved).toEqual({ code: 200, data: 'first' })
    expect(ahead.resolved).toEqual({ code: 200, data: 'first' })
    api.set('/x', { code: 200, data: 'again' })
    await expect(request({ url: '/x', data: { a: 1 } })).resolves.toEqual({ code: 200, data: 'again' })
    expect(api.calls).toHaveLength(2)
  })

  // An answer is still taken at exactly `PRELOAD_KEEP_MS` after it came, so the last row waits one
  // millisecond longer. The token row stores the new token before it asks, since the key is built
  // from the token at call time.
  it.each([
    ['another query', () => request({ url: '/x', data: { a: 2 } })],
    ['another token', () => (cache.setItem('accessToken', 'other'), request({ url: '/x', data: { a: 1 } }))],
    ['another header', () => request({ url: '/x', data: { a: 1 }, header: { 'X-Extra': 'y' } })],
    ['no longer fresh', async () => (await vi.advanceTimersByTimeAsync(PRELOAD_KEEP_MS + 1), request({ url: '/x', data: { a: 1 } }))],
  ])('asks afresh for %s', async (_, ask) => {
    const api = fakeBackend({ '/x': (c: { query: Record<string, string> }) => ({ code: 200, data: c.query.a }) })
    cache.setItem('accessToken', 'tk')
    void preload(() => request({ url: '/x', data: { a: 1 } }))
    // Lets the answer arrive and get its time stamp; one still on its way counts as fresh however
    // long it takes.
    await flushPromises()
    await ask()
    expect(api.calls).toHaveLength(2)
    expect(api.calls[1].headers.authorization).toBe(cache.getItem('accessToken'))
  })

  it('takes an answer the page asked before its scripts came once, counting it as under way until it comes', async () => {
    const api = fakeBackend({ '/x': { code: 200, data: 'asked again' } })
    cache.setItem('accessToken', 'tk')
    let answer!: (res: HttpResponse) => void
    const early = new Promise<HttpResponse>((r) => (answer = r))
    // Must match the key `request` builds for the call below: the same full address, method and
    // token.
    const key = wireKey({ url: `${domainUrls.baseUrl ?? ''}/x`, method: 'GET', header: { Authorization: 'tk' } })!
    leaveEarlyAnswers(new Map([[key, early]]))
    // The counter is shared by the whole module, so the checks compare with its value at this
    // point instead of with zero.
    const open = traffic.open
    adoptEarlyAnswers()
    expect(traffic.open).toBe(open + 1)
    const page = track(request({ url: '/x' }))
    // An early answer is a whole response, with the back end's body under `data`, and not the bare
    // body.
    answer({ statusCode: 200, data: { code: 200, data: 'early' }, header: {} })
    await flushPromises()
    expect(page.resolved).toEqual({ code: 200, data: 'early' })
    expect(traffic.open).toBe(open)
    await expect(request({ url: '/x' })).resolves.toEqual({ code: 200, data: 'asked again' })
    expect(api.calls).toHaveLength(1)
    // the start leaves its answers once
    adoptEarlyAnswers()
    expect(traffic.open).toBe(open)
  })

  it('drops the answers not yet taken when a change is sent, and sends changes straight away', async () => {
    const api = fakeBackend({ '/x': { code: 200 }, 'POST /save': { code: 200 } })
    // A POST is not held for a page even inside `preload`: it goes out like a normal call, here
    // ahead of the GET.
    void preload(() => request({ url: '/save', method: 'POST', data: { a: 1 } }))
    void preload(() => request({ url: '/x' }))
    await flushPromises()
    expect(api.calls.map((c) => c.method)).toEqual(['POST', 'GET'])
    await request({ url: '/x' })
    expect(api.calls).toHaveLength(2)
    void preload(() => request({ url: '/x' }))
    await request({ url: '/save', method: 'POST' })
    await request({ url: '/x' })
    // The three are the two asked ahead and the last one. The page's first call took an answer
    // already there, while the POST threw away the second, so the last call had to ask again.
    expect(api.to('/x')).toHaveLength(3)
  })

  it('keeps a refusal quiet until the page asks, which then toasts or logs out as its own call would', async () => {
    fakeBackend({ '/no': { code: 500, msg: '库存不足' }, '/gone': { code: 401 } })
    cache.setItem('accessToken', 'tk')
    await reLaunch({ url: '/pages/live/live?id=1' })
    const ahead = [track(preload(() => request({ url: '/no' }))), track(preload(() => request({ url: '/gone' })))]
    // Long enough for a toast to have shown, had the refusals been handled on arrival.
    await vi.advanceTimersByTimeAsync(500)
    expect(toastText()).toBeUndefined()
    expect(cache.getItem('accessToken')).toBe('tk')
    const refused = track(request({ url: '/no' }))
    await vi.advanceTimersByTimeAsync(200)
    expect(toastText()).toBe('库存不足')
    // The stored answer now runs through the page's own handling, and as the token has not changed
    // since, the login is dropped.
    void request({ url: '/gone' })
    await flushPromises()
    expect(cache.getItem('accessToken')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/login/login'])
    expect([refused, ...ahead].map((seen) => seen.settled)).toEqual([false, false, false])
  })

  it('passes a lost answer on to the page that was waiting for it, and lets a later one ask again', async () => {
    const api = fakeBackend({ '/x': FakeNetworkError })
    void preload(() => request({ url: '/x' }))
    // Made before the first answer is lost, so it takes that answer while it is on its way and
    // fails with it.
    await expect(request({ url: '/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    void preload(() => request({ url: '/x' }))
    // Lets the second loss arrive while no page waits; a failed answer is removed from the store,
    // so the next call asks again. That makes three calls in all.
    await flushPromises()
    api.set('/x', { code: 200 })
    await expect(request({ url: '/x' })).resolves.toEqual({ code: 200 })
    expect(api.calls).toHaveLength(3)
  })
})

describe('fetchImageApi', () => {
  it('rejects "请求失败" on a status other than 200', async () => {
    vi.stubGlobal('fetch', async () => new Response('nope', { status: 404 }))
    // The rejection is a plain string and not an Error, hence the exact comparison.
    await expect(fetchImageApi('https://img.example/qr', { id: 1 })).rejects.toBe('请求失败')
  })

  it('keeps the picture as a local file named by the time, sending no token', async () => {
    let sent: Headers | undefined
    vi.stubGlobal('fetch', async (_: unknown, init: RequestInit) => {
      sent = new Headers(init.headers)
      return new Response(new Uint8Array([1, 2, 3]), { status: 200 })
    })
    cache.setItem('accessToken', 'tk')
    // The file name is taken from the clock, so the time is fixed to make it predictable.
    vi.setSystemTime(1700000000000)
    await expect(fetchImageApi('https://img.example/qr')).resolves.toBe('_doc/1700000000000.png')
    // Null means that a request went out without the header; had none gone out, this would be
    // undefined and the check would fail.
    expect(sent?.get('Authorization')).toBeNull()
  })
})
