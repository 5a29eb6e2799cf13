// Builds the app and the floor with the project's own build settings and records what went into each chunk.
import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { build, type Plugin } from 'vite'

export const repoRoot = resolve(import.meta.dirname, '..')

export interface ChunkModule {
  /** Source path relative to the repository (`node_modules/vue/…`, `src/runtime/router.ts`). */
  id: string
  /** Rendered length after tree-shaking, before minifying: a share, not a byte count on the wire. */
  length: number
}

export interface ChunkInfo {
  file: string
  isEntry: boolean
  isDynamicEntry: boolean
  /** The module the chunk stands for (a page's `.vue` file for a page chunk). */
  source: string | null
  /** Chunks it imports statically (they load with it). */
  imports: string[]
  css: string[]
  modules: ChunkModule[]
}

function sourceId(id: string): string {
  return relative(repoRoot, id.replace(/^\0/, '').replace(/\?.*$/, ''))
}

// Only looks at the bundle; the files written are the same as without it.
function chunkRecorder(into: ChunkInfo[]): Plugin {
  return {
    name: 'bench-chunk-recorder',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        into.push({
          file: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          source: out.facadeModuleId ? sourceId(out.facadeModuleId) : null,
          imports: out.imports,
          css: [...(out.viteMetadata?.importedCss ?? [])],
          modules: Object.entries(out.modules).map(([id, m]) => ({ id: sourceId(id), length: m.renderedLength })),
        })
      }
    },
  }
}

/** Builds the app (root = the repository) or the floor (root = bench/floor) into `outDir`. */
export async function buildBundle(root: string, outDir: string): Promise<ChunkInfo[]> {
  const chunks: ChunkInfo[] = []
  await build({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    plugins: [chunkRecorder(chunks)],
    build: { outDir, emptyOutDir: true },
  })
  return chunks
}

/** The routes of the page table, read from its source (loading the table itself needs the bundler). */
export function pageRoutes(): Set<string> {
  const text = readFileSync(join(repoRoot, 'src/pages.ts'), 'utf8')
  return new Set([...text.matchAll(/path: '(\/[^']+)'/g)].map((m) => m[1]))
}

/** A page chunk is a route's screen (`src/<route>.vue`), not a component that happens to sit in a page folder. */
export function isPageChunk(chunk: ChunkInfo, routes: Set<string>): boolean {
  const route = chunk.source?.match(/^src(\/.+)\.vue$/)?.[1]
  return chunk.isDynamicEntry && route !== undefined && routes.has(route)
}

/** A chunk with everything it imports statically, leaving out what is already loaded. */
export function chunkClosure(chunks: ChunkInfo[], start: ChunkInfo, loaded: Set<string>): { js: string[]; css: string[] } {
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (chunk: ChunkInfo | undefined) => {
    if (!chunk || js.has(chunk.file) || loaded.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css.filter((f) => !loaded.has(f)).forEach((f) => css.add(f))
    chunk.imports.forEach((f) => visit(byFile.get(f)))
  }
  visit(start)
  return { js: [...js], css: [...css] }
}
