import type { DrawingContext } from '@/platform/canvas'

// Poster drawing routines. They only record steps on a context the caller made; the caller flushes it and exports
// the canvas. Positions and sizes are px: callers convert poster rpx first (`rpxToPx`).

const ELLIPSIS = '…'

/** A picture stretched to width × height at (x, y), clipped to that rectangle with rounded corners. */
export function MixinDrawRoundImg(ctx: DrawingContext, picture: string, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.beginPath()
  ctx.save()
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5)
  ctx.arc(x + width - radius, y + radius, radius, Math.PI * 1.5, Math.PI * 2)
  ctx.arc(x + width - radius, y + height - radius, radius, 0, Math.PI * 0.5)
  ctx.arc(x + radius, y + height - radius, radius, Math.PI * 0.5, Math.PI)
  ctx.clip()
  ctx.drawImage(picture, x, y, width, height)
  ctx.restore()
  ctx.closePath()
}

/** A picture stretched to a square of side 2 × radius at (x, y), clipped to the circle inside it. */
export function MixinCircleImg(ctx: DrawingContext, picture: string, x: number, y: number, radius: number): void {
  ctx.save()
  // a fresh path: the clip is the circle alone, not the circle with whatever path came before
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, 0, Math.PI * 2)
  ctx.clip()
  ctx.drawImage(picture, x, y, radius * 2, radius * 2)
  ctx.restore()
}

/** Fills a text in the given font and colour; both stay set on the context afterwards. */
export function drawTextbold(ctx: DrawingContext, text: string, font: string, color: string, x: number, y: number): void {
  ctx.setFont(font)
  ctx.setFillStyle(color)
  ctx.fillText(text, x, y)
}

/**
 * The text, or its longest beginning that fits followed by "…", measured in the context's current font. Cut by
 * whole characters, never inside an emoji. A width no larger than "…" leaves the text as it is.
 */
export function fittingString(ctx: DrawingContext, text: string, maxWidth: number): string {
  const value = String(text ?? '')
  const width = ctx.measureText(value).width
  const ellipsis = ctx.measureText(ELLIPSIS).width
  if (width <= maxWidth || maxWidth <= ellipsis) return value
  const chars = Array.from(value)
  while (chars.length && ctx.measureText(chars.join('')).width >= maxWidth - ellipsis) chars.pop()
  return chars.join('') + ELLIPSIS
}

/** A white card with rounded corners; its outline stays the current path, so a clip may follow. */
export function drawRoundedRect(ctx: DrawingContext, x: number, y: number, width: number, height: number, radius: number): void {
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.lineTo(x + width - radius, y)
  ctx.arcTo(x + width, y, x + width, y + radius, radius)
  ctx.lineTo(x + width, y + height - radius)
  ctx.arcTo(x + width, y + height, x + width - radius, y + height, radius)
  ctx.lineTo(x + radius, y + height)
  ctx.arcTo(x, y + height, x, y + height - radius, radius)
  ctx.lineTo(x, y + radius)
  ctx.arcTo(x, y, x + radius, y, radius)
  ctx.closePath()
  ctx.setFillStyle('#fff')
  ctx.fill()
}

/** Web build: an image data address as a file object named name + "." + its subtype. */
export function base64ImgtoFile(dataUrl: string, name = 'file'): File {
  const text = String(dataUrl ?? '')
  const comma = text.indexOf(',')
  const head = comma < 0 ? '' : text.slice(0, comma)
  const mime = head.slice(head.indexOf(':') + 1, head.indexOf(';'))
  if (comma < 0 || !/^data:/.test(head) || !mime.includes('/')) throw new TypeError('not an image data address')
  const binary = atob(text.slice(comma + 1))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], `${name}.${mime.split('/')[1]}`, { type: mime })
}

/** The poster routines, for components that take them together. */
export function mixinPoster() {
  return { MixinDrawRoundImg, MixinCircleImg, drawTextbold, fittingString, drawRoundedRect, base64ImgtoFile }
}

export default mixinPoster
