import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** Every name the kit's index exports, with the part's own module that exports it (`Button` → `button/index.mjs`). */
export function kitExports(kitDir: string): Map<string, string> {
  const names = new Map<string, string>()
  const index = readFileSync(join(kitDir, 'index.mjs'), 'utf8')
  for (const m of index.matchAll(/export \* from "\.\/([^"]+)"/g)) {
    const part = readFileSync(join(kitDir, m[1]), 'utf8')
    for (const block of part.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const spec of block[1].split(',')) {
        const name = spec.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default' && !names.has(name)) names.set(name, `vant/es/${m[1]}`)
      }
    }
  }
  return names
}

const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

/**
 * `import { Button, Popup } from 'vant'` as one import per part (`vant/es/button/index.mjs`, …). The output is the
 * same once tree-shaken; the module graph then names the parts a page really uses, which is what the chunking and
 * the icon subset read.
 */
export function splitKitImports(code: string, exports: ReadonlyMap<string, string>): string {
  return code.replace(KIT_IMPORT, (whole, list: string) => {
    const byPart = new Map<string, string[]>()
    const rest: string[] = []
    for (const raw of list.split(',')) {
      const spec = raw.trim()
      if (!spec) continue
      const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      const part = spec.startsWith('type ') ? undefined : exports.get(name)
      if (part) byPart.set(part, [...(byPart.get(part) ?? []), spec])
      else rest.push(spec)
    }
    if (!byPart.size) return whole
    const lines = [...byPart].map(([part, specs]) => `import { ${specs.join(', ')} } from '${part}';`)
    if (rest.length) lines.push(`import { ${rest.join(', ')} } from 'vant';`)
    return lines.join(' ')
  })
}

/** Build step: the app's imports of the kit name its parts (see `splitKitImports`). */
export function kitPartImports(): Plugin {
  let exports: Map<string, string> | undefined
  let kitDir = ''
  return {
    name: 'hevrana-kit-part-imports',
    apply: 'build',
    configResolved(config) {
      kitDir = join(dirname(createRequire(join(config.root, 'package.json')).resolve('vant/package.json')), 'es')
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\bfrom\s*['"]vant['"]/.test(code)) return null
      exports ??= kitExports(kitDir)
      return { code: splitKitImports(code, exports), map: null }
    },
  }
}
