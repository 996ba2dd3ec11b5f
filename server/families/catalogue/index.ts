import { defineFamily } from '../family'
import { inventedNames } from './migrations'
import { pictures } from './pictures'
import { schema } from './schema'
import { seed } from './seed'

/** The flower catalogue: categories, colours, varieties, brands, sellers and their lots. */
export default defineFamily({
  name: 'catalogue',
  version: 2,
  schema,
  seed,
  migrations: { 2: inventedNames },
  pictures,
})
