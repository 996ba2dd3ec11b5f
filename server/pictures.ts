import fs from 'node:fs'
import path from 'node:path'

/** A simple flower drawing: `petals` petals of `colour` around a centre, on a soft background. */
export function flowerSvg(colour: string, petals: number, label = ''): string {
  const shapes: string[] = []
  for (let i = 0; i < petals; i++) {
    const angle = (360 / petals) * i
    shapes.push(
      `<ellipse cx="200" cy="130" rx="34" ry="70" fill="${colour}" transform="rotate(${angle} 200 200)"/>`,
    )
  }
  const text = label
    ? `<text x="200" y="380" font-size="28" text-anchor="middle" fill="#33573a">${escapeXml(label)}</text>`
    : ''
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<rect width="400" height="400" fill="#F4F4F4"/>',
    '<path d="M200 260 C190 320 205 350 200 400" stroke="#2A7E35" stroke-width="8" fill="none"/>',
    ...shapes,
    '<circle cx="200" cy="200" r="30" fill="#F6C90E" stroke="#8a5a00" stroke-width="3"/>',
    text,
    '</svg>',
  ].join('')
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A seeded file of the image CDN: a picture as SVG text, or media as bytes. */
export type SeedFile = { file: string; svg: string } | { file: string; bytes: Uint8Array }

/**
 * The drawn pictures (`scripts/make-static-pictures.mjs`) of a family's `media` folder that the image CDN serves
 * under `folder`, by default `vdl_static/icon/`, the path the configured `oss` base gives them.
 */
export function drawnIcons(
  mediaDir: string,
  names: readonly string[],
  folder = 'vdl_static/icon',
): SeedFile[] {
  return names.map((name) => ({
    file: `${folder}/${name}`,
    bytes: fs.readFileSync(path.join(mediaDir, name)),
  }))
}

/** Writes the seeded files that `dir` does not hold yet. */
export function writePictures(dir: string, pictures: SeedFile[]): void {
  for (const picture of pictures) {
    const target = path.join(dir, picture.file)
    if (fs.existsSync(target)) continue
    fs.mkdirSync(path.dirname(target), { recursive: true })
    fs.writeFileSync(target, 'svg' in picture ? picture.svg : picture.bytes)
  }
}

/** The picture styles the image CDN knows, asked by appending one to a picture's address ("…/rose.svg/pro_65_65"). */
export const PICTURE_STYLES: readonly string[] = ['pro_65_65']

const PICTURE_FILE = /\.(svg|png|jpe?g|gif|webp)$/i

/**
 * Where the CDN finds what a request asks for: the poster frame of a video's snapshot query, the picture
 * itself for a picture in a known style (the stand-in serves the original where a CDN serves a resized copy),
 * else the address as it stands. Only the end of the address changes, so the folder's own checks still apply.
 */
export function cdnUrl(url: string): string {
  return posterUrl(url) ?? styledPictureUrl(url) ?? url
}

function styledPictureUrl(url: string): string | undefined {
  const queryAt = url.indexOf('?')
  const pathname = queryAt < 0 ? url : url.slice(0, queryAt)
  const cut = pathname.lastIndexOf('/')
  const picture = pathname.slice(0, cut)
  if (!pathname.startsWith('/cdn/') || !PICTURE_STYLES.includes(pathname.slice(cut + 1))) return undefined
  return PICTURE_FILE.test(picture) ? picture + (queryAt < 0 ? '' : url.slice(queryAt)) : undefined
}

/** The poster frame the CDN serves for a video asked with the snapshot query ("…webm?x-oss-process=video/snapshot…"). */
function posterUrl(url: string): string | undefined {
  const [pathname, query = ''] = url.split('?')
  if (!pathname.startsWith('/cdn/') || !/\.(webm|mp4|mov)$/i.test(pathname)) return undefined
  return new URLSearchParams(query).get('x-oss-process')?.startsWith('video/snapshot')
    ? `${pathname}.poster.svg`
    : undefined
}

/** A round avatar: a person's outline on a coloured disc, or the first character of a name. */
export function avatarSvg(colour: string, initial = ''): string {
  const face = initial
    ? `<text x="100" y="128" font-size="84" text-anchor="middle" fill="#ffffff">${escapeXml(initial)}</text>`
    : '<circle cx="100" cy="80" r="34" fill="#ffffff" fill-opacity="0.9"/><path d="M40 168 C48 122 152 122 160 168 Z" fill="#ffffff" fill-opacity="0.9"/>'
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    `<rect width="200" height="200" fill="${colour}"/>`,
    face,
    '</svg>',
  ].join('')
}

/** A photo-like picture: a scene of flowers in a shop or a box, with a caption. */
export function photoSvg(colour: string, caption: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">',
    '<rect width="600" height="450" fill="#e9efe6"/>',
    '<rect y="300" width="600" height="150" fill="#c9b79c"/>',
    ...[0, 1, 2, 3, 4].map(
      (i) =>
        `<path d="M${90 + i * 105} 300 L${100 + i * 105} 210" stroke="#2A7E35" stroke-width="6"/>` +
        `<circle cx="${100 + i * 105}" cy="${190 - (i % 2) * 20}" r="${34 + (i % 3) * 6}" fill="${colour}" fill-opacity="${0.75 + (i % 2) * 0.2}"/>`,
    ),
    `<text x="300" y="400" font-size="36" text-anchor="middle" fill="#4a3b28">${escapeXml(caption)}</text>`,
    '</svg>',
  ].join('')
}
