import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'

/** The buyer's cart: one line per product and token uid. */
export default defineFamily({ name: 'carts', version: 1, schema, main })
