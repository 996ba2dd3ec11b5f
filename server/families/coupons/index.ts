import { defineFamily } from '../family'
import { seedDemoHeld, seedOffers } from './offers'
import { control, main } from './routes'
import { DROP_SHARED, HELD_COLUMNS, OFFERS_SCHEMA, schema } from './schema'
import { seed } from './seed'

/**
 * The coupon offers (the centre, links, batches and exchange codes), the coupons buyers hold (the cart's price
 * engine reads their thresholds) and their activation by sharing.
 */
export default defineFamily({
  name: 'coupons',
  version: 3,
  schema: schema + OFFERS_SCHEMA,
  seed: (db) => {
    seed(db)
    seedOffers(db)
    seedDemoHeld(db)
  },
  migrations: {
    2: () => undefined,
    3: (db) => {
      db.exec(DROP_SHARED + HELD_COLUMNS + OFFERS_SCHEMA)
      seedOffers(db)
      seedDemoHeld(db)
    },
  },
  main,
  control,
})
