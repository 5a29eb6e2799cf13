// The live room's two posters: what each draws, where, and how a drawing is fetched, flushed and exported.
// Poster positions are rpx of the 750-wide frame; `px` turns them into the canvas's px.
import { downloadFile, hideLoading, showToast, writeUserFile } from '@/runtime'
import { canvasToTempFilePath, type DrawingContext } from '@/platform/canvas'
import { MixinCircleImg, MixinDrawRoundImg, drawTextbold, fittingString } from '@/mixins/mixinPoster'
import { imageUrl } from '@/utils/imageUrl'

export const SHARE_POSTER = { width: 600, height: 972 }
export const FOLLOW_POSTER = { width: 620, height: 900 }
/** Side of the share poster's QR code in px, and its quiet zone. */
export const QR_SIZE = 65
export const QR_MARGIN = 3

export const SHARE_POSTER_BG = imageUrl('bg-live-poster.png')
export const FOLLOW_POSTER_BG = imageUrl('bg-follow-poster.png')
export const DOWNLOAD_FAILED = '网络异常，请保证手机联网后重试'

export type ToPx = (rpx: number) => number

/** The room record fields the share poster reads. */
export interface SharePosterRoom {
  shareUrl?: unknown
  shareCoverUrl?: unknown
  name?: unknown
  anchorNick?: unknown
  startTime?: unknown
}

export interface SharePosterPictures {
  background: string
  cover: string
  qrCode: string
  /** the member's avatar; none leaves its place empty */
  face: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A fresh poster context: fully transparent white over the whole canvas, texts aligned left. */
export function startPoster(ctx: DrawingContext, size: { width: number; height: number }, px: ToPx): void {
  ctx.setFillStyle('rgba(255, 255, 255, 0)')
  ctx.fillRect(0, 0, px(size.width), px(size.height))
  ctx.setTextAlign('left')
}

/** Records the share poster. The title is fitted in the context's font before its own font is set. */
export function drawSharePoster(ctx: DrawingContext, room: SharePosterRoom, nickname: unknown, pictures: SharePosterPictures, px: ToPx): void {
  const title = fittingString(ctx, text(room.name), px(300))
  MixinDrawRoundImg(ctx, pictures.background, 0, 0, px(600), px(972), px(24))
  drawTextbold(ctx, title, 'normal bold 18px Arial', '#000', px(50), px(520))
  drawTextbold(ctx, `主讲人：${text(room.anchorNick)}`, 'normal 12px Arial', '#000', px(50), px(570))
  drawTextbold(ctx, `${text(room.startTime)}开播`, 'normal 12px Arial', '#999', px(50), px(610))
  ctx.drawImage(pictures.qrCode, px(130), px(800), px(130), px(130))
  MixinDrawRoundImg(ctx, pictures.cover, px(20), px(144), px(563), px(315), px(20))
  if (pictures.face) MixinCircleImg(ctx, pictures.face, px(185), px(36), px(36))
  drawTextbold(ctx, text(nickname) || '-', 'normal 14px Arial', '#fff', px(270), px(65))
  drawTextbold(ctx, '邀请你一起观看', 'normal 10px Arial', '#fff', px(270), px(100))
}

/** Records the follow poster: its background, the follow picture in the middle. */
export function drawFollowPoster(ctx: DrawingContext, pictures: { background: string; picture: string }, px: ToPx): void {
  MixinDrawRoundImg(ctx, pictures.background, 0, 0, px(620), px(900), px(24))
  ctx.drawImage(pictures.picture, px(180), px(370), px(260), px(260))
}

/** Downloads a picture into a temporary file; rejects unless it arrived whole. */
export async function downloadPicture(url: string): Promise<string> {
  if (!url) throw new Error('no address')
  const res = await downloadFile({ url })
  if (res.statusCode !== 200) throw new Error(`download ${res.statusCode}`)
  const type = res.header?.['content-type'] ?? 'image/png'
  return writeUserFile(`poster_src_${Date.now()}_${Math.random().toString(36).slice(2, 8)}`, res.data, type)
}

/** Downloads pictures one after the other; null when one of them fails. */
export async function downloadAll(urls: string[]): Promise<string[] | null> {
  const files: string[] = []
  for (const url of urls) {
    try {
      files.push(await downloadPicture(url))
    } catch (err) {
      console.log('海报图片下载失败', url, err)
      return null
    }
  }
  return files
}

/** The poster's pictures, or null after the network toast (the loading indicator hidden). */
export async function posterPictures(urls: string[]): Promise<string[] | null> {
  const files = await downloadAll(urls)
  if (!files) {
    hideLoading()
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
  }
  return files
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Shows the recorded poster on its canvas and exports it: the exported file's path (line breaks taken out), or
 * null when the export failed or `current` says a newer drawing has taken over.
 */
export async function finishPoster(ctx: DrawingContext, canvas: HTMLCanvasElement, current: () => boolean): Promise<string | null> {
  await wait(100)
  await ctx.draw()
  await wait(500)
  if (!current()) return null
  hideLoading()
  try {
    return (await canvasToTempFilePath(canvas)).replace(/[\r\n]/g, '')
  } catch (err) {
    console.log('海报导出失败', err)
    return null
  }
}
