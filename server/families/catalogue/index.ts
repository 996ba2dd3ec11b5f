import { defineFamily } from '../family'
import { listingSchema, seedListing } from './listing'
import { inventedNames } from './migrations'
import { pictures } from './pictures'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/**
 * The flower catalogue: categories, colours, varieties, brands, sellers and their lots, with the labels,
 * attributes, scenes and collections the product lists show, and its reads.
 */
export default defineFamily({
  name: 'catalogue',
  version: 3,
  schema: schema + listingSchema,
  seed: (db) => {
    seed(db)
    seedListing(db)
  },
  migrations: {
    2: inventedNames,
    3: (db) => {
      db.exec(listingSchema)
      // A database whose marks were lost may hold the listing already.
      if (!db.prepare('SELECT 1 FROM pro_tags LIMIT 1').get()) seedListing(db)
    },
  },
  pictures,
  main,
})
