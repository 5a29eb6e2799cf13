/*
 * Holds the picture names written in the app's source against the SVG files shipped for them, then
 * checks how `imageUrl` builds an address. The first half works on text: it pulls names out of
 * `imageUrl(...)` calls, maps them with `shippedPicture` and compares them both ways with the
 * image folder. The second half loads the module anew under a stubbed environment, because the
 * image host is read once, as the module loads.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageUrl } from './imageUrl'
import { shippedPicture } from './pictureName'

const SRC = join(__dirname, '..')
const SHIPPED = join(__dirname, '../../public/images')

/**
 * Walks `dir` to the bottom and returns full paths; `test` gets the bare entry name, and folders
 * are entered untested.
 */
function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return files(path, test)
    return test(entry) ? [path] : []
  })
}

/** The values a template name takes: every one the code can ask for. */
const entryKeys = () => {
  // A type is gone at run time, so the union is read from the source as text. It has to stand on
  // one line, as the match ends at the line break.
  const union = /export type EntryKey = ([^\n]+)/.exec(readFileSync(join(SRC, 'pages/home/entries.ts'), 'utf8'))?.[1] ?? ''
  return [...union.matchAll(/'([^']+)'/g)].map((m) => m[1])
}
/**
 * Keyed by the template text as the source writes it, single-quoted here so that `${key}` stays
 * literal.
 */
const TEMPLATES: Record<string, () => string[]> = {
  'home/entry-${key}.png': () => entryKeys().map((key) => `home/entry-${key}.png`),
  'icon-like-${b.kind}.png': () => [1, 2, 3, 4, 5, 6].map((kind) => `icon-like-${kind}.png`),
}

/** Every picture name the app's code asks of the image host, with where it asks. */
function askedNames(): Array<{ name: string; at: string }> {
  const asked: Array<{ name: string; at: string }> = []
  for (const file of files(SRC, (n) => /\.(ts|vue)$/.test(n) && !n.endsWith('.test.ts'))) {
    const text = readFileSync(file, 'utf8')
    const at = relative(SRC, file)
    // The pattern allows parentheses one level deep in the arguments: `imageUrl(pick(a))` yields
    // `pick(a)`.
    for (const call of text.matchAll(/imageUrl\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
      const args = call[1]
      if (/^name: string$/.test(args.trim())) continue // the function itself
      // the picture names among the call's strings (a condition's own strings carry no file ending)
      const literals = [...args.matchAll(/'([^']*)'|`([^`]*)`/g)].map((m) => m[1] ?? m[2]).filter((t) => /\.\w+$/.test(t))
      // a name the test cannot see would go unchecked
      expect(literals.length, `${at}: imageUrl(${args}) names no picture`).toBeGreaterThan(0)
      for (const literal of literals) {
        if (!literal.includes('${')) asked.push({ name: literal, at })
        else {
          expect(TEMPLATES[literal], `${at}: no expansion for ${literal}`).toBeDefined()
          for (const name of TEMPLATES[literal]()) asked.push({ name, at })
        }
      }
    }
  }
  return asked
}

describe('the shipped picture set', () => {
  it('holds every picture the code asks of the image host, and nothing the code never asks for', () => {
    const asked = askedNames()
    // An empty scan would leave `missing` empty as well, so the number of names found has a floor.
    expect(asked.length).toBeGreaterThan(90)
    const missing = asked.filter(({ name }) => !existsSync(join(SHIPPED, shippedPicture(name))))
    expect(missing).toEqual([])
    const wanted = new Set(asked.map(({ name }) => shippedPicture(name)))
    const unused = files(SHIPPED, () => true).map((f) => relative(SHIPPED, f)).filter((f) => !wanted.has(f))
    expect(unused).toEqual([])
  })

  it('is small, sized SVG that prints no words and loads nothing from elsewhere', () => {
    for (const file of files(SHIPPED, () => true)) {
      const svg = readFileSync(file, 'utf8')
      const name = relative(SHIPPED, file)
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox=/)
      // An `href` may point inside the drawing (`#id`) but nowhere else.
      expect(svg, name).not.toMatch(/<text\b|<script\b|<foreignObject\b|href="(?!#)/i)
      expect(svg.length, name).toBeLessThan(8 * 1024)
    }
  })
})

describe('imageUrl', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it("points at the app's own set beside the page without an image host", () => {
    expect(imageUrl('coupon/card.png')).toBe(`${import.meta.env.BASE_URL}images/coupon/card.svg`)
    expect(imageUrl('/home/living.gif')).toBe(`${import.meta.env.BASE_URL}images/home/living.svg`)
    expect(imageUrl('popup-member-code.svg')).toBe(`${import.meta.env.BASE_URL}images/popup-member-code.svg`)
  })

  it('asks a configured image host for the name as the code gives it', async () => {
    vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.cn/')
    const { imageUrl: hosted } = await import('./imageUrl')
    expect(hosted('coupon/card.png')).toBe('https://img.example.cn/images/coupon/card.png')
    expect(hosted('/home/living.gif')).toBe('https://img.example.cn/images/home/living.gif')
  })

  it("gives the home tab's pictures as the drawings it carries, and a configured host still gets asked", async () => {
    // Carried pictures sit in a map inside the module, so this function has to come from the same
    // module graph as the home pictures; the one imported at the top belongs to an earlier graph.
    const { imageUrl: own } = await import('./imageUrl')
    await import('@/pages/home/pictures')
    const signed = own('home/entry-signed.png')
    expect(signed).toMatch(/^data:image\/svg\+xml,/)
    // the address decodes back to the shipped drawing
    const drawn = readFileSync(join(SHIPPED, 'home/entry-signed.svg'), 'utf8').trim().replace(/\s+/g, ' ').replace(/"/g, "'")
    // The carried text has single quotes and no runs of whitespace, so the file's text was brought
    // to that form before comparing.
    expect(decodeURIComponent(signed.slice('data:image/svg+xml,'.length))).toBe(drawn)
    expect(own('coupon/card.png')).toBe(`${import.meta.env.BASE_URL}images/coupon/card.svg`)

    vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.cn')
    // The module loaded above has already read an empty host; the reset makes the next import read
    // the stubbed one.
    vi.resetModules()
    const { imageUrl: hosted } = await import('./imageUrl')
    await import('@/pages/home/pictures')
    expect(hosted('home/entry-signed.png')).toBe('https://img.example.cn/images/home/entry-signed.png')
  })
})
