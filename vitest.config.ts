import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Generous: a busy CI machine must not turn a slow import into a failure.
      testTimeout: 20_000,
      // Vant's per-component style entries import CSS files, which only Vite can load.
      server: { deps: { inline: [/vant\/es\/.*\/style/] } },
    },
  }),
)
