import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** A small real picture the journeys choose through the file chooser. */
export const SAMPLE_PICTURE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'static',
  'tabbar',
  'home.png',
)
