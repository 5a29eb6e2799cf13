import DOMPurify from 'dompurify'

/** The declarations of a style attribute, split at the semicolons that stand outside quotes and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (ch === '\\') i++
    else if (quote) quote = ch === quote ? '' : quote
    else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      parts.push(style.slice(start, i))
      start = i + 1
    }
  }
  parts.push(style.slice(start))
  return parts.map((p) => p.trim()).filter(Boolean)
}

/** A declaration as the browser reads it: comments gone, escapes resolved, lower case. */
function unescapeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})\s?/g, (_, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD'
    })
    .replace(/\\(.)/g, '$1')
    .toLowerCase()
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/

/** True for a declaration that could run script or load an address of another kind than a web address. */
function unsafeDeclaration(declaration: string): boolean {
  const text = unescapeCss(declaration)
  if (/expression\s*\(/.test(text)) return true
  for (const match of text.matchAll(/url\s*\(\s*(["']?)([^"')]*)/g)) {
    const address = match[2].replace(/[\s\u0000-\u001f]/g, '')
    const scheme = SCHEME.exec(address)?.[1]
    if (scheme && scheme !== 'http' && scheme !== 'https') return true
  }
  return false
}

/** Keeps the layout of a style attribute (alignment, colours, sizes) and drops what could run or load other kinds. */
export function safeStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter((d) => !unsafeDeclaration(d))
  // an attribute with nothing to drop stays exactly as the server wrote it
  return kept.length === all.length ? style : kept.join('; ')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

/** Server-held HTML (agreements, introductions) is outside input: strip scripts and handlers before showing it. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(String(html ?? ''), { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input'], ADD_ATTR: ['target'] })
}
