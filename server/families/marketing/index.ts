import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { pictures, seed } from './seed'

/** The home tab's marketing pop-ups, marked done per caller. */
export default defineFamily({ name: 'marketing', version: 1, schema, seed, pictures, main })
