import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Buyer accounts and the account record by scope. */
export default defineFamily({ name: 'users', version: 1, schema, seed, main })
