import { AMAP_PREFIX } from '../../paths'
import { defineFamily } from '../family'
import { amapRoutes } from './amap-routes'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Provinces, cities and districts, the keyword place search, and the map service's web API over the same places. */
export default defineFamily({
  name: 'places',
  version: 1,
  schema,
  seed,
  main,
  services: [{ prefix: AMAP_PREFIX, routes: amapRoutes }],
})
