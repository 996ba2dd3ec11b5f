import { defineFamily } from '../family'
import { gateway } from './routes'

/** Customer-service links, on the gateway. */
export default defineFamily({ name: 'kefu', version: 1, gateway })
