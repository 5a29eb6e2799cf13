// Figures of the live room's header and like button.
import type { OnlineInfo } from '@/store'
import { wanText } from '@/utils/tools'

export interface RoomFigure {
  kind: 'heat' | 'audience'
  text: string
}

/** The header's figure: the heat when the room shows heat, else page views plus the room's base number. */
export function roomFigure(room: OnlineInfo): RoomFigure {
  if (room.heatSwitch && Number(room.heatSwitch) !== 0) {
    const heat = Number(room.liveHeat ?? 0)
    return { kind: 'heat', text: wanText(Number.isFinite(heat) ? heat : 0) }
  }
  const metrics = room.metrics && typeof room.metrics === 'object' ? room.metrics : {}
  const sum = Number(metrics.pv) + Number(room.initialNumber)
  return { kind: 'audience', text: wanText(Number.isFinite(sum) ? sum : 0) }
}
