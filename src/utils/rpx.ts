import { getSystemInfoSync } from '@/runtime'

/** The app keeps a phone-sized column on wide screens (`--app-width` in the app's style sheet). */
export const FRAME_MAX_WIDTH = 540

/** Width of the app's frame in px: the screen's, up to the column width. */
export function frameWidth(): number {
  const w = getSystemInfoSync().windowWidth
  return Math.min(w > 0 ? w : 375, FRAME_MAX_WIDTH)
}

/** rpx to px: 750 rpx are the frame's width. */
export function rpxToPx(rpx: number, width = frameWidth()): number {
  return (rpx * width) / 750
}
