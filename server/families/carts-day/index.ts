import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The day's deals of the home tab's ticker, with the buyers' mobiles masked. */
export default defineFamily({ name: 'carts-day', version: 1, schema, seed, main })
