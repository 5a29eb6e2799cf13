/*
 * Checks the poster routines by what they record: a recording context keeps the drawing calls in
 * steps, each as a name followed by its arguments, so geometry and order can be compared without
 * reading pixels. One test then runs the routines and the QR encoder on a single context, where
 * paint order and the one flush matter. The data-address decoder is checked apart from any
 * context.
 */
import { describe, expect, test } from 'vitest'
import { recordingContext } from '@/platform/recordingContext'
import { QrCodeEncoder } from '@/platform/qrcode'
import { base64ImgtoFile, drawRoundedRect, drawTextbold, fittingString, MixinCircleImg, MixinDrawRoundImg } from './mixinPoster'

const HALF = Math.PI / 2

describe('fittingString (10 px per character in the starting font; "…" is 10 px)', () => {
  // For width 45 the beginning must stay under 45 - 10 = 35 px, so nine characters are popped down
  // to three (30 px). For width 15 the limit is 5 px, no character fits and "…" stands alone. The
  // comparison is strict: a beginning of exactly the limit loses one more character.
  test.each([
    ['a text that fits', '健康讲座', 40, '健康讲座'],
    ['an empty text', '', 40, ''],
    ['a width no larger than "…"', '很长很长很长的标题', 10, '很长很长很长的标题'],
    ['a long text', '很长很长很长的标题', 45, '很长很…'],
    ['a first character alone too wide', '很长', 15, '…'],
    ['emoji stay whole', '👍👍👍👍👍', 35, '👍👍…'],
  ])('%s', (_, text, width, expected) => {
    expect(fittingString(recordingContext(), text, width)).toBe(expected)
  })

  test('after drawTextbold the next measurement uses that call\'s font', () => {
    const ctx = recordingContext()
    drawTextbold(ctx, '标题', 'normal bold 20px Arial', '#333', 0, 0)
    // At 20 px per character the text is 80 px and "…" takes 20, leaving a limit of 30: two
    // characters (40) are too wide, one (20) fits. In the starting font the whole text, 40 px,
    // would have fitted in 50.
    expect(fittingString(ctx, '很长很长', 50)).toBe('很…')
    // Measuring leaves no step behind, so the list holds the three drawing calls alone.
    expect(ctx.steps).toEqual([['setFont', 'normal bold 20px Arial'], ['setFillStyle', '#333'], ['fillText', '标题', 0, 0]])
  })
})

describe('rounded shapes', () => {
  test('a rounded picture: four quarter arcs, clip, picture, restore', () => {
    const ctx = recordingContext()
    MixinDrawRoundImg(ctx, 'goods.png', 10, 20, 100, 50, 8)
    // Arc centres lie one radius inside the rectangle: left 10 + 8 = 18, right 10 + 100 - 8 = 102,
    // top 20 + 8 = 28, bottom 20 + 50 - 8 = 62. No lineTo is needed, since a canvas arc is joined
    // to the previous point by a straight line.
    expect(ctx.steps).toEqual([
      ['beginPath'], ['save'],
      ['arc', 18, 28, 8, Math.PI, Math.PI * 1.5],
      ['arc', 102, 28, 8, Math.PI * 1.5, Math.PI * 2],
      ['arc', 102, 62, 8, 0, HALF],
      ['arc', 18, 62, 8, HALF, Math.PI],
      ['clip'], ['drawImage', 'goods.png', 10, 20, 100, 50], ['restore'], ['closePath'],
    ])
  })

  test('radius 0 gives sharp corners: the arcs sit on the corners', () => {
    const ctx = recordingContext()
    MixinDrawRoundImg(ctx, 'a.png', 0, 0, 10, 10, 0)
    expect(ctx.steps.filter((s) => s[0] === 'arc').map((s) => s.slice(1, 3))).toEqual([[0, 0], [10, 0], [10, 10], [0, 10]])
    const card = recordingContext()
    drawRoundedRect(card, 0, 0, 10, 10, 0)
    // Index 5 is the radius: an arcTo step is its name, two points and then the radius.
    expect(card.steps.filter((s) => s[0] === 'arcTo').map((s) => s[5])).toEqual([0, 0, 0, 0])
  })

  test('a card is filled white and its path stays open for a clip', () => {
    const ctx = recordingContext()
    drawRoundedRect(ctx, 0, 0, 200, 100, 10)
    // Nothing may begin a new path after the fill, or a following clip would lose the card's
    // outline.
    expect(ctx.steps.slice(-3)).toEqual([['closePath'], ['setFillStyle', '#fff'], ['fill']])
    expect(ctx.steps[1]).toEqual(['moveTo', 10, 0])
  })

  test('a round avatar clips to its circle alone', () => {
    const ctx = recordingContext()
    MixinCircleImg(ctx, 'face.png', 10, 10, 20)
    expect(ctx.steps).toEqual([
      ['save'], ['beginPath'], ['arc', 30, 30, 20, 0, Math.PI * 2], ['clip'], ['drawImage', 'face.png', 10, 10, 40, 40], ['restore'],
    ])
  })
})

