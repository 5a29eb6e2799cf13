/*
 * Checks the stepped size for a row of screen widths, then that a mounted page takes its size in
 * the load hook.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { setDeviceProfile } from '@/runtime'
import { mountPage } from '@/test/mountPage'
import { mixinFontSize, rootFontSize } from './mixinFontSize'

describe('root font size', () => {
  test.each([
    [320, 45], [360, 45], [374, 45], [375, 50], [414, 50], [600, 65], [750, 75], [1080, 75],
  ])('a screen %i px wide gives %i', (width, size) => {
    // 360 / 15 = 24 drops to 20, plus 25 is 45; 1080 / 15 = 72 drops to 70, and 95 is capped at
    // 75.
    expect(rootFontSize(width)).toBe(size)
  })

  test('a page gets its size on load; it is 50 before', async () => {
    setDeviceProfile({ windowWidth: 360, screenWidth: 360 })
    let fontSize!: ReturnType<typeof mixinFontSize>['fontSize']
    const Host = defineComponent({
      setup() {
        fontSize = mixinFontSize().fontSize
        return () => null
      },
    })
    // Holding the load back keeps the start value visible until page.load().
    const page = await mountPage(Host, { open: false })
    expect(fontSize.value).toBe(50)
    await page.load()
    expect(fontSize.value).toBe(45)
    setDeviceProfile({})
  })
})
