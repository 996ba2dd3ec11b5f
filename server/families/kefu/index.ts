import { defineFamily } from '../family'
import { gateway, main } from './routes'

/** Customer service: the agents on the main API and the links on the gateway. */
export default defineFamily({ name: 'kefu', version: 1, main, gateway })
