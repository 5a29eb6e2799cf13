import type { PageQuery } from '@/runtime'

/** The length in bytes of the UTF-8 sequence that starts with this lead byte (1 for a stray byte). */
function sequenceLength(lead: number): number {
  if (lead >= 0xf0 && lead <= 0xf7) return 4
  if (lead >= 0xe0) return 3
  if (lead >= 0xc0) return 2
  return 1
}

/**
 * One URI-component decoding that never throws: escapes are decoded from the start up to the first malformed one;
 * from there the text stands as it is, and `clean` is false.
 */
export function guardedDecode(text: string): { text: string; clean: boolean } {
  try {
    return { text: decodeURIComponent(text), clean: true }
  } catch {
    // read escape by escape below, to keep what comes before the damage
  }
  let out = ''
  let i = 0
  while (i < text.length) {
    const at = text.indexOf('%', i)
    if (at < 0) break
    out += text.slice(i, at)
    const lead = /^[0-9a-f]{2}$/i.test(text.slice(at + 1, at + 3)) ? parseInt(text.slice(at + 1, at + 3), 16) : -1
    const seq = text.slice(at, at + sequenceLength(lead) * 3)
    try {
      out += decodeURIComponent(seq)
      i = at + seq.length
    } catch {
      return { text: out + text.slice(at), clean: false }
    }
  }
  return { text: out + text.slice(i), clean: true }
}

/**
 * URI-component decodes `text` up to `times` times. At the first malformed escape the decoding stops and the text
 * read so far stands, so a stray "%" in a shared link never throws.
 */
export function decodeTimes(text: string, times: number): string {
  let out = text
  for (let i = 0; i < times; i++) {
    const step = guardedDecode(out)
    if (step.text === out) break
    out = step.text
    if (!step.clean) break
  }
  return out
}

/** Every `name=value` of word characters in a text; a later pair of the same name wins. */
export function wordPairs(text: string): Record<string, string> {
  const pairs: Record<string, string> = {}
  for (const [, key, value] of text.matchAll(/(\w+)=(\w+)/gi)) pairs[key] = value
  return pairs
}

/** How a page reads its link: a whole shared address in `q`, a code value in `scene`, or plain query keys. */
export interface LinkRule {
  /** How many times `q` is decoded before its pairs are read. */
  qDecodes: number
  /** The names of the comma-separated pieces of `scene`, in order; with one name the whole value is taken. */
  sceneKeys: readonly string[]
  /** How many times `scene` is decoded first; 0 takes it as it stands. */
  sceneDecodes: number
}

export type LinkSource = 'q' | 'scene' | 'query'

export interface LinkParams {
  source: LinkSource
  /** The link's values, each decoded; a piece missing from `scene` is absent. */
  params: Record<string, string>
}

/** Reads a page's link by its rule; the first of `q`, `scene` and the plain query that is present decides. */
export function readLink(query: PageQuery, rule: LinkRule): LinkParams {
  if (query.q) return { source: 'q', params: wordPairs(decodeTimes(query.q, rule.qDecodes)) }
  if (query.scene) {
    const scene = decodeTimes(query.scene, rule.sceneDecodes)
    const pieces = rule.sceneKeys.length > 1 ? scene.split(',') : [scene]
    const params: Record<string, string> = {}
    rule.sceneKeys.forEach((key, i) => {
      if (pieces[i] !== undefined) params[key] = pieces[i]
    })
    return { source: 'scene', params }
  }
  // plain keys arrive as they stand in the route text, each encoded once by its opener
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) params[key] = decodeTimes(value, 1)
  return { source: 'query', params }
}

/** Course links: `q` encoded up to four times, `scene` "id,businessCode". */
export const COURSE_LINK: LinkRule = { qDecodes: 4, sceneKeys: ['id', 'businessCode'], sceneDecodes: 1 }

/** The member-apply page: `q` encoded twice, `scene` the business code itself, not decoded. */
export const MEMBER_APPLY_LINK: LinkRule = { qDecodes: 2, sceneKeys: ['businessCode'], sceneDecodes: 0 }

export function parseCourseLink(query: PageQuery): Record<string, string> {
  return readLink(query, COURSE_LINK).params
}

/** "id=…&businessCode=…", each value encoded once: the query of every page a course page opens. */
export function courseQuery(params: { id?: unknown; businessCode?: unknown }): string {
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `id=${value(params.id)}&businessCode=${value(params.businessCode)}`
}
