import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The quick order: the purchase list per token uid, the saved lists of a user and the match into the cart. */
export default defineFamily({ name: 'quick-order', version: 1, schema, seed, main, control })
