// Draws the invitation poster's three backgrounds (JPEG, one taller than a phone's screen) into
// server/static-base/app/images and the heart of the budget popup into server/static-base, in Chromium's
// canvas. Run by hand (`node scripts/make-invite-backgrounds.mjs`); the pictures are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const BASE = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static-base')

const BACKGROUNDS = [
  {
    file: 'qrbg1.jpg',
    width: 750,
    height: 2400,
    top: '#1d3b8f',
    bottom: '#5b7fd6',
    ink: '#ffffff',
    title: '邀请好友 一起进货',
    line: '鲜切花批发 产地直供',
  },
  {
    file: 'qrbg2.jpg',
    width: 750,
    height: 1334,
    top: '#444b9f',
    bottom: '#9aa0e8',
    ink: '#ffffff',
    title: '每日鲜花报价',
    line: '扫码注册 享新人礼',
  },
  {
    file: 'qrbg3.jpg',
    width: 1080,
    height: 1920,
    top: '#f7e9d7',
    bottom: '#e8a87c',
    ink: '#5a3a1a',
    title: '花开有约',
    line: '一起来Vandrel进货吧',
  },
]

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage()
// `writeFileSync` does not create folders; `recursive` also accepts one that exists.
mkdirSync(join(BASE, 'app', 'images'), { recursive: true })
for (const bg of BACKGROUNDS) {
  // The callback runs inside the browser page and cannot see this module's variables, so `bg` is
  // passed as an argument and the picture comes back as a data URL string.
  const data = await page.evaluate((bg) => {
    const canvas = document.createElement('canvas')
    canvas.width = bg.width
    canvas.height = bg.height
    const ctx = canvas.getContext('2d')
    const fill = ctx.createLinearGradient(0, 0, 0, bg.height)
    fill.addColorStop(0, bg.top)
    fill.addColorStop(1, bg.bottom)
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, bg.width, bg.height)
    ctx.fillStyle = 'rgba(255,255,255,0.18)'
    // Centres are fractions of width and height, but the radius is a fraction of the width alone.
    // On the 750 x 2400 picture the first circle sits at (600, 360) with radius 180.
    for (const [x, y, r] of [
      [0.8, 0.15, 0.24],
      [0.15, 0.62, 0.16],
      [0.55, 0.4, 0.1],
    ]) {
      // Starts a new path per circle; otherwise each `fill` would paint the earlier circles again
      // and make them more opaque.
      ctx.beginPath()
      ctx.arc(x * bg.width, y * bg.height, r * bg.width, 0, Math.PI * 2)
      ctx.fill()
    }
    // Text sizes and offsets are given for a 750-pixel width. At 1080 the unit is 1.44, so the
    // title is 103.68 px high at y = 432.
    const unit = bg.width / 750
    ctx.fillStyle = bg.ink
    ctx.textAlign = 'center'
    ctx.font = `bold ${72 * unit}px "WenQuanYi Micro Hei", sans-serif`
    ctx.fillText(bg.title, bg.width / 2, 300 * unit)
    ctx.font = `${36 * unit}px "WenQuanYi Micro Hei", sans-serif`
    ctx.fillText(bg.line, bg.width / 2, 380 * unit)
    return canvas.toDataURL('image/jpeg', 0.85)
  }, bg)
  // The Base64 data follows the data URL's only comma.
  writeFileSync(join(BASE, 'app', 'images', bg.file), Buffer.from(data.split(',')[1], 'base64'))
}
const heart = await page.evaluate(() => {
  const canvas = document.createElement('canvas')
  canvas.width = 60
  canvas.height = 60
  const ctx = canvas.getContext('2d')
  ctx.fillStyle = '#c60c0c'
  ctx.beginPath()
  // Two curves mirrored about x = 30: from the bottom tip up the left side to the notch at (30,
  // 16), then down the right side back to the tip.
  ctx.moveTo(30, 52)
  ctx.bezierCurveTo(-10, 28, 8, 0, 30, 16)
  ctx.bezierCurveTo(52, 0, 70, 28, 30, 52)
  ctx.fill()
  // PNG keeps the area around the heart transparent.
  return canvas.toDataURL('image/png')
})
writeFileSync(join(BASE, 'xin.png'), Buffer.from(heart.split(',')[1], 'base64'))
await browser.close()
