import { defineFamily } from '../family'
import { main } from './routes'

/** Shared and scanned links. */
export default defineFamily({ name: 'common-link', version: 1, main })
