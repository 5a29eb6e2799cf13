/*
 * Mounts the merchant page and plays the embedded back office by dispatching message events on the
 * window. The page may close only on a navigateBack record that carries the frame's own window and
 * the back office's origin.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import * as runtime from '@/runtime'
import { domainUrls } from '@/config/http'
import MerchantLogin from './merchant-login.vue'

vi.mock('@/runtime', async (actual) => ({ ...(await actual<typeof runtime>()), navigateBack: vi.fn(() => Promise.resolve()) }))

/**
 * Without a merchant address in the settings, new URL('') throws while the module loads, before a
 * test runs.
 */
const merchantOrigin = new URL(domainUrls.merchantH5Url ?? '').origin

async function open() {
  const { wrapper } = await mountPage(MerchantLogin)
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  // The defaults make a genuine message, so a test that overrides one field shows that this field
  // alone is enough to have the message ignored.
  const post = (data: unknown, { origin = merchantOrigin, source = frame.contentWindow as Window | null } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  return { frame, post }
}

describe('the merchant back office', () => {
  it('opens the back office marked as shown in the app', async () => {
    const { frame } = await open()
    expect(frame.getAttribute('src')).toBe(`${domainUrls.merchantH5Url}/#/?fromWebView=APP`)
  })

  it('closes the page on a record whose action is "navigateBack"', async () => {
    const { post } = await open()
    post({ action: 'navigateBack' })
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['another action', () => ({ action: 'logout' }), {}],
    ['a record without an action', () => 'navigateBack', {}],
    ['another origin', () => ({ action: 'navigateBack' }), { origin: 'https://evil.example.com' }],
    ['another window', () => ({ action: 'navigateBack' }), { source: window as Window | null }],
  ])('ignores %s', async (_, data, from) => {
    const { post } = await open()
    post(data(), from)
    // The mock is shared with the test above, which does call it, so this check needs its calls
    // cleared between tests.
    expect(runtime.navigateBack).not.toHaveBeenCalled()
  })
})
