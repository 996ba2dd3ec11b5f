import { defineFamily } from '../family'
import { control, files, FILES_PREFIX, main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Order exports: the shipped orders of a window of days, the export tasks and their files. */
export default defineFamily({
  name: 'exports',
  version: 1,
  schema,
  seed,
  main,
  control,
  services: [{ prefix: FILES_PREFIX, routes: files }],
})
