// Draws the login screens' pictures into src/static: the round buttons under the login form and the pictures
// the carrier one-tap page is handed. Each is an SVG rendered to PNG by Debian's chromium. Run by hand
// (`node scripts/make-login-pictures.mjs`); the PNGs are committed.
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const GREEN = '#2A7E35'
const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')

/**
 * Puts `inner` on a disc that fills the 88-unit box. The disc comes first because SVG paints in
 * document order, and `inner` must use the same 0 to 88 coordinates.
 */
const round = (inner, bg = '#F5F7FA') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 88 88"><circle cx="44" cy="44" r="44" fill="${bg}"/>${inner}</svg>`

/**
 * Shared attributes for outlined shapes; `fill="none"` keeps the disc visible through them.
 */
const stroke = `fill="none" stroke="${GREEN}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"`

/** WeChat's two speech bubbles with their eyes. */
const wechat = (fill) => `
  <ellipse cx="37" cy="38" rx="17" ry="14" fill="${fill}"/>
  <path d="M26 49l-3 7 8-4z" fill="${fill}"/>
  <ellipse cx="53" cy="50" rx="14" ry="11.5" fill="${fill}" stroke="#fff" stroke-width="2.5"/>
  <path d="M62 59l3 6-7-3z" fill="${fill}"/>
  <circle cx="31" cy="34" r="2.2" fill="#fff"/><circle cx="43" cy="34" r="2.2" fill="#fff"/>
  <circle cx="48.5" cy="47" r="1.8" fill="#fff"/><circle cx="57.5" cy="47" r="1.8" fill="#fff"/>`

/**
 * The body, the shackle as a half circle of radius 9 between x = 35 and 53, and the keyhole.
 */
const lock = `<rect x="29" y="40" width="30" height="22" rx="4" ${stroke}/><path d="M35 40v-6a9 9 0 0 1 18 0v6" ${stroke}/><path d="M44 48v6" ${stroke}/>`
const message = `<path d="M26 30h36a4 4 0 0 1 4 4v19a4 4 0 0 1-4 4H42l-9 7v-7h-7a4 4 0 0 1-4-4V34a4 4 0 0 1 4-4z" ${stroke}/><circle cx="35" cy="43.5" r="2" fill="${GREEN}"/><circle cx="44" cy="43.5" r="2" fill="${GREEN}"/><circle cx="53" cy="43.5" r="2" fill="${GREEN}"/>`
/**
 * The outline is stroked while the bolt is filled, so the bolt stays solid at button size.
 */
const phoneBolt = `<rect x="31" y="22" width="26" height="44" rx="5" ${stroke}/><path d="M46 32l-7 12h7l-3 11 8-14h-7z" fill="${GREEN}"/>`

/** A stem with two leaves and a bloom, the app's mark. */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" rx="40" fill="${GREEN}"/>
  <path d="M100 150V92" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M100 128c-18-2-30-12-34-28 18 0 30 10 34 28zM100 118c16-2 27-11 31-25-16 0-27 9-31 25z" fill="#CFE8C9"/>
  <circle cx="100" cy="70" r="16" fill="#fff"/>
  <circle cx="100" cy="48" r="14" fill="#F4A6C0"/><circle cx="121" cy="64" r="14" fill="#F4A6C0"/>
  <circle cx="113" cy="89" r="14" fill="#F4A6C0"/><circle cx="87" cy="89" r="14" fill="#F4A6C0"/>
  <circle cx="79" cy="64" r="14" fill="#F4A6C0"/><circle cx="100" cy="70" r="10" fill="#F6C90E"/></svg>`

/**
 * Output path under `src/static`, mapped to the SVG and the side of the square PNG in pixels. The
 * side sets the scale: an 88-unit button at 132 px is drawn 1.5 times as large, so its 3.4 line
 * becomes 5.1 px.
 */
const pictures = {
  'login-quick.png': [round(phoneBolt), 132],
  'login-psd.png': [round(lock), 132],
  'login-sms.png': [round(message), 132],
  'app/wx.png': [round(wechat('#fff'), '#07C160'), 132],
  'app/psd.png': [round(lock), 132],
  'app/login.png': [logo, 300],
  'app/close.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" stroke="#333" stroke-width="2" stroke-linecap="round"/></svg>`,
    72,
  ],
  'app/unagree.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#fff" stroke="#C8C9CC" stroke-width="1.2"/></svg>`,
    48,
  ],
  'app/agree.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7.5" fill="${GREEN}"/><path d="M4.5 8.3l2.3 2.3 4.7-5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    48,
  ],
}

/**
 * `command` is a shell builtin, hence the shell. If it finds no browser it exits with an error and
 * `execSync` throws before anything is drawn. `trim` drops the newline that would spoil the path.
 */
const executablePath = execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const [file, [svg, size]] of Object.entries(pictures)) {
  // The viewport matches the picture, so the clip below covers it exactly.
  await page.setViewportSize({ width: size, height: size })
  // The sources carry only a `viewBox`, so the pixel size is written into the opening `<svg ` tag,
  // the first match. The zero margin keeps the browser's default body margin from shifting the
  // drawing.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  )
  // Names such as `app/wx.png` include a folder, so it is taken from the full output path.
  const out = join(STATIC, file)
  mkdirSync(dirname(out), { recursive: true })
  // `omitBackground` drops the page's default white, leaving the corners outside a disc
  // transparent.
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()
