const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * An inline style record with rpx sizes turned into the frame's units, as the style sheets get them at build time
 * (750 rpx = the frame's width).
 */
export function cssStyle(style: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(style).map(([k, v]) => [k, String(v).replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)]),
  )
}
