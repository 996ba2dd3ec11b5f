import type { Db } from '../../db'
import { defineFamily } from '../family'
import { control } from './control'
import { main } from './routes'
import { addRecordColumns, schema } from './schema'
import { seed } from './seed'

function fullRecords(db: Db): void {
  db.exec(addRecordColumns)
  seed(db)
}

/** The buyers' orders with their sellers, lines and delivery, their counts and writes; in test mode, unpaid orders made for a journey. */
export default defineFamily({
  name: 'orders',
  version: 2,
  schema,
  seed,
  main,
  control,
  migrations: { 2: fullRecords },
})
