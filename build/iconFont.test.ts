/*
 * Checks the icon font subset against the real kit sheet in `node_modules` and against small
 * strings made for one rule at a time. The glyph set read from that sheet also serves as the
 * filter for the name searches, so the cases depend on the installed kit still drawing these
 * glyphs.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { glyphTable, namesIn, subsetIconSheet, usedIconNames } from './iconFont'

const kitDir = resolve(import.meta.dirname, '../node_modules/vant/es')
const kitSheet = readFileSync(join(kitDir, 'icon/index.css'), 'utf8')
const glyphs = new Set(glyphTable(kitSheet).keys())
/**
 * Takes the first base64 payload of the sheet; the `!` makes a sheet without an inlined font throw
 * here.
 */
const fontOf = (css: string) => Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1], 'base64')
const glyphRules = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()

describe('icon font subset', () => {
  it('reads every glyph of the kit sheet with its code point', () => {
    expect(glyphs.size).toBeGreaterThan(200)
    // The two forms of `content`: a CSS escape is read as hex, and a plain character gives its own
    // code point, 65 for "A".
    expect(glyphTable('.van-icon-x:before{content:"\\e660"}.van-icon-y:before{content:"A"}')).toEqual(
      new Map([['x', 0xe660], ['y', 65]]),
    )
  })

  it.each([
    ['a template attribute', '<Icon name="cross" />', ['cross']],
    ['both sides of a condition', `:name="open ? 'arrow-up' : 'arrow-down'"`, ['arrow-down', 'arrow-up']],
    ['a record field', "const items = [{ icon: 'gift-o' }, { icon: `cart-o` }]", ['cart-o', 'gift-o']],
    ['a cell arrow, with the directions a cell composes', 'is-link name="arrow"', ['arrow', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['words that name no glyph', `"crosses" 'van-icon' "Cross"`, []],
  ])('finds the glyph names of %s', (_, text, names) => {
    expect([...namesIn(text, glyphs)].sort()).toEqual(names)
  })

  it('keeps what the app names and what the kit parts it imports draw, and nothing of kit parts it does not import', () => {
    const app = mkdtempSync(join(tmpdir(), 'icons-'))
    // Only `location-o` is named by the page itself; the other expected glyphs have to come
    // through the imports of Popup and Checkbox.
    writeFileSync(join(app, 'Page.vue'), `<script setup lang="ts">\nimport { Popup, Checkbox } from 'vant'\n</script>\n<template><Icon name="location-o" /></template>`)
    // The name is a real string literal, so only the `.test.ts` ending keeps it out.
    writeFileSync(join(app, 'Page.test.ts'), `const name = 'wechat'`)
    const used = usedIconNames(app, kitDir, glyphs)
    // the popup's close mark and the checkbox's tick and its half state
    expect([...used]).toEqual(expect.arrayContaining(['location-o', 'cross', 'success', 'minus']))
    // the share sheet's and the tests' names stay out
    expect(used.has('wechat-moments')).toBe(false)
    expect(used.has('wechat')).toBe(false)
  })

  it('drops the classes and glyphs nobody uses and keeps the sheet valid', async () => {
    const out = await subsetIconSheet(kitSheet, new Set(['arrow', 'cross']))
    expect(glyphRules(out)).toEqual(['arrow', 'cross'])
    expect(out).toContain('.van-icon{')
    const font = fontOf(out)
    // A WOFF2 file starts with these four bytes, which shows that the subset was written in the
    // format its data address declares.
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(font.length).toBeLessThan(fontOf(kitSheet).length / 10)
  })
})
