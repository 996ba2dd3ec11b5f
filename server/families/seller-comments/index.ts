import { defineFamily } from '../family'
import { main } from './routes'
import { schema, toLineEvaluations } from './schema'
import { pictures, reseatLineEvaluations, seed, seedOwnEvaluations } from './seed'

/** Buyers' evaluations of sellers: the sellers' lists, and the buyer's own evaluations of order lines. */
export default defineFamily({
  name: 'seller-comments',
  version: 3,
  schema,
  seed,
  main,
  pictures,
  migrations: {
    2: (db) => {
      toLineEvaluations(db)
      seedOwnEvaluations(db)
    },
    3: reseatLineEvaluations,
  },
})
