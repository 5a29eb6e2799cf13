import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { svgAddress } from '../src/utils/svgAddress.ts'

/**
 * The app's mark as the page's icon, written into the page: otherwise the browser asks for `/favicon.ico` while the
 * first screen still waits for its calls, and on a phone that request takes one of its six connections.
 */
export function inlineFavicon(svgFile: string): Plugin {
  return {
    name: 'hevrana-favicon',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', type: 'image/svg+xml', href: svgAddress(readFileSync(svgFile, 'utf8')) }, injectTo: 'head' }],
  }
}
