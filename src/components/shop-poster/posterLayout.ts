// The goods poster's layout: positions and sizes in rpx of the 660 × 882 poster (turned into px by `px`), font
// sizes in px, texts in Arial, y the top of pictures and the baseline of texts.
import type { DrawingContext } from '@/platform/canvas'
import { MixinDrawRoundImg, drawRoundedRect, drawTextbold, fittingString } from '@/mixins/mixinPoster'
import { yuanText } from '@/utils/money'

export const POSTER_WIDTH = 660
export const POSTER_HEIGHT = 882
/** Side of the QR code drawn before the poster, in px. */
export const QR_SIZE = 65

const PRIMARY = '#167AFF'
const DARK = '#333333'
const GREY = '#999999'

export interface PosterGoods {
  title?: string
  spec?: string
  price?: number | string
  oldPrice?: number | string
  picPaths?: string[]
}

/** A downloaded picture: its temporary file and the download's status text. */
export interface DownloadResult {
  tempFilePath: string
  errMsg: string
}

export interface PosterPictures {
  background: string
  goods: string
  code: string
}

/** A coin figure, or "-" when it is missing or 0. */
const coins = (value: unknown) => (Number(value) ? String(value) : '-')

/**
 * Records the poster of a goods on the context: background, white card, goods picture, title, spec, price (coins for
 * sales type 2, else yuan), struck list price, QR code and hint. Nothing is shown until the context is flushed.
 */
export function drawGoodsPoster(ctx: DrawingContext, goods: PosterGoods, pictures: PosterPictures, salesType: number, px: (rpx: number) => number): void {
  ctx.setFillStyle('rgba(255, 255, 255, 0)')
  ctx.fillRect(0, 0, px(POSTER_WIDTH), px(POSTER_HEIGHT))
  ctx.setTextAlign('left')

  MixinDrawRoundImg(ctx, pictures.background, 0, 0, px(POSTER_WIDTH), px(POSTER_HEIGHT), px(30))
  ctx.save()
  drawRoundedRect(ctx, px(30), px(40), px(600), px(802), px(30))
  // the card's outline clips the picture, which so takes the card's top corners
  ctx.clip()
  ctx.drawImage(pictures.goods, px(30), px(40), px(600), px(600))
  ctx.restore()

  ctx.setFont('normal bold 16px Arial')
  drawTextbold(ctx, fittingString(ctx, String(goods.title ?? ''), px(300)), 'normal bold 16px Arial', DARK, px(50), px(700))
  drawTextbold(ctx, goods.spec || '-', 'normal 14px Arial', GREY, px(50), px(740))

  const coinForm = salesType === 2
  let priceText: string
  if (coinForm) {
    priceText = `${coins(goods.price)}金币`
    drawTextbold(ctx, priceText, 'normal bold 18px Arial', PRIMARY, px(50), px(790))
  } else {
    priceText = yuanText(goods.price)
    drawTextbold(ctx, '￥', 'normal 12px Arial', PRIMARY, px(50), px(790))
    drawTextbold(ctx, priceText, 'normal bold 18px Arial', PRIMARY, px(70), px(790))
  }

  // the struck price stands after the price, measured in the poster's 14 px font
  ctx.setFont('normal 14px Arial')
  const struckX = ctx.measureText(priceText).width + px(coinForm ? 80 : 110)
  const struck = coinForm ? `${coins(goods.oldPrice)}金币` : `￥${yuanText(goods.oldPrice)}`
  drawTextbold(ctx, struck, 'normal 12px Arial', GREY, struckX, px(790))
  ctx.setFillStyle(GREY)
  ctx.fillRect(struckX, px(780), ctx.measureText(struck).width, 1)

  ctx.drawImage(pictures.code, px(490), px(670), px(100), px(100))
  drawTextbold(ctx, '长按识别查看', 'normal 10px Arial', GREY, px(482), px(800))
}
