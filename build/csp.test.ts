/*
 * Pins the exact `script-src` list for a build kind and its environment. The comparison is
 * ordered, so `'self'` has to lead and the named hosts stand before the origin taken from the
 * custom-page script.
 */
import { describe, expect, test } from 'vitest'
import { scriptSources } from './csp'

describe('script sources of the page policy', () => {
  test.each([
    ['the app build, whatever is set', 'app', { VITE_WEB_SCRIPT_HOSTS: 'https://a.example', VITE_WXPAY_CUSTOM_PAGE_SCRIPT: 'https://wx.example/p.js' }, ["'self'"]],
    ['the web build with its named hosts', 'web', { VITE_WEB_SCRIPT_HOSTS: 'https://a.example, https://b.example' }, ["'self'", 'https://a.example', 'https://b.example']],
    ['the web build with the custom-page script', 'web', { VITE_WXPAY_CUSTOM_PAGE_SCRIPT: 'https://wx.example:8443/res/p.js?v=2' }, ["'self'", 'https://wx.example:8443']],
    ['the custom-page script host named already', 'web', { VITE_WEB_SCRIPT_HOSTS: 'https://wx.example', VITE_WXPAY_CUSTOM_PAGE_SCRIPT: 'https://wx.example/p.js' }, ["'self'", 'https://wx.example']],
    ['a custom-page script that is not https', 'web', { VITE_WXPAY_CUSTOM_PAGE_SCRIPT: 'http://wx.example/p.js' }, ["'self'"]],
  ] as const)('%s', (_, kind, env, sources) => {
    // In the third row the path and query of the script address go, while port 8443 stays as part
    // of the origin.
    expect(scriptSources(kind, env)).toEqual(sources)
  })
})