describe('a goods poster drawn into a recording context', () => {
  test('card, clipped picture, fitted title and QR code in order, flushed once by the caller', async () => {
    const ctx = recordingContext()
    // the title is measured before its own font is set, as the posters do
    const title = fittingString(ctx, '枸杞原浆礼盒装十二瓶', 60)
    drawRoundedRect(ctx, 0, 0, 300, 400, 12)
    MixinDrawRoundImg(ctx, 'goods.png', 10, 10, 280, 280, 12)
    drawTextbold(ctx, title, 'normal bold 18px Arial', '#333', 10, 320)
    const qr = new QrCodeEncoder({ data: 'https://shop.example/#/g?id=1', size: 80, margin: 4 })
    qr.make()
    qr.drawInto(ctx, 210, 310)
    await ctx.draw()
    const names = ctx.steps.map((s) => s[0])
    // Ten characters measure 100 px and the limit is 60 - 10 = 50; five characters reach exactly
    // 50 and are cut to four.
    expect(title).toBe('枸杞原浆…')
    // The white card has to be filled first, otherwise it would cover the picture.
    expect(names.indexOf('fill')).toBeLessThan(names.indexOf('drawImage'))
    expect(ctx.steps).toContainEqual(['fillText', '枸杞原浆…', 10, 320])
    // The card is painted with fill, so the first fillRect belongs to the QR code's background.
    const white = ctx.steps.findIndex((s) => s[0] === 'fillRect')
    expect(ctx.steps[white]).toEqual(['fillRect', 210, 310, 80, 80])
    expect(ctx.flushed).toBe(1)
  })
})

describe('QR encoder', () => {
  test('draws the code inside its margin, its top-left finder dark', async () => {
    const ctx = recordingContext()
    const qr = new QrCodeEncoder({ data: 'M0001', size: 110, margin: 3, canvasContext: ctx })
    qr.make()
    await qr.drawCanvas()
    // The first fillRect is the blank background square; slice(1) leaves the dark modules.
    const dark = ctx.steps.filter((s) => s[0] === 'fillRect').slice(1) as [string, number, number, number, number][]
    expect(dark.length).toBeGreaterThan(50)
    expect(dark[0].slice(1, 3)).toEqual([3, 3])
    // The right edge of the code ends one margin before the square's: 110 - 3 = 107.
    expect(Math.max(...dark.map(([, x, , w]) => x + w))).toBe(107)
    // Here drawCanvas flushes the context itself, whereas the poster above calls draw after
    // drawInto.
    expect(ctx.flushed).toBe(1)
  })

  test('an empty code draws the blank square only', async () => {
    const ctx = recordingContext()
    const qr = new QrCodeEncoder({ data: '', size: 100, canvasContext: ctx })
    qr.make()
    await qr.drawCanvas()
    expect(ctx.steps).toEqual([['setFillStyle', '#FFFFFF'], ['fillRect', 0, 0, 100, 100]])
  })
})

describe('base64ImgtoFile', () => {
  test('decodes a data address into a named file of its type', async () => {
    const file = base64ImgtoFile('data:image/png;base64,iVBORw0K', 'qr')
    expect(file.name).toBe('qr.png')
    expect(file.type).toBe('image/png')
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  test('what is not a data address fails clearly', () => {
    // Without a comma there is no head to read a type from, so it throws before any decoding.
    expect(() => base64ImgtoFile('https://x/y.png')).toThrow('not an image data address')
  })
})
