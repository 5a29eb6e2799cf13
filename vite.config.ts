import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import type { GetModuleInfo } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { rpxToCssVar } from './build/rpx.ts'
import { localFontSources } from './build/localFonts.ts'
import { preloadEntryPage } from './build/preloadEntryPage.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { BACKEND_PATHS, MEMBER_SITE, SOCKET_PATHS } from './mock-backend/paths.ts'
import { iconFontSubset } from './build/iconFont.ts'
import { kitPartImports } from './build/kitImports.ts'
import { inlineFavicon } from './build/favicon.ts'
import { earlyStart } from './build/earlyStart.ts'

const MOCK_PORT = Number(process.env.MOCK_PORT || 8787)

const buildKind = process.env.BUILD_KIND === 'web' ? 'web' : 'app'

// The runtime and the request layer serve every page: in the app's own build they form one chunk fetched beside the
// entry, rather than a handful of small shared chunks that each first page waits for, one round trip after another.
const CORE = /^\0?rolldown\/runtime|\/src\/(runtime\/[^/]+\.ts|utils\/(request|cache|imageUrl)\.ts|api\/path\.ts|config\/)|plugin-vue:export-helper/

// The control kit's parts beyond the first screen (their code and their styles) form one chunk too: split by
// Rollup, a page's kit parts came as a dozen tiny files and style sheets, each a round trip on a phone's network.
const KIT = /\/node_modules\/(vant|@vant\/use)\//
// Within it, the pop-up and what every part stands on (the kit's helpers, overlay, icon, badge, loading, button) form
// a chunk of their own: a pop-up on a page that shows no form, list or tabs then waits for a third of the weight.
const KIT_BASE = /\/node_modules\/(@vant\/use\/|vant\/es\/(utils|composables|locale|style|config-provider|popup|overlay|icon|badge|loading|button)\/)/
/** The app's pop-up shells over the kit's pop-up: with the kit's base, so a pop-up's code comes in one file. */
const POPUP_SHELL = /\/src\/components\/(kit\/Popup\.ts|myPopup\/myPopup\.vue)/
/** The home tab's notices open together, so their code comes together. */
const HOME_NOTICES = /\/src\/pages\/home\/components\/(Course|Live)Notice\.vue/
const ENTRY_PAGE = 'src/pages/home/home.vue'
/** A kit part that this many pages use goes into the kit chunk; rarer ones stay with the pages that use them. */
const KIT_SHARED_BY = 5

/** Modules the entry and the entry page import statically, each set apart. */
function firstScreen(getModuleInfo: GetModuleInfo, ids: Iterable<string>): { entry: Set<string>; page: Set<string> } {
  const closure = (roots: string[]) => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const next of getModuleInfo(id)?.importedIds ?? []) visit(next)
    }
    roots.forEach(visit)
    return seen
  }
  const all = [...ids]
  return {
    entry: closure(all.filter((id) => getModuleInfo(id)?.isEntry)),
    page: closure(all.filter((id) => id.endsWith(`/${ENTRY_PAGE}`))),
  }
}

/**
 * The first screen's files: the entry with everything it imports, and the modules the entry page shares with other
 * pages (the page table, the request layer, the bar, the goods list's calls) go into one chunk; the entry page's
 * own folder stays in its chunk. Split by the bundler, these came as a dozen files of a few hundred bytes each, and a
 * phone's browser asks at most six at a time, each a round trip on a mobile network.
 */
function inFirstChunk(id: string, first: { entry: Set<string>; page: Set<string> }): boolean {
  if (first.entry.has(id)) return true
  return first.page.has(id) && id.includes('/src/') && !id.includes(`/${ENTRY_PAGE.replace(/[^/]+$/, '')}`)
}

/** For each module, how many pages import it statically (a page: a dynamically imported route screen). */
function pageUse(getModuleInfo: GetModuleInfo, ids: Iterable<string>): Map<string, number> {
  const use = new Map<string, number>()
  for (const id of ids) {
    const info = getModuleInfo(id)
    if (!info?.dynamicImporters.length || !/\/src\/(pages|txPage)\/.*\.vue$/.test(id)) continue
    const seen = new Set<string>()
    const visit = (m: string) => {
      if (seen.has(m)) return
      seen.add(m)
      for (const next of getModuleInfo(m)?.importedIds ?? []) visit(next)
    }
    visit(id)
    for (const m of seen) use.set(m, (use.get(m) ?? 0) + 1)
  }
  return use
}

