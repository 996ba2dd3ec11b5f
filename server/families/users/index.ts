import { defineFamily } from '../family'
import { accountProfiles, wechatIdentity } from './migrations'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/**
 * Buyer accounts: the account record by scope, its changes (profile, mobile, password, WeChat binding, notice
 * switches), its deletion, and visitors' cached WeChat identities.
 */
export default defineFamily({
  name: 'users',
  version: 3,
  schema,
  seed,
  migrations: { 2: wechatIdentity, 3: accountProfiles },
  main,
})
