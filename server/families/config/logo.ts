import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawnIcons, type SeedFile } from '../../pictures'

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/** The app's logo, which the home tab's header shows from the image CDN. */
export function logoPictures(): SeedFile[] {
  return drawnIcons(MEDIA_DIR, ['vn-logo.png', 'logo-z.png'])
}
