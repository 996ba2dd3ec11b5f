import { defineFamily } from '../family'
import { main } from './routes'
import { schema } from './schema'

/** Picture and video uploads, stored under the image CDN, with a quota per uid. */
export default defineFamily({ name: 'upload', version: 1, schema, main })
