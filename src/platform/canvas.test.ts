/*
 * Checks that text is measured in the font that save and restore leave current, using a fake
 * context whose widths can be worked out by hand.
 */
import { describe, expect, test, vi } from 'vitest'
import { createDrawingContext } from './canvas'

/** A 2d context that measures as many px per character as its font's px size. */
function fake2d() {
  return {
    font: '10px sans-serif',
    measureText(text: string) {
      return { width: Array.from(text).length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 10) }
    },
  }
}

describe('drawing context', () => {
  test('measures in the font of the drawing state: a restore brings back the font of its save', () => {
    // Patched on the prototype because the drawing context also creates a measuring canvas of its
    // own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake2d() as unknown as CanvasRenderingContext2D)
    const ctx = createDrawingContext(document.createElement('canvas'))
    ctx.setFont('normal 12px Arial')
    ctx.save()
    ctx.setFont('normal bold 20px Arial')
    // Two characters at 20px give 40; after the restore, 12px gives 24.
    expect(ctx.measureText('标题').width).toBe(40)
    ctx.restore()
    expect(ctx.measureText('标题').width).toBe(24)
  })
})
