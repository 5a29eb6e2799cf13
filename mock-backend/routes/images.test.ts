/*
 * Checks the two picture routes from both sides: the files on disk must be served, and names used
 * in the code must have a drawing. One mock is enough for the whole run because the requests only
 * read. The folder and the sources are scanned at run time, so new pictures are covered without a
 * change here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { createMockApp } from '../server'
import { PICTURE_DIR } from './images'

let mock: Awaited<ReturnType<typeof createMockApp>>
beforeAll(async () => {
  mock = await createMockApp()
})

const MOCK_DIR = join(__dirname, '..')

/**
 * Walks the folder recursively and returns joined paths, not bare names. The test sees only the
 * file name; node_modules is skipped at any depth.
 */
function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : files(path, test)
    return test(entry) ? [path] : []
  })
}

/** A picture answer that is a drawing: an SVG that prints no words. */
async function drawing(path: string): Promise<string> {
  // The path is passed as the message to the checks, so a failure inside a loop names the picture.
  const res = await mock.app.request(path)
  expect(res.status, path).toBe(200)
  expect(res.headers.get('Content-Type'), path).toBe('image/svg+xml')
  const body = await res.text()
  expect(body, path).toMatch(/^<svg /)
  expect(body, path).not.toMatch(/<text\b/)
  return body
}

describe("the mock's pictures", () => {
  it("serves the app's own set on the image host, under the names the code asks for", async () => {
    const shipped = files(PICTURE_DIR, (n) => n.endsWith('.svg')).map((f) => relative(PICTURE_DIR, f))
    // Guards the loop below, which would pass without checking anything if the folder came back
    // empty.
    expect(shipped.length).toBeGreaterThan(90)
    for (const file of shipped) {
      // The code asks for .png while the set holds .svg, so each name is requested with the other
      // extension and must return the file's exact text.
      const body = await drawing(`/images/${file.replace(/\.svg$/, '.png')}`)
      expect(body).toBe(readFileSync(join(PICTURE_DIR, file), 'utf8'))
    }
    expect(await drawing('/images/popup-member-code.svg')).toContain('<svg')
  })

  it('answers a name outside the set, or outside the folder, with not found rather than a made-up picture', async () => {
    // The cases differ: a name that is not in the set, encoded climbs out of the folder, a path
    // with no file name, and a well-formed media name with no file behind it.
    for (const path of ['/images/header-bg.png', '/images/..%2F..%2Fpackage.json', '/images/%2e%2e/index.html', '/images/coupon/', '/mock-media/face-9.svg']) {
      expect((await mock.app.request(path)).status, path).toBe(404)
    }
  })

  it('draws every picture the seed and the routes name', async () => {
    const names = new Set<string>()
    for (const file of files(MOCK_DIR, (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
      // Only calls with a literal name in single quotes are found; a name built at run time
      // escapes this check. The set drops repeats.
      for (const m of readFileSync(file, 'utf8').matchAll(/picture\('([\w-]+)'\)/g)) names.add(m[1])
    }
    expect(names.size).toBeGreaterThan(40)
    for (const name of names) await drawing(`/mock-media/${name}.svg`)
  })

  it("draws the web login's code as a code, with no words on it", async () => {
    // The id is '0a' twelve times, 24 hexadecimal characters.
    const qrUrl = `/__mock/qr/${'0a'.repeat(12)}.svg`
    const body = await drawing(qrUrl)
    expect(body).toMatch(/<path[^>]+d="M/)
  })
})
