import { encodeText } from '@/runtime/http'
import type { Id } from './types'

/** The header that makes the request layer send form fields instead of JSON. */
export const FORM_HEADER = { 'Content-type': 'application/x-www-form-urlencoded' }

/** One value URI-encoded once; a lone surrogate cannot make the export throw before it returns a promise. */
export function encodeValue(value: Id): string {
  return encodeText(String(value))
}

/**
 * Builds an endpoint address whose interpolated values are each URI-encoded. Ids come from links and
 * live-room messages: encoded, a "/", "?", "#" or "%" in one stays inside its own path segment or query
 * value and can never point the member's token at another endpoint.
 */
export function path(strings: TemplateStringsArray, ...values: Id[]): string {
  let url = strings[0]
  values.forEach((value, i) => {
    url += (url.includes('?') ? encodeValue(value) : segment(value)) + strings[i + 1]
  })
  return url
}

/** One path segment. */
export function segment(value: Id): string {
  const text = encodeValue(value)
  // "." and ".." pass encoding untouched and every URL parser folds them into the parent path,
  // so they go as their escaped text, which names no resource
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}
