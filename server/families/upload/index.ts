import { defineFamily } from '../family'
import { main } from './routes'
import { addAddress, schema } from './schema'

/** Picture and video uploads, stored under the image CDN, within quotas per uid and per address. */
export default defineFamily({
  name: 'upload',
  version: 2,
  schema,
  migrations: { 2: (db) => db.exec(addAddress) },
  main,
})
