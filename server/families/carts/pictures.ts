import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawnIcons, type SeedFile } from '../../pictures'

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/** The coupon nudge's cart and the padlock of the seller-phone rule. */
export function cartPictures(): SeedFile[] {
  return drawnIcons(MEDIA_DIR, ['cart-icon.png', 'lock-mini.png'])
}
