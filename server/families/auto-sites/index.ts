import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Pickup sites: the caller's own site and its application, arrival batches, site orders and income. */
export default defineFamily({ name: 'auto-sites', version: 1, schema, seed, main })
