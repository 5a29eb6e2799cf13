import { ref, watchEffect, type Ref } from 'vue'

/**
 * Server-held HTML sanitised, for `v-html`. The sanitiser is heavy and most visits show no such HTML, so it loads
 * on first use; until then, and for an empty text, the result is '' (never the HTML unsanitised). `pending` is
 * true while a text waits for it.
 */
export function useSanitizedHtml(source: () => unknown): { html: Ref<string>; pending: Ref<boolean> } {
  const html = ref('')
  const pending = ref(false)
  let asked = 0
  watchEffect(() => {
    const text = source()
    const mine = ++asked
    const waiting = typeof text === 'string' && text !== ''
    html.value = ''
    pending.value = waiting
    if (!waiting) return
    import('@/utils/sanitize').then(
      ({ sanitizeHtml }) => {
        if (mine !== asked) return
        html.value = sanitizeHtml(text as string)
        pending.value = false
      },
      (err) => console.error('the sanitiser failed to load', err),
    )
  })
  return { html, pending }
}
