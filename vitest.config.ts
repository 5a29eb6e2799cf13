import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // the same build of the control kit as the app's, so its composables share one instance with ours
    resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es/index.mjs' }] },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/quiet.ts', 'src/test/setup.ts'],
      // spies made with vi.spyOn are restored, and every mock's calls are cleared, before each test
      restoreMocks: true,
      clearMocks: true,
      // Generous: a busy CI machine must not turn a slow import into a failure.
      testTimeout: 20_000,
      // Vant's per-component style entries import CSS files, which only Vite can load.
      server: { deps: { inline: [/vant\/es\/.*\/style/] } },
    },
  }),
)
