import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { recordingContext, type RecordedStep } from '@/platform/recordingContext'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { domainUrls } from '@/config/http'
import { imageUrl } from '@/utils/imageUrl'
import { drawGoodsPoster, type PosterGoods } from './posterLayout'

const contexts: ReturnType<typeof recordingContext>[] = []
const exported = vi.fn(async (canvas: HTMLCanvasElement) => `_doc/${canvas.getAttribute('canvas-id')}.png`)
vi.mock('@/platform/canvas', async (actual) => ({
  ...(await actual<typeof import('@/platform/canvas')>()),
  createDrawingContext: () => {
    const ctx = recordingContext()
    contexts.push(ctx)
    return ctx
  },
  canvasToTempFilePath: (canvas: HTMLCanvasElement) => exported(canvas),
}))
const encoded: string[] = []
vi.mock('@/platform/qrcode', async (actual) => {
  const real = await actual<typeof import('@/platform/qrcode')>()
  return {
    QrCodeEncoder: class extends real.QrCodeEncoder {
      make() {
        encoded.push(this.data)
        super.make()
      }
    },
  }
})

const ShopPoster = (await import('./shop-poster.vue')).default
// the component loads the encoder on first use; loaded here, that import settles under the fake timers too
await import('@/platform/qrcode')

const goods = (fields: Partial<PosterGoods> = {}): PosterGoods => ({ title: '维生素C咀嚼片', spec: '100片/瓶', price: 12.5, oldPrice: 20, picPaths: ['https://img.example/g.png'], ...fields })
const pics = { background: 'bg.png', goods: 'g.png', code: 'qr.png' }
const same = (rpx: number) => rpx
const texts = (steps: RecordedStep[]) => steps.filter((s) => s[0] === 'fillText').map((s) => s[1])

afterEach(() => {
  vi.useRealTimers()
  contexts.length = 0
  encoded.length = 0
  exported.mockClear()
})

describe('poster layout', () => {
  it.each([
    ['sales type 0', 0, ['￥', '12.50', '￥20.00']],
    ['sales type 1', 1, ['￥', '12.50', '￥20.00']],
  ])('%s draws yuan with two decimals', (_, salesType, prices) => {
    const ctx = recordingContext()
    drawGoodsPoster(ctx, goods(), pics, salesType, same)
    expect(texts(ctx.steps)).toEqual(['维生素C咀嚼片', '100片/瓶', ...prices, '长按识别查看'])
  })

  it('sales type 2 draws coins, "-" for a price of 0 and for a missing one', () => {
    const ctx = recordingContext()
    drawGoodsPoster(ctx, goods({ price: 0, oldPrice: undefined, spec: '' }), pics, 2, same)
    expect(texts(ctx.steps)).toEqual(['维生素C咀嚼片', '-', '-金币', '-金币', '长按识别查看'])
  })

  it('cuts a long title to 300 with "…", clips the goods picture to the card and places the code', () => {
    const ctx = recordingContext()
    drawGoodsPoster(ctx, goods({ title: '一二三四五六七八九十一二三四五六七八九十' }), pics, 1, same)
    // 16 px per character in the recording context: 17 characters and "…" fit below 300
    expect(texts(ctx.steps)[0]).toBe('一二三四五六七八九十一二三四五六七…')
    const clip = ctx.steps.findIndex((s) => s[0] === 'clip' && ctx.steps.indexOf(s) > 12)
    expect(ctx.steps.slice(clip, clip + 3)).toEqual([['clip'], ['drawImage', 'g.png', 30, 40, 600, 600], ['restore']])
    expect(ctx.steps).toContainEqual(['drawImage', 'qr.png', 490, 670, 100, 100])
  })

  it('strikes the list price after the price, as wide as its text', () => {
    const ctx = recordingContext()
    drawGoodsPoster(ctx, goods(), pics, 1, same)
    // "12.50" measures 5 × 14 in the test canvas's font; "￥20.00" 6 × 12
    expect(ctx.steps).toContainEqual(['fillText', '￥20.00', 180, 790])
    expect(ctx.steps).toContainEqual(['fillRect', 180, 780, 72, 1])
  })
})

describe('poster component', () => {
  const POSTER_BG = imageUrl('poster/goods-poster-bg.png')

  async function mountPoster(salesType = 1) {
    const w = mount(ShopPoster, { props: { value: false, salesType }, attachTo: document.body })
    await flushPromises()
    return w
  }

  it('draws the QR of the shop page, then the poster, and opens it; closing sets the host flag false', async () => {
    vi.useFakeTimers()
    const net = fakeBackend({ [POSTER_BG]: {}, '/g.png': {} })
    const w = await mountPoster()
    const done = (w.vm as unknown as { createCode: (g: PosterGoods, p: string) => Promise<void> }).createCode(goods({ picPaths: ['/g.png'] }), '/pages/goods/good-details/good-details?id=101&businessCode=HV1')
    expect(document.querySelector('.rt-loading__text')?.textContent).toBe('海报绘制中...')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(199)
    expect(exported).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(exported).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(encoded).toEqual([`${domainUrls.shopUrl}/#/pages/goods/good-details/good-details?id=101&businessCode=HV1`])
    expect(net.calls.map((c) => c.path)).toEqual([POSTER_BG, '/g.png'])
    expect(contexts[1].steps).toContainEqual(['drawImage', '_doc/qrcode.png', expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number)])
    expect(document.querySelector('.rt-loading')).toBeNull()
    expect(document.querySelector('.shop-poster__hint')?.textContent).toBe('长按海报保存/分享')
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flushPromises()
    expect(w.emitted('input')).toEqual([[false]])
    expect(document.querySelector<HTMLElement>('.shop-poster__popup')?.style.display).toBe('none')
  })

  it('a failed picture download tells the member and draws nothing', async () => {
    vi.useFakeTimers()
    fakeBackend({ [POSTER_BG]: {}, '/g.png': FakeNetworkError })
    const w = await mountPoster(2)
    const done = (w.vm as unknown as { createCode: (g: PosterGoods, p: string) => Promise<void> }).createCode(goods({ picPaths: ['/g.png'] }), '/pages/x')
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('网络异常，请保证手机联网后重试')
    expect(document.querySelector('.rt-loading')).toBeNull()
    expect(exported).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.shop-poster__hint')).toBeNull()
  })

  it('setting the host flag opens nothing', async () => {
    const w = await mountPoster()
    await w.setProps({ value: true })
    expect(document.querySelector('.shop-poster__hint')).toBeNull()
    expect(exported).not.toHaveBeenCalled()
  })
})
