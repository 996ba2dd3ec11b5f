import { defineFamily } from '../family'
import { control } from './control'
import { gateway, main } from './routes'
import { ledgerSchema, schema, userMoneys } from './schema'
import { seed, seedLedger } from './seed'

/**
 * The own wallet and the payment provider's members: the member status, cards, balances, the contract
 * address and the gateway's dictionaries, the movements of every wallet and the withdrawals; in test mode,
 * buyers prepared with a wallet state of their own and withdrawals settled.
 */
export default defineFamily({
  name: 'wallet',
  version: 3,
  schema,
  seed,
  migrations: {
    2: (db) => db.exec(userMoneys),
    3: (db) => {
      db.exec(ledgerSchema)
      seedLedger(db)
    },
  },
  main,
  gateway,
  control,
})
