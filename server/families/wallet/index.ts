import { defineFamily } from '../family'
import { control } from './control'
import { gateway } from './routes'
import { schema, userMoneys } from './schema'
import { seed } from './seed'

/**
 * The own wallet and the payment provider's members: the member status, cards, balances, the contract
 * address and the gateway's dictionaries, and the bill entries of the own wallets; in test mode, buyers prepared with a wallet state of their own.
 */
export default defineFamily({
  name: 'wallet',
  version: 2,
  schema,
  seed,
  gateway,
  control,
  migrations: { 2: (db) => db.exec(userMoneys) },
})
