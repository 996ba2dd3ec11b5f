import type { Db } from '../../db'
import { defineFamily } from '../family'
import { seedApplicants } from './owners'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Pickup sites: the caller's own site and its application, arrival batches, site orders and income. */
export default defineFamily({
  name: 'auto-sites',
  version: 2,
  schema,
  seed: (db: Db) => {
    seed(db)
    seedApplicants(db)
  },
  main,
  migrations: { 2: seedApplicants },
})
