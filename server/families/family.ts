import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { Db } from '../db'
import type { SeedFile } from '../pictures'

/** Routes of a family: a Fastify plugin whose schemas type the request. */
export type FamilyRoutes = FastifyPluginAsyncTypebox

/**
 * One API family of the stand-in: its tables, its seeded rows and its routes, in `server/families/<name>/`.
 * Its tables and rows are installed once under the mark `family:<name>` of the `meta` table, which holds the
 * version they are at; raising `version` needs a step in `migrations` for each version passed.
 */
export interface Family {
  name: string
  /** Version of the tables and seed; 1 for a new family. */
  version: number
  /** `CREATE TABLE` statements (money and weights as decimal TEXT, never REAL). */
  schema?: string
  /** Fills the family's tables on a database that never held them; the same rows every time. */
  seed?: (db: Db) => void
  /** Step `n` brings the family's tables and rows from version n - 1 to n, keeping what they hold. */
  migrations?: Record<number, (db: Db) => void>
  /** Seeded files the image CDN serves, as paths under it (`seed/...`): pictures as SVG text, media as bytes. */
  pictures?: (db: Db) => SeedFile[]
  /** Main-API routes, under `/v1` behind the signed-request check. */
  main?: FamilyRoutes
  /** Gateway routes, under `/gw` behind the `qor_sign` check. */
  gateway?: FamilyRoutes
  /** Outside services the app calls directly (the map service's web API), each under its own prefix. */
  services?: { prefix: string; routes: FamilyRoutes }[]
  /** Test-mode routes of the control route, under `/__control` behind its token. */
  control?: FamilyRoutes
}

/** Checks a family definition: a whole version of at least 1 and a migration step for every version above 1. */
export function defineFamily(family: Family): Family {
  const { name, version, migrations = {} } = family
  if (!/^[a-z][a-z0-9-]*$/.test(name)) throw new Error(`family name "${name}" must be a folder name`)
  if (!Number.isInteger(version) || version < 1) throw new Error(`family ${name}: version must be 1 or more`)
  for (let step = 2; step <= version; step++) {
    if (!migrations[step]) throw new Error(`family ${name}: no migration to version ${step}`)
  }
  return family
}
