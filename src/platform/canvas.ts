import { localFileUrl, writeUserFile } from '@/runtime'

/**
 * A poster canvas's drawing context: calls record steps (pictures, clips, paths, texts with font and colour) that
 * `draw` shows on the canvas; `measureText` measures at once in the font currently set.
 */
export interface DrawingContext {
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  rect(x: number, y: number, width: number, height: number): void
  clip(): void
  fill(): void
  stroke(): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** A picture by its local path or address, stretched to width × height. */
  drawImage(picture: string, x: number, y: number, width: number, height: number): void
  /** A CSS font text, "normal bold 18px Arial". */
  setFont(font: string): void
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  /** Shows the recorded steps (on a cleared canvas unless `reserve`), once every picture has loaded. */
  draw(reserve?: boolean): Promise<void>
}

type Step = (ctx: CanvasRenderingContext2D, pictures: Map<string, CanvasImageSource>) => void

/** The canvas's starting font: measuring before any font is set uses it. */
export const INITIAL_FONT = '10px sans-serif'

function loadPicture(src: string): Promise<CanvasImageSource | null> {
  return new Promise((resolve) => {
    const img = new Image()
    if (!/^(data|blob):/.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    // a missing picture leaves a gap in the poster rather than no poster
    img.onerror = () => {
      console.log('海报图片加载失败', src)
      resolve(null)
    }
    img.src = src
  })
}

/**
 * A drawing context over a browser canvas whose width and height are in px; `scale` draws at device pixels
 * (the canvas's backing size is width × scale).
 */
export function createDrawingContext(canvas: HTMLCanvasElement, scale = 1): DrawingContext {
  const target = canvas.getContext('2d')
  if (!target) throw new Error('canvas 2d context unavailable')
  let steps: Step[] = []
  let wanted = new Set<string>()
  let font = INITIAL_FONT
  // the font belongs to the drawing state: a restore brings back the one of its save, for measuring too
  const savedFonts: string[] = []
  const measurer = document.createElement('canvas').getContext('2d')
  const record = (step: Step) => steps.push(step)

  return {
    save() {
      savedFonts.push(font)
      record((c) => c.save())
    },
    restore() {
      if (savedFonts.length) font = savedFonts.pop()!
      record((c) => c.restore())
    },
    beginPath: () => record((c) => c.beginPath()),
    closePath: () => record((c) => c.closePath()),
    moveTo: (x, y) => record((c) => c.moveTo(x, y)),
    lineTo: (x, y) => record((c) => c.lineTo(x, y)),
    arc: (x, y, r, a, b, ccw) => record((c) => c.arc(x, y, Math.max(0, r), a, b, ccw)),
    arcTo: (x1, y1, x2, y2, r) => record((c) => c.arcTo(x1, y1, x2, y2, Math.max(0, r))),
    rect: (x, y, w, h) => record((c) => c.rect(x, y, w, h)),
    clip: () => record((c) => c.clip()),
    fill: () => record((c) => c.fill()),
    stroke: () => record((c) => c.stroke()),
    fillRect: (x, y, w, h) => record((c) => c.fillRect(x, y, w, h)),
    drawImage: (picture, x, y, w, h) => {
      wanted.add(picture)
      record((c, pictures) => {
        const img = pictures.get(picture)
        if (img) c.drawImage(img, x, y, w, h)
      })
    },
    setFont(next) {
      font = next
      record((c) => (c.font = next))
    },
    setFillStyle: (color) => record((c) => (c.fillStyle = color)),
    setStrokeStyle: (color) => record((c) => (c.strokeStyle = color)),
    setLineWidth: (width) => record((c) => (c.lineWidth = width)),
    setTextAlign: (align) => record((c) => (c.textAlign = align)),
    setTextBaseline: (baseline) => record((c) => (c.textBaseline = baseline)),
    fillText: (text, x, y, maxWidth) =>
      record((c) => (maxWidth === undefined ? c.fillText(text, x, y) : c.fillText(text, x, y, maxWidth))),
    measureText(text) {
      if (!measurer) return { width: 0 }
      measurer.font = font
      return { width: measurer.measureText(text).width }
    },
    async draw(reserve = false) {
      const mine = steps
      const sources = wanted
      steps = []
      wanted = new Set()
      // the next steps are shown from the starting font again, so they are measured in it too
      font = INITIAL_FONT
      savedFonts.length = 0
      // every picture loads before anything is shown, so the steps keep their order
      const pictures = new Map<string, CanvasImageSource>()
      await Promise.all(
        [...sources].map(async (src) => {
          const img = await loadPicture(localFileUrl(src))
          if (img) pictures.set(src, img)
        }),
      )
      target.save()
      target.setTransform(scale, 0, 0, scale, 0, 0)
      if (!reserve) target.clearRect(0, 0, canvas.width, canvas.height)
      target.font = INITIAL_FONT
      for (const step of mine) step(target, pictures)
      target.restore()
    },
  }
}

/**
 * Exports the canvas to a temporary image file of the app's user-data folder; resolves with its path, which
 * `localFileUrl` turns into an address an image can show (and the member can long-press and keep).
 */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail empty canvas' })
        else resolve(writeUserFile(`poster_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.png`, blob, type))
      }, type)
    } catch (err) {
      // a picture from another origin without permission taints the canvas
      reject({ errMsg: `canvasToTempFilePath:fail ${(err as Error)?.message ?? err}` })
    }
  })
}
