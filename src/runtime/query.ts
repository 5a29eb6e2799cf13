/** Query values exactly as they stand in the route text; pages decode where they need to. */
export type PageQuery = Record<string, string>

/** One parser for every route text: values stay raw, a repeated key keeps its last value. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return query
}

export function normalizeRoute(route: string): string {
  const path = route.trim().replace(/^\/+/, '').replace(/\/+$/, '')
  return '/' + path
}

export interface ParsedUrl {
  route: string
  query: PageQuery
  /** Route and query as written, with the route normalised. */
  fullPath: string
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const route = normalizeRoute(q < 0 ? url : url.slice(0, q))
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route, query: parseQuery(search), fullPath: search ? `${route}?${search}` : route }
}

/** Builds a query text, encoding each value once. */
export function buildQuery(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** `decodeURIComponent` that never throws: a malformed escape leaves the text as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
