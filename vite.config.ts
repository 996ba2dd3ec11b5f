import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { postcssLocalFonts } from './scripts/postcss-local-fonts'
import { postcssRpx } from './scripts/postcss-rpx'
import { compressAssets } from './scripts/compress-assets'
import { trimLibraries } from './scripts/trim-libraries'
import { chunkGroups, FIRST_CODE_ROUTES } from './scripts/chunk-groups'
import { earlyStart } from './scripts/early-start'
import { fontFiles } from './scripts/font-files'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), trimLibraries(), fontFiles(), compressAssets(), earlyStart(FIRST_CODE_ROUTES)],
  css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts()] } },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'e2e' || mode === 'test' || mode === 'development'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // Every browser the app runs in loads module preloads itself.
    modulePreload: { polyfill: false },
    // Pictures stay files: inlined as Base64 they would weigh on the start-up JavaScript.
    assetsInlineLimit: 0,
    rollupOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  server: {
    proxy: {
      '/v1': 'http://127.0.0.1:8080',
      '/gw': 'http://127.0.0.1:8080',
      '/cdn': 'http://127.0.0.1:8080',
      '/amap-rest': 'http://127.0.0.1:8080',
      '/stand-in': 'http://127.0.0.1:8080',
      // The static base of the configuration and the poster backgrounds under it.
      '/static': 'http://127.0.0.1:8080',
      '/app/images': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    setupFiles: ['src/test-setup.ts'],
    // Property tests run many cases; a loaded CI machine must not turn them into time-outs.
    testTimeout: 30000,
    // Starting a stand-in server in a hook takes longer on a loaded machine, too.
    hookTimeout: 30000,
    // On CI, workers on half the cores: each test's stand-in and timers keep room to answer, where a worker
    // on every core turns waits for a condition into time-outs.
    maxWorkers: process.env.CI ? '50%' : undefined,
    // Vant's per-component style modules are CSS files that Node cannot load; inline them so Vite handles them.
    server: { deps: { inline: ['vant'] } },
  },
}))
