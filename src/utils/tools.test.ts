/*
 * Pins down the timing of `throttle` and the edge values of the small formatting helpers. The
 * throttle tests run on a fake clock set to a fixed start before each test, and `callAt` moves
 * that clock to a given offset before calling. The helper tests compare plain inputs with outputs;
 * only the random one replaces a global function.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { formatDate, getNameColor, randomNum, replaceHttps, throttle, wanText } from './tools'

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `callAt` subtracts this same start value, so the two must change together.
    vi.setSystemTime(1_000_000)
  })
  afterEach(() => vi.useRealTimers())

  // `ms` counts from the start of the test, not from the previous call: going from 400 to 1000
  // advances the clock by 600. Offsets must therefore rise within a test.
  async function callAt(fn: (n: number) => void, ms: number, n: number) {
    await vi.advanceTimersByTimeAsync(ms - (Date.now() - 1_000_000))
    fn(n)
  }

  test('without leading runs (likes, 1500 ms): calls at 0, 400 and 1000 ms run once at 1500 ms with the last arguments', async () => {
    const action = vi.fn()
    const liked = throttle(action, 1500, { noLeading: true })
    await callAt(liked, 0, 1)
    await callAt(liked, 400, 2)
    await callAt(liked, 1000, 3)
    // The clock goes from 1000 to 1499, one millisecond short of the wait, which shows that later
    // calls don't push the run back.
    await vi.advanceTimersByTimeAsync(499)
    expect(action).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(action.mock.calls).toEqual([[3]])
  })

  test('with leading runs (join notices, 1500 ms): runs at 0, again at 1.6 s, and at once at 1.65 s', async () => {
    const action = vi.fn()
    const joined = throttle(action, 1500)
    await callAt(joined, 0, 1)
    expect(action.mock.calls).toEqual([[1]])
    await callAt(joined, 100, 2)
    // From 100 this reaches 1599; the next millisecond completes the wait counted from the second
    // call.
    await vi.advanceTimersByTimeAsync(1499)
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(action.mock.calls).toEqual([[1], [2]])
    // the delayed run counts from the call at 0.1 s, so 1.65 s is past the wait
    await callAt(joined, 1650, 3)
    expect(action.mock.calls).toEqual([[1], [2], [3]])
  })

  test('the delayed run keeps the target of the call that started it', async () => {
    const seen: unknown[] = []
    // A plain `function` is needed here, as an arrow function would ignore the `this` that
    // `throttle` hands on.
    const target = { name: 'chat', scrolled: throttle(function (this: { name: string }) { seen.push(this.name) }, 500, { noLeading: true }) }
    target.scrolled()
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).toEqual(['chat'])
  })

  test('cancel drops the delayed run; the next call starts afresh', async () => {
    const action = vi.fn()
    const liked = throttle(action, 1500, { noLeading: true })
    liked(1)
    liked.cancel()
    await vi.advanceTimersByTimeAsync(3000)
    expect(action).not.toHaveBeenCalled()
    liked(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(action.mock.calls).toEqual([[2]])
  })
})

describe('small helpers', () => {
  test.each([
    ['A', '#FFAB91'],
    ['B', '#FED998'],
    ['F', '#FFAB91'],
    ['', ''],
  ])('name colour of "%s"', (name, colour) => {
    expect(getNameColor(name)).toBe(colour)
  })

  test('formatDate gives local date and minutes, and "" for what is not a date', () => {
    // Month 0 is January, and the date is built from local parts, so the result holds in every
    // time zone; the 30 seconds are cut.
    expect(formatDate(new Date(2024, 0, 5, 9, 7, 30))).toBe('2024-01-05 09:07')
    expect(formatDate(new Date('nonsense'))).toBe('')
    expect(formatDate(undefined)).toBe('')
  })

  test('a figure from 10000 on shows as ten-thousands with two decimals and "W+"', () => {
    // 12345 / 10000 = 1.2345 shows as 1.23, and 12.3456 rounds up to 12.35.
    expect([9999, 10000, 12345, 123456].map(wanText)).toEqual(['9999', '1.00W+', '1.23W+', '12.35W+'])
  })

  test('randomNum(6, 1) covers 1 to 6, both included', () => {
    const spy = vi.spyOn(Math, 'random')
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.9999)
    expect([randomNum(6, 1), randomNum(6, 1)]).toEqual([1, 6])
  })

  test.each([
    ['http://a.com/x.flv', 'https://a.com/x.flv'],
    ['HTTP://a.com', 'https://a.com'],
    ['https://a.com', 'https://a.com'],
    ['rtmp://a.com/http://b', 'rtmp://a.com/http://b'],
  ])('replaceHttps(%s)', (from, to) => {
    expect(replaceHttps(from)).toBe(to)
  })

  test('replaceHttps leaves what is not a text unchanged', () => {
    expect(replaceHttps(undefined)).toBeUndefined()
  })
})
