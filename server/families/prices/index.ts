import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Market prices of the varieties and categories: daily and monthly averages per grade. */
export default defineFamily({ name: 'prices', version: 1, schema, seed, main })
