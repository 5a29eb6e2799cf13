/*
 * Checks that the tips page shows the link's message, then lets the view check's answer decide: a
 * new address, a new text, or nothing once the page is gone. The page table is set up before each
 * test, so `topPath()` reflects that test's navigation alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { navigateTo } from '@/runtime'
import { topPath, usePageTable } from '@/test/pageTable'
import Tips from './tips.vue'

const CHECK = '/kolvex/customer/course/viewCheck'
/**
 * The message travels as `50%25%20`, and one decoding gives `50% `. A second would throw, since `%
 * ` is no valid escape. `A&B` travels as `A%26B`, so its `&` does not start another parameter.
 */
const URL = `/pages/live/tips/tips?message=${encodeURIComponent('仅限 50% 会员观看')}&id=12&businessCode=${encodeURIComponent('A&B')}`

beforeEach(() => usePageTable())

describe('tips page', () => {
  it('shows the link’s message at once, decoded once', async () => {
    vi.useFakeTimers()
    fakeBackend({ [CHECK]: { code: 500, msg: '系统繁忙' } })
    const page = await mountPage(Tips, { url: URL })
    await vi.advanceTimersByTimeAsync(100)
    expect(page.wrapper.find('.van-empty__description').text()).toBe('仅限 50% 会员观看')
    vi.useRealTimers()
  })

  it.each([
    ['NEW_MEMBER', { code: 200, result: 'NEW_MEMBER' }, '/pages/index/index?id=12&businessCode=A%26B'],
    ['SUCCESS', { code: 200, result: 'SUCCESS' }, '/pages/live/live?id=12&businessCode=A%26B'],
  ])('a re-check answering %s replaces the page', async (_, answer, target) => {
    const b = fakeBackend({ [CHECK]: answer })
    await mountPage(Tips, { url: URL })
    expect(b.to(CHECK)[0].query).toEqual({ id: '12', businessCode: 'A&B' })
    expect(topPath()).toBe(target)
  })

  it.each(['课程已下架', 'FAIL_INCORRECT_MERCHANT'])('a re-check answering "%s" shows it as it is', async (message) => {
    fakeBackend({ [CHECK]: { code: 200, result: null, message } })
    const page = await mountPage(Tips, { url: URL })
    expect(page.wrapper.find('.van-empty__description').text()).toBe(message)
    expect(topPath()).toBeUndefined()
  })

  it('an answer that arrives after the member went back replaces no other page', async () => {
    // The answer is held back until the page has unloaded. The cart is then on top, so a late
    // redirect would show up as a changed `topPath()`.
    let answer!: (v: unknown) => void
    fakeBackend({ [CHECK]: () => new Promise((r) => (answer = r)) })
    await navigateTo({ url: '/pages/goods/shop-cart/shop-cart' })
    const page = await mountPage(Tips, { url: URL })
    await page.unload()
    answer({ code: 200, result: 'SUCCESS' })
    await flushPromises()
    expect(topPath()).toBe('/pages/goods/shop-cart/shop-cart')
  })
})
