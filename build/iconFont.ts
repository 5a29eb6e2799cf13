import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import postcss, { type Rule } from 'postcss'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

// The control kit ships one icon style sheet: a class per glyph and the whole font (some 260 glyphs) inlined. The app
// shows a few dozen, so the build keeps those glyphs and their classes and drops the rest, for every page at once.

const ICON_SHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /^\.van-icon-([a-z0-9-]+):before$/
const FONT_DATA = /url\(\s*(["']?)data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/

/** Glyph names of the kit's icon style sheet and the code point each draws. */
export function glyphTable(css: string): Map<string, number> {
  const table = new Map<string, number>()
  postcss.parse(css).walkRules((rule) => {
    const name = GLYPH_RULE.exec(rule.selector)?.[1]
    const content = ruleContent(rule)
    if (name && content) table.set(name, content)
  })
  return table
}

function ruleContent(rule: Rule): number | undefined {
  let point: number | undefined
  rule.walkDecls('content', (decl) => {
    const text = decl.value.replace(/^(["'])(.*)\1$/, '$2')
    const escape = /^\\([0-9a-fA-F]{1,6})\s?$/.exec(text)
    point = escape ? parseInt(escape[1], 16) : text.codePointAt(0)
  })
  return point
}

/** Glyph names that stand as a whole string in a source text (`name="cross"`, `'arrow-up'`, `` `success` ``). */
export function namesIn(text: string, glyphs: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (glyphs.has(m[1])) found.add(m[1])
  // the kit's cells compose `arrow-<direction>` from a direction the page passes (`arrow-direction="down"`)
  if (found.has('arrow')) for (const d of ['up', 'down', 'left']) if (glyphs.has(`arrow-${d}`)) found.add(`arrow-${d}`)
  return found
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) sourceFiles(path, out)
    else if (/\.(vue|ts|tsx|js|mjs)$/.test(entry) && !/\.(test|spec)\.|\.d\.ts$/.test(entry)) out.push(path)
  }
  return out
}

function resolveModule(path: string): string | undefined {
  for (const candidate of [path, `${path}.mjs`, join(path, 'index.mjs')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/**
 * The kit's modules the app can reach: those its sources import from the kit, and what they import in turn. Only
 * these decide which glyphs the kit draws on its own (a popup's close mark, a checkbox's tick).
 */
export function kitModules(appTexts: string[], kitDir: string): string[] {
  const index = readFileSync(join(kitDir, 'index.mjs'), 'utf8')
  const byName = new Map([...index.matchAll(/import \{ (\w+) \} from "\.\/([^"]+)"/g)].map((m) => [m[1], join(kitDir, m[2])]))
  const start: string[] = []
  for (const text of appTexts) {
    for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
        const file = byName.get(name)
        if (file) start.push(file)
      }
    }
    for (const m of text.matchAll(/from\s*['"]vant\/(?:es|lib)\/([^'"]+)['"]/g)) {
      const file = resolveModule(join(kitDir, m[1]))
      if (file) start.push(file)
    }
  }
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/(?:from|import)\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      const next = resolveModule(resolve(dirname(file), m[1]))
      if (next) visit(next)
    }
  }
  start.forEach(visit)
  return [...seen]
}

/** Every glyph the app's sources or the kit's modules they reach name. */
export function usedIconNames(appDir: string, kitDir: string, glyphs: ReadonlySet<string>): Set<string> {
  const appTexts = sourceFiles(appDir).map((f) => readFileSync(f, 'utf8'))
  const kitTexts = kitModules(appTexts, kitDir).map((f) => readFileSync(f, 'utf8'))
  const used = new Set<string>()
  for (const text of [...appTexts, ...kitTexts]) for (const name of namesIn(text, glyphs)) used.add(name)
  return used
}

/** The icon style sheet with only the named glyphs: their classes, and a font that holds them alone. */
export async function subsetIconSheet(css: string, used: ReadonlySet<string>): Promise<string> {
  const table = glyphTable(css)
  const root = postcss.parse(css)
  root.walkRules((rule) => {
    const name = GLYPH_RULE.exec(rule.selector)?.[1]
    if (name && table.has(name) && !used.has(name)) rule.remove()
  })
  const points = [...used].map((n) => table.get(n)).filter((p): p is number => p !== undefined)
  const jobs: Promise<void>[] = []
  root.walkAtRules('font-face', (face) => {
    face.walkDecls('src', (decl) => {
      const match = FONT_DATA.exec(decl.value)
      if (!match) return
      const font = Buffer.from(match[2], 'base64')
      jobs.push(
        subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }).then((subset) => {
          decl.value = decl.value.replace(match[0], `url(data:font/woff2;charset=utf-8;base64,${subset.toString('base64')})`)
        }),
      )
    })
  })
  await Promise.all(jobs)
  return root.toString()
}

/** Build step: the kit's icon style sheet carries only the glyphs the app's sources and the kit's parts they use name. */
export function iconFontSubset(): Plugin {
  let appDir = ''
  let kitDir = ''
  let used: Set<string> | undefined
  return {
    name: 'hevrana-icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      appDir = existsSync(join(config.root, 'src')) ? join(config.root, 'src') : config.root
      kitDir = join(dirname(createRequire(join(config.root, 'package.json')).resolve('vant/package.json')), 'es')
    },
    async transform(code, id) {
      if (!ICON_SHEET.test(id.replace(/\?.*$/, ''))) return null
      used ??= usedIconNames(appDir, kitDir, new Set(glyphTable(code).keys()))
      return { code: await subsetIconSheet(code, used), map: null }
    },
  }
}
