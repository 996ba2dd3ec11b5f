// Prints the gzip size of the JavaScript the home route loads: the entry chunk, its static imports and the home page.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const dist = path.resolve('dist')
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
const manifestFile = path.join(dist, '.vite', 'manifest.json')
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length

const seen = new Set()
let total = 0
function add(file) {
  if (seen.has(file) || !file.endsWith('.js')) return
  seen.add(file)
  total += gz(file)
}

if (fs.existsSync(manifestFile)) {
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'))
  // Follows static imports only, so lazily loaded chunks are not counted. The check on seen files
  // ends import cycles and counts a shared chunk once.
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(chunk.file)) return
    add(chunk.file)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  // The home page may be a chunk the entry loads lazily, so it is walked by name; without such a
  // manifest key this adds nothing.
  walk('src/pages/home/index.vue')
} else {
  for (const m of html.matchAll(/src="\.?\/?(assets\/[^"]+\.js)"/g)) add(m[1])
}

const kb = (total / 1024).toFixed(1)
console.log(`home route JavaScript: ${kb} KB gzip over ${seen.size} files (budget 100 KB)`)
// The limit is 102,400 bytes, compared unrounded: 102,401 bytes prints as 100.0 KB and still
// fails.
if (total > 100 * 1024) {
  console.error('home route JavaScript is over its 100 KB budget')
  process.exitCode = 1
}
