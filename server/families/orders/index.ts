import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The buyers' orders as the order list reads them; in test mode, unpaid orders made for a journey. */
export default defineFamily({ name: 'orders', version: 1, schema, seed, main, control })
