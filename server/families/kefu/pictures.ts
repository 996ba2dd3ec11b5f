import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedFile } from '../../pictures'

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media')

/** The default agent picture and the service-complaint picture, where the image CDN's `_static` keeps them. */
export function waiterPictures(): SeedFile[] {
  return ['default_waiter.png', 'complaint.png'].map((name) => ({
    file: `_static/waiters/${name}`,
    bytes: fs.readFileSync(path.join(MEDIA_DIR, name)),
  }))
}
