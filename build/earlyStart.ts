import { fileURLToPath } from 'node:url'
import { rolldown } from 'rolldown'
import type { Plugin } from 'vite'

const src = fileURLToPath(new URL('../src', import.meta.url))
const ENTRY = '\0hevrana-early-start'

/**
 * The page's inline start as one small script: `earlyStart` and the few modules it uses, with the build's
 * settings (`define`, the `import.meta.env` values) and its language target.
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
    const { output } = await bundle.generate({ format: 'iife', minify: true })
    const code = output[0].code.trim()
    if (/<\/script|<!--/i.test(code)) throw new Error('the early start script holds text that would end its tag')
    return code
  } finally {
    await bundle.close()
  }
}

/**
 * Writes the home tab's first calls into the page itself: they go out as the page is read, beside the app's
 * files, instead of one round trip later once the entry script has come and run. The page policy allows this
 * one script by its hash (see `csp.ts`).
 */
export function earlyStart(): Plugin {
  let define: Record<string, string> = {}
  let target = 'es2020'
  return {
    name: 'hevrana-early-start',
    configResolved(config) {
      // the resolved defines may hold plain values where the config wrote code text
      const values = Object.entries(config.define ?? {}).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])
      define = { ...Object.fromEntries(values), 'import.meta.env': JSON.stringify(config.env) }
      if (typeof config.build.target === 'string') target = config.build.target
    },
    // before the first style sheet: a script after one waits for it to load, and the calls would wait with it
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const script = `<script>${await earlyStartScript(define, target)}</script>`
        const sheet = html.search(/<link\b[^>]*rel="stylesheet"/)
        return sheet < 0 ? html.replace('</head>', `${script}\n</head>`) : `${html.slice(0, sheet)}${script}\n    ${html.slice(sheet)}`
      },
    },
  }
}
