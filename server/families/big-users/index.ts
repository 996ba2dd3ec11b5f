import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { schema } from './schema'

/** The big-account records and the report of a paid annual fee; in test mode, records in a given state. */
export default defineFamily({ name: 'big-users', version: 1, schema, main, control })
