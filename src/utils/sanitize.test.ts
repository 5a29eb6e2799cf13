// @vitest-environment jsdom
// under happy-dom DOMPurify leaves scripts and handlers in place: sanitising is checked in a DOM that parses as browsers do
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>协议</p><script>alert(1)</script>', '<p>协议</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['nothing', null, ''],
  ])('removes %s', (_, html, expected) => expect(sanitizeHtml(html)).toBe(expected))
})
