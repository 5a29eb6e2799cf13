import { safeDecode, type PageQuery } from '@/runtime'

/** Every query key but `id`, with its value decoded once, in the order the query lists them. */
export function substitutions(query: PageQuery): [string, string][] {
  return Object.entries(query)
    .filter(([key]) => key !== 'id')
    .map(([key, value]) => [safeDecode(key), safeDecode(value)])
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Writes each value, as text, wherever its key's name stands in the notice (letter case ignored, inside longer
 * words too), key after key in order, each working on what the previous ones left.
 */
export function fillNotice(content: string, pairs: [string, string][]): string {
  return pairs.reduce((text, [key, value]) => {
    if (!key) return text
    const safe = escapeHtml(value)
    // A function as replacement, so "$&" and the like in a value stay as they are.
    return text.replace(new RegExp(escapeRegExp(key), 'gi'), () => safe)
  }, content)
}
