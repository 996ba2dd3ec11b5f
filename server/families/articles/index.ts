import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The CMS articles, the platform's notices among them. */
export default defineFamily({ name: 'articles', version: 1, schema, seed, main })
