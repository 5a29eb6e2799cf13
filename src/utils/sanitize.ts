import DOMPurify from 'dompurify'

/** Server-held HTML (agreements, introductions) is outside input: strip scripts and handlers before showing it. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(String(html ?? ''), { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'], ADD_ATTR: ['target'] })
}
