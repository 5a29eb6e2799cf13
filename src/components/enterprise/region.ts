import type { Id } from '@/api/types'

/** A level of a region pick: the node's name and id. */
export type PickedLevel = {
  text: string
  value: Id
}

/** A pick counts only down to the county. */
export const REGION_LEVELS = 3

/** The ids of a pick joined by ",": "330000,330100,330108". */
export function areaOf(levels: PickedLevel[]): string {
  return levels.map((l) => String(l.value)).join(',')
}
