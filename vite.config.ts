import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToCssVar } from './build/rpx'
import { localFontSources } from './build/localFonts'
import { preloadEntryPage } from './build/preloadEntryPage'
import { contentSecurityPolicy } from './build/csp'
import { iconFontSubset } from './build/iconFont'

const MOCK_PORT = Number(process.env.MOCK_PORT || 8787)
const API_FAMILIES = ['/kolvex', '/auth', '/system', '/file', '/__mock', '/images']

const buildKind = process.env.BUILD_KIND === 'web' ? 'web' : 'app'

// The runtime and the request layer serve every page: in the app's own build they form one chunk fetched beside the
// entry, rather than a handful of small shared chunks that each first page waits for, one round trip after another.
const CORE = /\/src\/(runtime\/[^/]+\.ts|utils\/(request|cache|imageUrl)\.ts|api\/path\.ts|config\/)|plugin-vue:export-helper/

function coreChunk(): Plugin {
  return {
    name: 'hevrana-core-chunk',
    apply: 'build',
    outputOptions(options) {
      // single-file builds (a test harness's library build) keep their own layout
      if (options.inlineDynamicImports || (options.format && options.format !== 'es')) return null
      return { ...options, manualChunks: (id: string) => (CORE.test(id) ? 'core' : undefined) }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), iconFontSubset(), contentSecurityPolicy(buildKind), preloadEntryPage('src/pages/home/home.vue'), coreChunk()],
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
    proxy: Object.fromEntries(API_FAMILIES.map((p) => [p, { target: `http://127.0.0.1:${MOCK_PORT}`, ws: p === '/__mock' }])),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
})
