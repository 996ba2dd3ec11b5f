import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { postcssRpx } from './scripts/postcss-rpx'

/** Pages of one sub-package share one lazily loaded chunk. */
function subPackageChunk(id: string): string | undefined {
  const m = /\/src\/(packageA|walletPackage)\//.exec(id)
  return m ? m[1] : undefined
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue()],
  css: { postcss: { plugins: [postcssRpx()] } },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'e2e' || mode === 'test' || mode === 'development'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rollupOptions: {
      output: { manualChunks: subPackageChunk },
    },
  },
  server: {
    proxy: {
      '/v1': 'http://127.0.0.1:8080',
      '/gw': 'http://127.0.0.1:8080',
      '/cdn': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    benchmark: { include: ['src/**/*.bench.ts', 'server/**/*.bench.ts'] },
    setupFiles: ['src/test-setup.ts'],
    // Vant's per-component style modules are CSS files that Node cannot load; inline them so Vite handles them.
    server: { deps: { inline: ['vant'] } },
  },
}))
