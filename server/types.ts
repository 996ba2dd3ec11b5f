import type { Db } from './db'
import type { Settings } from './settings'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: Settings
    /** Folder of the image CDN: seeded pictures under `seed/`, uploads under their server folder. */
    cdnDir: string
    /** The token the test-mode control route asks for; null outside test mode. */
    controlToken: string | null
  }
}
