/*
 * Drives the app in a browser against the mock back end and checks the map picker, the web-view
 * page's answer to a script address, and the poster export. The picker tests act inside the
 * embedded frame, wait until the app is back on the home page and only then read the mock's log of
 * site-service calls. The poster test bundles a fixture in memory, injects it into a page and
 * compares single pixels of the exported image with known colours.
 */
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { build, type Rollup } from 'vite'
import { baseUrl, currentRoute, memberSession, openApp, useBrowser } from './helpers'

useBrowser()

describe('map picker', () => {
  test('a confirmed point is geocoded at the site service with its key, never the member token, and the picker closes', async () => {
    const { token, storage } = await memberSession()
    const lngLat = encodeURIComponent(JSON.stringify({ lng: 113.9532, lat: 22.5405 }))
    const { page, context } = await openApp(`/pages/webview/chooseLocation/chooseLocation?lngLat=${lngLat}`, { storage })
    const picker = page.frameLocator('iframe.web-view')
    await picker.locator('#confirm').click()
    // The log below is fetched once with no retry, so this wait is what gives the lookup time to
    // be made.
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    const calls = (await (await fetch(`${baseUrl()}/__mock/site-log`)).json()) as { authorization: string; body: { location: { lng: number; lat: number } } }[]
    // The log can hold calls of other tests, so the longitude serves as this test's mark: 113.9532
    // here, 1 in the cancel test. Reusing a value would upset the counts.
    const mine = calls.filter((c) => c.body.location?.lng === 113.9532)
    expect(mine).toHaveLength(1)
    expect(mine[0].authorization).toMatch(/^Bearer/)
    expect(mine[0].authorization).not.toContain(token)
    await context.close()
  })

  test('"取消" on the picker page closes it without a lookup', async () => {
    const lngLat = encodeURIComponent(JSON.stringify({ lng: 1, lat: 2 }))
    const { page, context } = await openApp(`/pages/webview/chooseLocation/chooseLocation?lngLat=${lngLat}`)
    await page.frameLocator('iframe.web-view').locator('#cancel').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/home/home')
    const calls = (await (await fetch(`${baseUrl()}/__mock/site-log`)).json()) as { body: { location: { lng: number } } }[]
    expect(calls.filter((c) => c.body.location?.lng === 1)).toHaveLength(0)
    await context.close()
  })
})

describe('web-view page', () => {
  test('a script address shows the page-lost placeholder and runs nothing', async () => {
    const { page, context } = await openApp(`/pages/webview/service?url=${encodeURIComponent('javascript:document.title="hacked"')}`)
    await expect.poll(() => page.locator('.van-empty__description').textContent()).toBe('页面走丢了，请刷新重试')
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.title()).not.toBe('hacked')
    await context.close()
  })
})

/**
 * Builds the poster fixture as one self-running script and returns its source without writing to
 * disk. One format and inlined dynamic imports leave one chunk to find in the first output; the
 * library name becomes the global that the page calls.
 */
async function harness(): Promise<string> {
  const out = (await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    // a library build leaves this to its user; the harness runs on its own
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      lib: { entry: resolve('e2e/fixtures/posterHarness.ts'), formats: ['iife'], name: 'posterHarness' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[]
  return out[0].output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')!.code
}

describe('poster export', () => {
  test('a poster drawn with the app\'s routines exports to an image that holds its picture, card and QR code', async () => {
    const code = await harness()
    const { page, context } = await openApp()
    // a page outside the app: the app's own page allows no inline scripts
    await page.goto(`${baseUrl()}/__mock/site-log`)
    await page.addScriptTag({ content: code })
    const result = await page.evaluate(async () => {
      const { url, title, width, height } = await (window as unknown as { posterHarness: { drawPoster(): Promise<{ url: string; title: string; width: number; height: number }> } }).posterHarness.drawPoster()
      const img = new Image()
      img.src = url
      // The image has to be decoded before its natural size is read and it is drawn.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      // Coordinates are in poster units and the export has two pixels per unit, so (150, 120)
      // reads pixel (300, 240). The slice drops alpha, leaving red, green and blue.
      const at = (x: number, y: number) => Array.from(g.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3))
      return {
        url, title, size: [img.naturalWidth, img.naturalHeight], expected: [width, height],
        picture: at(150, 120), roundedCorner: at(21, 21), card: at(150, 280), background: at(3, 3),
        avatar: at(50, 330), avatarCorner: at(21, 301), qrQuiet: at(192, 292), qrFinder: at(196, 296),
      }
    })
    expect(result.url.startsWith('blob:')).toBe(true)
    expect(result.size).toEqual(result.expected)
    expect(result.picture).toEqual([255, 0, 0])
    // The picture is red further in, so white at (21, 21) shows that its corner is cut round.
    expect(result.roundedCorner).toEqual([255, 255, 255])
    expect(result.card).toEqual([255, 255, 255])
    expect(result.background).toEqual([51, 102, 153])
    expect(result.avatar).toEqual([0, 170, 0])
    expect(result.avatarCorner).toEqual([255, 255, 255])
    expect(result.qrQuiet).toEqual([255, 255, 255])
    expect(result.qrFinder).toEqual([0, 0, 0])
    await context.close()
  })
})
