import { defineFamily } from '../family'
import { wechatIdentity } from './migrations'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** Buyer accounts: the account record by scope, its WeChat binding, and visitors' cached WeChat identities. */
export default defineFamily({
  name: 'users',
  version: 2,
  schema,
  seed,
  migrations: { 2: wechatIdentity },
  main,
})
