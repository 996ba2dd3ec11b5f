import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../../pictures'

/** The drawn pictures of the cart under the configured `oss` base (`scripts/make-static-pictures.mjs`). */
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/** The coupon nudge's cart and the padlock of the seller-phone rule. */
export function cartPictures(): SeedFile[] {
  return ['cart-icon.png', 'lock-mini.png'].map((name) => ({
    file: `vdl_static/icon/${name}`,
    bytes: fs.readFileSync(path.join(MEDIA_DIR, name)),
  }))
}
