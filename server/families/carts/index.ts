import { defineFamily } from '../family'
import { control } from './control'
import { cartPictures } from './pictures'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The buyer's cart: one line per product and token uid (visitors too), its totals, writes and merge at login. */
export default defineFamily({
  name: 'carts',
  version: 2,
  schema,
  seed,
  migrations: {
    // Version 1 held the table only: the demo buyer's cart comes now.
    2: seed,
  },
  main,
  control,
  pictures: cartPictures,
})
