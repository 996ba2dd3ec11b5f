import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { pictures, reseatServices, seed } from './seed'

/** The buyers' after-sale requests against their order lines. */
export default defineFamily({
  name: 'order-services',
  version: 2,
  schema,
  seed,
  main,
  pictures,
  migrations: { 2: reseatServices },
})
