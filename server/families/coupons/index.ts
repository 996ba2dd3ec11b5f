import { defineFamily } from '../family'
import { SHARED_SCHEMA, activationRoutes, seedSharedCoupons, sharedCoupons } from './activation'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The coupons buyers hold (the cart's price engine reads their thresholds), and the coupons users share. */
export default defineFamily({
  name: 'coupons',
  version: 2,
  schema: schema + SHARED_SCHEMA,
  seed: (db) => {
    seed(db)
    seedSharedCoupons(db)
  },
  migrations: { 2: sharedCoupons },
  main: async (app) => {
    await app.register(main)
    await app.register(activationRoutes)
  },
})
