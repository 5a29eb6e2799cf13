// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { webViewTarget } from './webViewTarget'

const SRC = 'https://map.example.com/picker?location=1'

/**
 * `dispatchEvent` runs the listeners synchronously, so an expectation may follow a post without
 * waiting.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('web view messages', () => {
  test('count only from the frame\'s own window and the origin it was opened on', async () => {
    const w = mount(WebView, { props: { src: SRC }, attachTo: document.body })
    // the frame's window, as the page inside it would post from
    const frameWindow = { postMessage() {} } as unknown as Window
    Object.defineProperty(w.find('iframe').element, 'contentWindow', { value: frameWindow })
    post({ type: 'confirm' }, 'https://evil.example.com', frameWindow)
    // Here the origin matches and the window does not; the post before it had the reverse, and the
    // next one has no source at all.
    post({ type: 'confirm' }, 'https://map.example.com', window)
    post({ type: 'confirm' }, 'https://map.example.com', null)
    expect(w.emitted('message')).toBeUndefined()
    post({ type: 'confirm' }, 'https://map.example.com', frameWindow)
    expect(w.emitted('message')).toEqual([[{ data: [{ type: 'confirm' }] }]])
    w.unmount()
  })
})

describe('where an address opens', () => {
  // Matched against `url.host`, which keeps a non-default port: "kf.example.com:8443" needs its
  // port listed, while "app.example.com" matches on both http and https. Passing the set also
  // bypasses the `trustedHosts()` default.
  const hosts = new Set(['app.example.com', 'kf.example.com:8443'])
  test.each([
    ['an own host, https', 'https://app.example.com/chat?id=1', 'inside'],
    ['an own host, plain http', 'http://app.example.com/chat', 'inside'],
    ['a listed host with its port', 'https://kf.example.com:8443/x', 'inside'],
    ['another https host', 'https://elsewhere.example.org/x', 'outside'],
    ['another plain http host', 'http://elsewhere.example.org/x', 'lost'],
    ['a script address', 'javascript:alert(1)', 'lost'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'lost'],
    ['no address', '', 'lost'],
    ['a relative path', '/pages/home/home', 'lost'],
  ])('%s: %s', (_, address, kind) => {
    expect(webViewTarget(address, hosts).kind).toBe(kind)
  })
})
