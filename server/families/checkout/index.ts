import { defineFamily } from '../family'
import { control } from './control'
import { olderMain } from './older-routes'
import { main } from './routes'

/**
 * Checkout's reads: the order preview of the caller's cart lines, the shipping lines of a district and their
 * fees, and the older checkout's lines, packing and special demands.
 */
export default defineFamily({
  name: 'checkout',
  version: 1,
  main: async (app) => {
    await app.register(main)
    await app.register(olderMain)
  },
  control,
})
