// Draws the app's own picture set into public/images/ and the mock back end's pictures into
// mock-backend/fixtures/media/. Run after changing a drawing: npx tsx scripts/draw-pictures.ts
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { APP_PICTURES } from './pictures/app'
import { MOCK_PICTURES } from './pictures/mock'
import { shippedPicture } from '../src/utils/pictureName'

/**
 * Taken from the script's own place, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Collects SVG paths at any depth, each beginning with `dir`, so they can be compared with the
 * joined paths in `write`.
 */
function svgFiles(dir: string): string[] {
  let out: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) out = out.concat(svgFiles(path))
    else if (entry.endsWith('.svg')) out.push(path)
  }
  return out
}

/**
 * Makes `dir` match `files`: stale SVGs go first, then each drawing is written over. Files of
 * other kinds stay.
 */
function write(dir: string, files: Record<string, string>): void {
  mkdirSync(dir, { recursive: true })
  const wanted = new Set(Object.keys(files).map((f) => join(dir, f)))
  // a drawing that is gone leaves no file behind
  for (const old of svgFiles(dir)) if (!wanted.has(old)) rmSync(old)
  for (const [file, body] of Object.entries(files)) {
    // Matches `<text>` and `<text x=...` but not `<textPath`. It throws midway, when stale files
    // are already removed and earlier drawings written.
    if (/<text\b/.test(body)) throw new Error(`${file} holds text`)
    const path = join(dir, file)
    // A name may contain subfolders, which are created as needed.
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, body)
  }
  const bytes = Object.values(files).reduce((sum, b) => sum + b.length, 0)
  console.log(`${relative(root, dir)}: ${Object.keys(files).length} pictures, ${Math.round(bytes / 1024)} KiB`)
}

// Should two names map to the same shipped name, the later drawing would win.
write(join(root, 'public/images'), Object.fromEntries(Object.entries(APP_PICTURES).map(([name, body]) => [shippedPicture(name), body])))
write(join(root, 'mock-backend/fixtures/media'), Object.fromEntries(Object.entries(MOCK_PICTURES).map(([name, body]) => [`${name}.svg`, body])))
