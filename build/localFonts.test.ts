import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontSources } from './localFonts'

const run = (css: string) => postcss([localFontSources()]).process(css, { from: undefined }).css

describe('local font sources', () => {
  it('keeps the inline and shipped sources and drops outside ones', () => {
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AB,CD) format("woff2"),url(//cdn.example/i.woff?t=1) format("woff"),url('https://cdn.example/i.ttf') format("truetype"),url(./i.ttf) format("truetype")}`
    // The comma in `AB,CD` is inside parentheses and splits nothing; the kept sources are joined
    // again with a comma and a space.
    expect(run(css)).toBe(`@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AB,CD) format("woff2"), url(./i.ttf) format("truetype")}`)
  })

  it('leaves other rules alone', () => {
    const css = `.a{background:url(//cdn.example/x.png)}`
    expect(run(css)).toBe(css)
  })
})
