import { defineFamily } from '../family'
import { gateway, main } from './routes'

/** Public helpers: the server time (main API and gateway), the IP area, the WeChat identity check. */
export default defineFamily({ name: 'common', version: 1, main, gateway })
