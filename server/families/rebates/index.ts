import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** A promoter's rebate records, totals and the customers brought in. */
export default defineFamily({ name: 'rebates', version: 1, schema, seed, main })
