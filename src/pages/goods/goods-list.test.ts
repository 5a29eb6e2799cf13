/*
 * Opens the course goods page with `window.parent` replaced by a known object, posts messages to
 * it and checks three results: what lands in the cache, what the fake back end was asked, and what
 * the strip shows. Pages opened through `open` are collected in `opened`, so the clean-up can
 * close them before the real parent is put back. A table at the end calls `readFrameMessage`
 * directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import cache from '@/utils/cache'
import { readFrameMessage } from '@/components/GoodList/frameMessage'
import { keepEarlyParentMessages } from '@/platform/frame'
import GoodsList from './goods-list.vue'

const GOODS = '/kolvex/customer/course/getCourseGoods'
const goods = [{ id: 1, goodsId: 101, showTime: '00:00:02', showDuration: 5, title: '枇杷膏', picPath: '', price: 1, oldPrice: 2, deliveryType: 1 }]
const own = location.origin
/**
 * This one object is both `window.parent` and the default `source` of `send`, so a message passes
 * as coming from the frame's parent. The "another window" row breaks just this identity.
 */
const parentWindow = { postMessage() {} } as unknown as Window
const realParent = Object.getOwnPropertyDescriptor(window, 'parent')
const opened: Awaited<ReturnType<typeof mountPage>>[] = []

async function open() {
  const page = await mountPage(GoodsList)
  opened.push(page)
  return page
}

/**
 * Dispatches the event by hand instead of calling `postMessage`, because a test must be able to
 * choose `origin` and `source` freely.
 */
function send(data: unknown, { origin = own, source = parentWindow }: { origin?: string; source?: unknown } = {}) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return flushPromises()
}

/**
 * The token travels as JSON text, quotes included, and is stored without them as tk_abc;
 * `liveParams` is stored exactly as sent.
 */
const handOver = { currentTime: 0, courseId: '1001', token: JSON.stringify('tk_abc'), liveParams: '{"id":"1001","businessCode":"AB3"}' }

beforeEach(() => {
  Object.defineProperty(window, 'parent', { value: parentWindow, configurable: true })
})
afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so none is carried into the next
  // test. Pages a test has already unloaded are skipped.
  for (const page of opened.splice(0)) if (!page.page.unloaded) await page.unload()
  if (realParent) Object.defineProperty(window, 'parent', realParent)
})

describe('course goods page', () => {
  it('takes the hand-over of its framing course page, then follows its time updates', async () => {
    const b = fakeBackend({ [GOODS]: { code: 200, result: goods } })
    const page = await open()
    expect(page.wrapper.find('.goods-strip__head').exists()).toBe(true)
    await send(handOver)
    expect(cache.getItem('accessToken')).toBe('tk_abc')
    expect(cache.getItem('courseId')).toBe('1001')
    expect(cache.getItem('liveParams')).toBe('{"id":"1001","businessCode":"AB3"}')
    expect(b.to(GOODS).map((c) => c.query)).toEqual([{ courseId: '1001' }])
    // Second 3 lies after the goods' `showTime` of 00:00:02, so the card is due. The message
    // repeats the course and token, yet the goods must not be asked for again.
    await send({ ...handOver, type: 2, currentTime: 3, loginLogoUrl: 'https://img.example/logo.png' })
    expect(page.wrapper.findAll('.goods-card__title').map((t) => t.text())).toEqual(['枇杷膏'])
    expect(page.wrapper.find('.goods-strip__logo').attributes('src')).toBe('https://img.example/logo.png')
    expect(b.to(GOODS)).toHaveLength(1)
  })

  it('takes a hand-over posted while its chunk was still loading, and still only from its own sites', async () => {
    const b = fakeBackend({ [GOODS]: { code: 200, result: goods } })
    keepEarlyParentMessages()
    // The foreign message goes first and names course 666; a single request for 1001 proves that
    // it was dropped and did not merely get overwritten.
    await send({ ...handOver, courseId: '666' }, { origin: 'https://evil.example' })
    await send(handOver)
    await open()
    await flushPromises()
    expect(cache.getItem('courseId')).toBe('1001')
    expect(b.to(GOODS).map((c) => c.query)).toEqual([{ courseId: '1001' }])
  })

  // Each row spoils one condition of an otherwise acceptable hand-over, so a failing row points at
  // the check that is gone.
  it.each([
    ['another origin', handOver, { origin: 'https://evil.example' }],
    ['another window', handOver, { source: {} }],
    ['a token that is no JSON text', { ...handOver, token: 'tk_abc' }, {}],
    ['a malformed message', { ...handOver, currentTime: { valueOf: 3 } }, {}],
    ['a hand-over without a token', { courseId: '1001', currentTime: 0 }, {}],
  ])('ignores %s: nothing stored, nothing asked', async (_, data, from) => {
    const b = fakeBackend({ [GOODS]: { code: 200, result: goods } })
    const page = await open()
    await send(data, from)
    expect(cache.getItem('accessToken')).toBe('')
    expect(b.to(GOODS)).toEqual([])
    expect(page.wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('stops listening when it closes', async () => {
    const b = fakeBackend({ [GOODS]: { code: 200, result: goods } })
    const page = await open()
    await page.unload()
    // The same hand-over is accepted by an open page, so the missing request can be put down to
    // the unload.
    await send(handOver)
    expect(b.to(GOODS)).toEqual([])
  })
})

describe('readFrameMessage', () => {
  // A known field with a bad value rejects the whole message with null, while an unknown field is
  // merely left out of the result.
  it.each([
    ['text', 'hello', null],
    ['a list', [1], null],
    ['a time as text', { type: 2, currentTime: '3' }, null],
    ['a script address as logo', { loginLogoUrl: 'javascript:alert(1)' }, null],
    ['only known fields', { type: 2, currentTime: 3, extra: 'x' }, { type: 2, currentTime: 3 }],
  ])('%s', (_, data, out) => {
    expect(readFrameMessage(data)).toEqual(out)
  })
})
