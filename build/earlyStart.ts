import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'

const src = fileURLToPath(new URL('../src', import.meta.url))
const ENTRY = '\0hevrana-early-start'

/**
 * The page's start script: `earlyStart` and the few modules it uses, with the build's settings (`define`, the
 * `import.meta.env` values) and its language target.
 */
export async function earlyStartScript(define: Record<string, string>, target: string): Promise<string> {
  const bundle = await rolldown({
    input: ENTRY,
    platform: 'browser',
    resolve: { alias: { '@': src } },
    transform: { define, target },
    plugins: [
      {
        name: 'hevrana-early-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? `import { earlyStart } from '@/pages/home/earlyStart.ts'\nearlyStart()\n` : null),
      },
    ],
  })
  try {
    // the app's own files say what they need to; the environment record's line would show twice
    const minify = { compress: { target, dropConsole: true }, mangle: true, codegen: true }
    const { output } = await bundle.generate({ format: 'iife', minify })
    return output[0].code.trim()
  } finally {
    await bundle.close()
  }
}

/**
 * Sends the home tab's first calls from a small script of their own, loaded beside the app's files: it comes
 * first as the smallest, so the calls go out about when the app's files start to arrive instead of once they have
 * all come and run. A file rather than an inline script, so the page policy allows scripts from the app alone.
 */
export function earlyStart(): Plugin {
  let define: Record<string, string> = {}
  let target = 'es2020'
  let base = './'
  let fileName = ''
  return {
    name: 'hevrana-early-start',
    apply: 'build',
    configResolved(config) {
      // the resolved defines may hold plain values where the config wrote code text
      const values = Object.entries(config.define ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])
      define = { ...Object.fromEntries(values), 'import.meta.env': JSON.stringify(config.env) }
      if (typeof config.build.target === 'string') target = config.build.target
      base = config.base
    },
    async buildStart() {
      const source = await earlyStartScript(define, target)
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
      fileName = `assets/early-${hash}.js`
      this.emitFile({ type: 'asset', fileName, source })
    },
    // ahead of the app's files, so the browser asks for it first, and at high priority, which an async script
    // lacks; async, so it holds up neither the page nor the app, which takes its answers only if it ran first
    // (`earlyAnswersTaken`)
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const script = `<script async fetchpriority="high" src="${base}${fileName}"></script>`
        const first = html.search(/<(script|link)\b/)
        return first < 0 ? html.replace('</head>', `${script}\n</head>`) : `${html.slice(0, first)}${script}\n    ${html.slice(first)}`
      },
    },
  }
}
