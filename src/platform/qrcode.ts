import { create, type QRCodeErrorCorrectionLevel } from 'qrcode'
import type { DrawingContext } from './canvas'

/**
 * The QR-code encoder: given its data, size and margin in px and a drawing context, it draws the code when told.
 * An empty data draws the blank background only, so a member without a code sees an empty square, not a failure.
 */
export class QrCodeEncoder {
  data = ''
  /** Side of the whole code, margin included, in px. */
  size = 200
  /** Quiet zone on each side, in px. */
  margin = 0
  foregroundColor = '#000000'
  backgroundColor = '#FFFFFF'
  errorCorrectLevel: QRCodeErrorCorrectionLevel = 'M'
  canvasContext?: DrawingContext
  /** Turns a picture address into one the context can draw (a logo in the middle; none here). */
  loadImage?: (src: string) => Promise<string>
  private modules: { size: number; get(row: number, col: number): number } | null = null

  constructor(options: Partial<Pick<QrCodeEncoder, 'data' | 'size' | 'margin' | 'foregroundColor' | 'backgroundColor' | 'errorCorrectLevel' | 'canvasContext' | 'loadImage'>> = {}) {
    Object.assign(this, options)
  }

  /** Encodes the data; call again after changing it. */
  make(): void {
    const text = String(this.data ?? '')
    this.modules = text ? create(text, { errorCorrectionLevel: this.errorCorrectLevel }).modules : null
  }

  /** Records the code on the context and flushes it. */
  drawCanvas(reserve = false): Promise<void> {
    const ctx = this.canvasContext
    if (!ctx) return Promise.reject(new Error('QR code: no drawing context'))
    this.drawInto(ctx, 0, 0)
    return ctx.draw(reserve)
  }

  /** Records the code at (x, y) without flushing, for a poster that draws it among other things. */
  drawInto(ctx: DrawingContext, x: number, y: number): void {
    if (this.modules === null && this.data) this.make()
    ctx.setFillStyle(this.backgroundColor)
    ctx.fillRect(x, y, this.size, this.size)
    const modules = this.modules
    if (!modules) return
    const count = modules.size
    const inner = this.size - 2 * this.margin
    const cell = inner / count
    // whole-pixel edges, so neighbouring modules leave no hairline gaps
    const edge = (i: number) => Math.round(i * cell)
    ctx.setFillStyle(this.foregroundColor)
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        if (!modules.get(row, col)) continue
        const left = edge(col)
        const top = edge(row)
        ctx.fillRect(x + this.margin + left, y + this.margin + top, edge(col + 1) - left, edge(row + 1) - top)
      }
    }
  }
}
