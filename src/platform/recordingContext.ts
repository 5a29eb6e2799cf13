import type { DrawingContext } from './canvas'
import { INITIAL_FONT } from './canvas'

export type RecordedStep = [name: string, ...args: unknown[]]

/**
 * A drawing context that only records its steps, for tests of drawing code. Text measures as many px per
 * character as the current font's px size, so a measurement shows which font was set.
 */
export function recordingContext(): DrawingContext & { steps: RecordedStep[]; flushed: number } {
  let font = INITIAL_FONT
  const steps: RecordedStep[] = []
  const rec = (name: string) => (...args: unknown[]) => void steps.push([name, ...args])
  const ctx = {
    steps,
    flushed: 0,
    save: rec('save'), restore: rec('restore'), beginPath: rec('beginPath'), closePath: rec('closePath'),
    moveTo: rec('moveTo'), lineTo: rec('lineTo'), arc: rec('arc'), arcTo: rec('arcTo'), rect: rec('rect'),
    clip: rec('clip'), fill: rec('fill'), stroke: rec('stroke'), fillRect: rec('fillRect'), drawImage: rec('drawImage'),
    setFillStyle: rec('setFillStyle'), setStrokeStyle: rec('setStrokeStyle'), setLineWidth: rec('setLineWidth'),
    setTextAlign: rec('setTextAlign'), setTextBaseline: rec('setTextBaseline'), fillText: rec('fillText'),
    setFont(next: string) {
      font = next
      steps.push(['setFont', next])
    },
    measureText(text: string) {
      const px = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
      return { width: Array.from(text).length * px }
    },
    draw() {
      ctx.flushed++
      return Promise.resolve()
    },
  }
  return ctx
}