// A member's own web address is the app under a prefix (the mock serves its build there): in development it is this
// server's app, so the prefix goes before the request reaches the back end's forwarding.
function memberSite(): Plugin {
  return {
    name: 'hevrana-member-site',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url && MEMBER_SITE.test(req.url)) req.url = req.url.replace(MEMBER_SITE, '')
        next()
      })
    },
  }
}

function coreChunk(): Plugin {
  // the bundler's chunking callback sees one module at a time: the whole graph is taken when the build ends
  let moduleIds: string[] = []
  return {
    name: 'hevrana-core-chunk',
    apply: 'build',
    buildEnd() {
      moduleIds = [...this.getModuleIds()]
    },
    outputOptions(options) {
      // single-file builds (a test harness's library build) keep their own layout
      if (options.inlineDynamicImports || (options.format && options.format !== 'es')) return null
      // the context's lookup is a method: called detached, it loses its module cache
      const infoOf = (ctx: { getModuleInfo: GetModuleInfo }): GetModuleInfo => (m) => ctx.getModuleInfo(m)
      let first: ReturnType<typeof firstScreen> | undefined
      let pages: Map<string, number> | undefined
      const graph = (getModuleInfo: GetModuleInfo) => {
        first ??= firstScreen(getModuleInfo, moduleIds)
        pages ??= pageUse(getModuleInfo, moduleIds)
        return { first, pages }
      }
      /** A kit part for the shared kit chunks: not on the first screen, and used by enough pages. */
      const sharedKit = (id: string, getModuleInfo: GetModuleInfo) => {
        const { first, pages } = graph(getModuleInfo)
        return KIT.test(id) && !first.entry.has(id) && !first.page.has(id) && (pages.get(id) ?? 0) >= KIT_SHARED_BY
      }
      // Higher priority takes its modules first; each group also takes what its modules import, so the kit's base
      // goes before the kit, which would otherwise take the base along with the parts that stand on it.
      return {
        ...options,
        codeSplitting: {
          groups: [
            { name: (id, ctx) => (CORE.test(id) || inFirstChunk(id, graph(infoOf(ctx)).first) ? 'core' : null), debugName: 'core', priority: 3 },
            {
              name: (id, ctx) => ((KIT_BASE.test(id) && sharedKit(id, infoOf(ctx))) || POPUP_SHELL.test(id) ? 'kit-base' : null),
              debugName: 'kit-base',
              priority: 2,
            },
            { name: (id, ctx) => (sharedKit(id, infoOf(ctx)) ? 'kit' : null), debugName: 'kit', priority: 1 },
            { name: 'home-notices', test: HOME_NOTICES, priority: 0 },
          ],
        },
      }
    },
  }
}

export default defineConfig({
  base: './',
  // the early start before the page policy: the policy allows the script the start writes by its hash
  plugins: [vue(), kitPartImports(), iconFontSubset(), earlyStart(), contentSecurityPolicy(buildKind), preloadEntryPage(ENTRY_PAGE), coreChunk(), memberSite(), inlineFavicon('public/images/logo.svg')],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_ENV__: JSON.stringify(process.env.APP_ENV ?? 'production'),
    __WEB_NAME__: JSON.stringify(process.env.WEB_NAME ?? 'shopping'),
    __BUILD_KIND__: JSON.stringify(buildKind),
    // Every component is written with `setup`: the Options API would only weigh on the entry chunk.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  css: { postcss: { plugins: [rpxToCssVar(), localFontSources()] } },
  server: {
    host: '127.0.0.1',
    // every path the back end answers goes to it, media included, so the dev server never answers one with the app
    proxy: Object.fromEntries(
      BACKEND_PATHS.map((p) => [p, { target: `http://127.0.0.1:${MOCK_PORT}`, ws: (SOCKET_PATHS as readonly string[]).includes(p) }]),
    ),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
