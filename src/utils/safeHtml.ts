import { shallowRef, watch, type Ref } from 'vue'
import { latestAnswer } from './latestAnswer'

type Sanitize = (html: string | null | undefined) => string

let loading: Promise<Sanitize> | undefined

/** The sanitiser and its HTML parser load with the first server HTML, not with the page that shows it. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => m.sanitizeHtml,
    (err: unknown) => {
      // a failed chunk load may be retried by the next HTML that arrives
      loading = undefined
      throw err
    },
  )
  return loading
}

/** Server HTML made safe to show; '' for none. */
export async function sanitizeHtmlLater(html: string | null | undefined): Promise<string> {
  if (!html) return ''
  return (await loadSanitizer())(html)
}

/**
 * Sanitised HTML of a source that can change (a room's notice): empty until the sanitiser has loaded, and a text
 * replaced meanwhile never shows over its successor. A failed load shows nothing rather than the raw text.
 */
export function useSafeHtml(source: () => string | null | undefined): Readonly<Ref<string>> {
  const html = shallowRef('')
  const texts = latestAnswer()
  watch(
    source,
    (text) => {
      const isLatest = texts.next()
      if (!text) {
        html.value = ''
        return
      }
      sanitizeHtmlLater(text).then(
        (safe) => isLatest() && (html.value = safe),
        (err: unknown) => console.error('sanitiser failed to load', err),
      )
    },
    { immediate: true },
  )
  return html
}
