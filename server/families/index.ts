import addresses from './addresses'
import articles from './articles'
import autoSites from './auto-sites'
import bigUsers from './big-users'
import carts from './carts'
import cartsDay from './carts-day'
import catalogue from './catalogue'
import checkout from './checkout'
import common from './common'
import collections from './collections'
import commonLink from './common-link'
import orderExports from './exports'
import config from './config'
import coupons from './coupons'
import feedback from './feedback'
import type { Family } from './family'
import follows from './follows'
import helpCentre from './help-centre'
import hotSearch from './hot-search'
import infringement from './infringement'
import kefu from './kefu'
import marketing from './marketing'
import orders from './orders'
import orderServices from './order-services'
import payments from './payments'
import places from './places'
import prices from './prices'
import quickOrder from './quick-order'
import rebates from './rebates'
import session from './session'
import sysIntros from './sys-intros'
import sellerComments from './seller-comments'
import token from './token'
import upload from './upload'
import userRights from './user-rights'
import users from './users'
import wallet from './wallet'

/**
 * Every API family of the stand-in, one line each. A family is a folder `server/families/<name>/` whose
 * `index.ts` gives `defineFamily({name, version, schema, seed, main, gateway})`: the tables in `schema.ts`,
 * the seeded rows in `seed.ts`, the routes in `routes.ts`. Families are installed in this order, so a family
 * whose tables refer to another's comes after it.
 */
export const families: readonly Family[] = [
  users,
  token,
  catalogue,
  carts,
  orders,
  common,
  config,
  commonLink,
  upload,
  kefu,
  places,
  wallet,
  prices,
  marketing,
  articles,
  cartsDay,
  session,
  follows,
  coupons,
  rebates,
  payments,
  bigUsers,
  addresses,
  sysIntros,
  feedback,
  userRights,
  sellerComments,
  orderServices,
  hotSearch,
  checkout,
  autoSites,
  quickOrder,
  infringement,
  helpCentre,
  collections,
  orderExports,
]
