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

describe('style attributes of server HTML', () => {
  // The attribute stands in double quotes, so styles passed in may use single quotes only.
  const styled = (style: string) => `<p style="${style}">协议</p>`

  // Nothing is dropped here, so `safeStyle` returns the text unchanged and exact equality holds.
  // `/images/a.png` passes because it has no scheme to match.
  it.each([
    ['alignment, colours and sizes', 'text-align: center; color: #333; font-size: 14px'],
    ['a web picture', "background: url('https://img.example.cn/a.png') no-repeat"],
    ['a picture on the same host', 'background-image: url(/images/a.png)'],
  ])('keeps %s', (_, style) => {
    expect(sanitizeHtml(styled(style))).toBe(styled(style))
  })

  // Each unsafe declaration goes as a whole while its neighbour stays. The semicolon in the data
  // address stands inside quotes and brackets, so it doesn't split the declaration. In the escaped
  // case `\65 ` becomes "e", its trailing blank included, which gives `expression(` before the
  // check runs.
  it.each([
    ['a javascript address', 'text-align: center; background: url(javascript:alert(1))', 'text-align: center'],
    ['a data address in quotes, semicolon inside', "background-image: url('data:image/svg+xml;base64,AAAA'); color: red", 'color: red'],
    ['an expression', 'width: expression(alert(1)); height: 10px', 'height: 10px'],
    ['an escaped expression', 'width: expr\\65 ssion(alert(1)); height: 10px', 'height: 10px'],
    ['an expression split by a comment', 'width: expr/**/ession(alert(1)); color: red', 'color: red'],
    ['an upper-case scheme behind blanks', "color: red; background: URL(  '  JavaScript:alert(1)')", 'color: red'],
  ])('drops %s and keeps the rest', (_, style, kept) => {
    expect(sanitizeHtml(styled(style))).toBe(styled(kept))
  })

  // With its only declaration dropped, `safeStyle` returns an empty text and the hook clears
  // `keepAttr`, so no empty `style=""` is left behind.
  it('drops a style attribute that keeps nothing', () => {
    expect(sanitizeHtml(styled('background: url(vbscript:x)'))).toBe('<p>协议</p>')
  })
})
