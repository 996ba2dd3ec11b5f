import { defineFamily } from '../family'
import { schema } from './schema'
import { seed } from './seed'

/** Buyer accounts. */
export default defineFamily({ name: 'users', version: 1, schema, seed })
