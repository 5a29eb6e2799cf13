/**
 * Every name=value pair of a link text, both of word characters only; a later pair wins over an earlier one of the
 * same name. The text comes already decoded.
 */
export function queryURLParams(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [, key, value] of String(text ?? '').matchAll(/(\w+)=(\w+)/g)) out[key] = value
  return out
}

/** The picked levels of a cascading picker as one line, from the first level down ("广东省深圳市南山区"). */
export function formatterSkuSpec(levels: Array<Record<string, unknown> | null | undefined> | null | undefined, key = 'text'): string {
  return (levels ?? []).map((level) => (level && level[key] != null ? String(level[key]) : '')).join('')
}
