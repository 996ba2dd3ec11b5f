import { defineFamily } from '../family'
import { seedBatches, seedDemoHeld, seedOffers } from './offers'
import { control, main } from './routes'
import { CLAIM_ROADS_SCHEMA, DROP_SHARED, HELD_COLUMNS, OFFERS_SCHEMA, schema } from './schema'
import { seed } from './seed'

/**
 * The coupon offers (the centre, links, batches and exchange codes), the coupons buyers hold (the cart's price
 * engine reads their thresholds) and their activation by sharing.
 */
export default defineFamily({
  name: 'coupons',
  version: 4,
  schema: schema + OFFERS_SCHEMA + CLAIM_ROADS_SCHEMA,
  seed: (db) => {
    seed(db)
    seedOffers(db)
    seedBatches(db)
    seedDemoHeld(db)
  },
  migrations: {
    2: () => undefined,
    3: (db) => {
      db.exec(DROP_SHARED + HELD_COLUMNS + OFFERS_SCHEMA)
      seedOffers(db)
      seedDemoHeld(db)
    },
    4: (db) => {
      db.exec(CLAIM_ROADS_SCHEMA)
      seedBatches(db)
    },
  },
  main,
  control,
})
