/*
 * Draws both posters on a context that records its calls, then compares the recorded texts and
 * pictures with exact positions. No picture is loaded; the short names in `pictures` just identify
 * which image a step drew.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@/platform/recordingContext'
import { drawFollowPoster, drawSharePoster } from './posters'

/**
 * Half scale, as on a 375 px wide screen, so expected values are half the rpx in the drawing code:
 * the cover's 563 becomes 281.5.
 */
const px = (rpx: number) => rpx / 2
const pictures = { background: 'bg', cover: 'cover', qrCode: 'qr', face: 'face' }
const texts = (steps: unknown[][]) => steps.filter((s) => s[0] === 'fillText').map((s) => s[1])
const room = { name: '冬季养生直播间', anchorNick: '王药师', startTime: '2025-11-20 19:30:00', shareUrl: 'https://x/#/pages/live/online?id=1' }

describe('share poster', () => {
  it('draws the title, presenter, start, code, cover, avatar and the member in order', () => {
    const ctx = recordingContext()
    drawSharePoster(ctx, room, '小李', pictures, px)
    expect(texts(ctx.steps)).toEqual(['冬季养生直播间', '主讲人：王药师', '2025-11-20 19:30:00开播', '小李', '邀请你一起观看'])
    // Order matters because later pictures cover earlier ones, so the background comes first. The
    // avatar is given a radius of 36 rpx, 18 px, and therefore fills a 36 px square.
    expect(ctx.steps.filter((s) => s[0] === 'drawImage').map((s) => s.slice(1))).toEqual([
      ['bg', 0, 0, 300, 486], ['qr', 65, 400, 65, 65], ['cover', 10, 72, 281.5, 157.5], ['face', 92.5, 18, 36, 36],
    ])
    expect(ctx.steps.find((s) => s[0] === 'fillText' && s[1] === '小李')).toEqual(['fillText', '小李', 135, 32.5])
  })

  it('fits a long name to 300 rpx in the context’s first font, by whole characters', () => {
    const ctx = recordingContext()
    // 10 px a character in the starting font: 150 px less the ellipsis leaves 13 characters
    drawSharePoster(ctx, { ...room, name: '🌿'.repeat(20) }, '小李', pictures, px)
    // Each emoji is two UTF-16 units, so cutting by units could split one in half.
    expect(texts(ctx.steps)[0]).toBe(`${'🌿'.repeat(13)}…`)
  })

  it('shows "-" for a member without a nickname and leaves out a missing avatar', () => {
    const ctx = recordingContext()
    drawSharePoster(ctx, room, undefined, { ...pictures, face: '' }, px)
    expect(texts(ctx.steps)).toContain('-')
    // An empty path must not reach `drawImage`.
    expect(ctx.steps.some((s) => s[0] === 'drawImage' && s[1] === '')).toBe(false)
  })
})

it('draws the follow picture in the middle of its background', () => {
  const ctx = recordingContext()
  drawFollowPoster(ctx, { background: 'bg', picture: 'follow' }, px)
  // 130 px wide on a 310 px background leaves 90 px on either side.
  expect(ctx.steps.filter((s) => s[0] === 'drawImage').map((s) => s.slice(1))).toEqual([['bg', 0, 0, 310, 450], ['follow', 90, 185, 130, 130]])
})
