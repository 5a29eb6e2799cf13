// The image host: the app's own picture set (public/images/), so a build or dev server that points its image host
// at the mock, or asks the mock for `/images/...`, gets the same pictures the build ships.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import type { MockContext } from '../context'
import { shippedPicture } from '../../src/utils/pictureName'

export const PICTURE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/images')

/** The shipped file for an asked path, or nothing for a name outside the set or outside the folder. */
export function pictureFile(path: string): string | undefined {
  if (!/^[\w-]+(\/[\w-]+)*\.\w+$/.test(path)) return undefined
  const file = resolve(join(PICTURE_DIR, shippedPicture(path)))
  if (!file.startsWith(PICTURE_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined
  return file
}

export default function (app: Hono, _ctx: MockContext) {
  app.get('/images/*', (c) => {
    const file = pictureFile(c.req.path.slice('/images/'.length))
    if (!file) return c.text('Not found', 404)
    return c.body(readFileSync(file), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' })
  })
}
