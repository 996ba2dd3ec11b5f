import { defineFamily } from '../family'
import { listingSchema, seedListing } from './listing'
import { inventedNames } from './migrations'
import { oftenSchema, seedOften } from './often'
import { pictures } from './pictures'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'
import { seedSharePrices, shareSchema } from './share-prices'
import { seedShops, shopsSchema } from './shops'

/**
 * The flower catalogue: categories, colours, varieties, brands, sellers and their lots, with the labels,
 * attributes, scenes and collections the product lists show, the buyers' often-bought varieties, the shops'
 * photos, the hot categories and share prices of the price sheets, and its reads.
 */
export default defineFamily({
  name: 'catalogue',
  version: 7,
  schema: schema + listingSchema + oftenSchema + shopsSchema + shareSchema,
  seed: (db) => {
    seed(db)
    seedListing(db)
    seedOften(db)
    seedShops(db)
    seedSharePrices(db)
  },
  migrations: {
    2: inventedNames,
    3: (db) => {
      db.exec(listingSchema)
      // A database whose marks were lost may hold the listing already.
      if (!db.prepare('SELECT 1 FROM pro_tags LIMIT 1').get()) seedListing(db)
    },
    4: (db) => {
      db.exec(oftenSchema)
      seedOften(db)
    },
    5: (db) => {
      db.exec(shopsSchema)
      seedShops(db)
    },
    // The shops with nothing on sale today.
    6: seedShops,
    7: (db) => {
      db.exec(shareSchema)
      seedSharePrices(db)
    },
  },
  pictures,
  main,
})
