import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { infringementPictures, seed } from './seed'

/** Infringement complaints: each caller's own, with their evidence, target and handling state. */
export default defineFamily({
  name: 'infringement',
  version: 1,
  schema,
  seed,
  pictures: infringementPictures,
  main,
})
