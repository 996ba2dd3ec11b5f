import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { schema } from './schema'

/** Visitor tokens and token refresh; the signed-request checks of `server/auth.ts` read its table. */
export default defineFamily({ name: 'token', version: 1, schema, main, control })
