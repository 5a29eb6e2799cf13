import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { frameWidth } from '@/utils/rpx'

/** Root font size in px for a screen width: room layouts measured in root units scale with the screen. */
export function rootFontSize(screenWidth: number): number {
  const n = Math.floor(screenWidth / 15)
  return Math.min(5 * Math.floor(n / 5) + 25, 75)
}

/**
 * The page's root font size (50 until the screen is known), computed once per page load. Call it first in `setup`.
 * A component host keeps the start value: page hooks run only in pages.
 */
export function mixinFontSize(options: { hooks?: boolean } = {}) {
  const fontSize = ref(50)
  if (options.hooks !== false) {
    onLoad(() => {
      fontSize.value = rootFontSize(frameWidth())
    })
  }
  return { fontSize }
}

export default mixinFontSize
