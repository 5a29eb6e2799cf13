// The live room's link and the notice of its room record.
import type { PageQuery } from '@/runtime'
import { readLink, type LinkRule } from '@/utils/link'

/** Live links: `q` a whole shared address encoded twice, `scene` "id,businessCode". */
export const LIVE_LINK: LinkRule = { qDecodes: 2, sceneKeys: ['id', 'businessCode'], sceneDecodes: 1 }

export function parseLiveLink(query: PageQuery): Record<string, string> {
  return readLink(query, LIVE_LINK).params
}

const IMG_FIT = "<img style='width:100% !important;height:auto !important;'"

/** Pictures in the notice fit the width; an absent notice stays absent. */
export function rewriteNotice(notice: unknown): string | undefined {
  if (typeof notice !== 'string') return undefined
  return notice.replace(/<img/gi, IMG_FIT)
}

/** A back-end switch: 0/1 as number or text, or a boolean. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value !== 'false'
  return !!value
}
