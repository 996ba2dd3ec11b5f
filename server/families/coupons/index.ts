import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The coupons buyers hold, as far as the cart's price engine reads their thresholds. */
export default defineFamily({ name: 'coupons', version: 1, schema, seed, main })
