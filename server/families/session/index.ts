import { defineFamily } from '../family'
import { control, main } from './routes'
import { schema } from './schema'

/** Login by every route, SMS and voice codes, log-out; in test mode the codes sent can be read back. */
export default defineFamily({ name: 'session', version: 1, schema, main, control })
