// Records the stand-in's short inspection videos (WebM, VP8) by drawing a turning flower on a canvas in
// Debian's Chromium and recording the canvas; writes them to server/families/catalogue/media. Run by hand
// (`node scripts/make-seed-videos.mjs`); the files are committed.
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'families',
  'catalogue',
  'media',
)
/** [file, petal colour, background] */
const VIDEOS = [
  ['1.webm', '#C8102E', '#F4F4F4'],
  ['2.webm', '#F4A6C0', '#EEF5EA'],
  ['3.webm', '#F6C90E', '#F7F1E6'],
]

/**
 * Returns source text, not a function: the colours are pasted between single quotes in it, and the
 * result is a promise expression for the page to evaluate. The clip is recorded in real time.
 * Frames run until 2000 ms have passed, by when the flower has turned 2000 / 900, about 2.2
 * radians. `onstop` fires after the last `ondataavailable`, so `parts` is complete when joined.
 * The bytes leave as a plain array of numbers so that they can be serialised out of the page.
 */
const record = (colour, background) => `new Promise((resolve) => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 240
  const ctx = canvas.getContext('2d')
  const draw = (t) => {
    ctx.fillStyle = '${background}'
    ctx.fillRect(0, 0, 240, 240)
    ctx.save()
    ctx.translate(120, 120)
    ctx.rotate(t / 900)
    ctx.fillStyle = '${colour}'
    for (let i = 0; i < 8; i++) {
      ctx.rotate(Math.PI / 4)
      ctx.beginPath()
      ctx.ellipse(0, -52, 20, 42, 0, 0, Math.PI * 2)
      ctx.fill()
    }
    ctx.restore()
    ctx.fillStyle = '#F6C90E'
    ctx.beginPath()
    ctx.arc(120, 120, 18, 0, Math.PI * 2)
    ctx.fill()
  }
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120000,
  })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  recorder.onstop = async () => {
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    resolve(Array.from(bytes))
  }
  const start = performance.now()
  const frame = () => {
    const t = performance.now() - start
    draw(t)
    if (t < 2000) requestAnimationFrame(frame)
    else recorder.stop()
  }
  draw(0)
  recorder.start()
  requestAnimationFrame(frame)
})`

/**
 * The shell prints the path of the first name it finds. With neither installed it exits non-zero
 * and `execSync` throws before a browser starts. Trimming drops the newline that would otherwise
 * end the path.
 */
const executablePath = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
  .toString()
  .trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
const page = await browser.newPage()
mkdirSync(OUT_DIR, { recursive: true })
for (const [file, colour, background] of VIDEOS) {
  // Playwright evaluates the string as an expression and waits for its promise, so the clips are
  // recorded one after another, about two seconds each.
  const bytes = await page.evaluate(record(colour, background))
  writeFileSync(join(OUT_DIR, file), Buffer.from(bytes))
}
await browser.close()
console.log(`wrote ${VIDEOS.length} videos to ${OUT_DIR}`)
