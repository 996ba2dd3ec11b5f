import { defineFamily } from '../family'
import { control, main } from './routes'
import { REGISTRATIONS_SCHEMA, schema } from './schema'

/** Login by every route, SMS and voice codes, log-out; in test mode the codes sent can be read back. */
export default defineFamily({
  name: 'session',
  version: 2,
  schema: schema + REGISTRATIONS_SCHEMA,
  migrations: { 2: (db) => db.exec(REGISTRATIONS_SCHEMA) },
  main,
  control,
})
