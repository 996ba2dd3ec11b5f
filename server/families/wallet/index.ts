import { defineFamily } from '../family'
import { control } from './control'
import { gateway, main } from './routes'
import { bindTriesSchema, ledgerSchema, schema, userMoneys } from './schema'
import { SEEDED_IDENTITY_NOS, seed, seedLedger } from './seed'

/**
 * The own wallet and the payment provider's members: the member status, its certification, phone and card
 * binding, cards, balances, the contract address and the gateway's dictionaries, the movements of every wallet and the withdrawals; in test mode,
 * buyers prepared with a wallet state of their own and withdrawals settled.
 */
export default defineFamily({
  name: 'wallet',
  version: 4,
  schema,
  seed,
  migrations: {
    2: (db) => db.exec(userMoneys),
    3: (db) => {
      db.exec(ledgerSchema)
      seedLedger(db)
    },
    4: (db) => {
      db.exec(bindTriesSchema)
      const fix = db.prepare('UPDATE alin_members SET identity_no = ? WHERE identity_no = ?')
      for (const [before, now] of SEEDED_IDENTITY_NOS) fix.run(now, before)
    },
  },
  main,
  gateway,
  control,
})
