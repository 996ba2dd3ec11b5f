import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../../pictures'

/** The drawn pictures of the configured `oss` base (`scripts/make-static-pictures.mjs`). */
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/** The app's logo, which the home tab's header shows from the image CDN. */
export function logoPictures(): SeedFile[] {
  return [
    { file: 'vdl_static/icon/vn-logo.png', bytes: fs.readFileSync(path.join(MEDIA_DIR, 'vn-logo.png')) },
  ]
}
