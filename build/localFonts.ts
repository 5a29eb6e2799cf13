import type { Plugin } from 'postcss'

/** Splits a declaration value at its top-level commas (a data address holds commas of its own). */
function topLevelParts(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts.map((p) => p.trim()).filter(Boolean)
}

const REMOTE = /url\(\s*['"]?(?:https?:)?\/\//i

// The control kit's icon font names an outside copy after its inline one; the page policy refuses it, so every page
// would log a refusal and fetch nothing. Only the sources shipped with the app stay.
export function localFontSources(): Plugin {
  return {
    postcssPlugin: 'hevrana-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = topLevelParts(decl.value).filter((part) => !REMOTE.test(part))
          if (kept.length) decl.value = kept.join(', ')
          else decl.remove()
        })
      },
    },
  }
}
localFontSources.postcss = true
