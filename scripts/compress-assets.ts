import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

/** Files worth compressing: text formats; pictures and fonts are compressed already. */
const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest)$/

/** Below this size a compressed copy saves less than the header that announces it. */
const MIN_BYTES = 512

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) copy beside a text file, each only when it is smaller than the
 * file; the server sends the best copy the browser accepts. Returns the copies written.
 */
export function writeCompressedCopies(file: string): string[] {
  const body = fs.readFileSync(file)
  if (body.length < MIN_BYTES) return []
  const copies: [string, Buffer][] = [
    ['.gz', zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION })],
    [
      '.br',
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ],
  ]
  const written: string[] = []
  for (const [ext, packed] of copies) {
    if (packed.length >= body.length) continue
    fs.writeFileSync(file + ext, packed)
    written.push(file + ext)
  }
  return written
}

/** Build step: compressed copies of every text file the build writes. */
export function compressAssets(): Plugin {
  let outDir = 'dist'
  return {
    name: 'vandrel-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) {
        // The build's own records (`.vite/manifest.json`) are not served.
        if (TEXT_FILE.test(name) && !name.startsWith('.')) writeCompressedCopies(path.join(outDir, name))
      }
    },
  }
}
