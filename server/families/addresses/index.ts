import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed, seedChengdu } from './seed'

/** The buyers' address books, with region names derived from the areas of the places family. */
export default defineFamily({
  name: 'addresses',
  version: 2,
  schema,
  seed,
  main,
  migrations: { 2: seedChengdu },
})
