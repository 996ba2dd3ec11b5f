import { defineFamily } from '../family'
import { main } from './routes'

/** Checkout's reads: the order preview of the caller's cart lines, the shipping lines of a district and their fees. */
export default defineFamily({ name: 'checkout', version: 1, main })
