import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { memberColumns, schema } from './schema'
import { seedBigAccountPeople } from './seed'

/**
 * The big-account records, the application and the report of a paid annual fee, with a buyer in each state;
 * in test mode, records in a given state.
 */
export default defineFamily({
  name: 'big-users',
  version: 2,
  schema: schema + memberColumns,
  seed: seedBigAccountPeople,
  main,
  control,
  migrations: {
    2: (db) => {
      db.exec(memberColumns)
      seedBigAccountPeople(db)
    },
  },
})
