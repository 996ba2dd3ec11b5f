import type { Db } from '../../db'
import { defineFamily } from '../family'
import { control } from './control'
import { main as reads } from './routes'
import { shippings } from './shippings'
import { writes } from './writes'
import { orderProsSchema, seedBoughtOrders } from './bought'
import { addRecordColumns, schema } from './schema'
import { mineBuyerOrders, seed } from './seed'
import { recordPictures, reseatOrders } from './shops'

function fullRecords(db: Db): void {
  db.exec(addRecordColumns)
  seed(db)
}

/** Version 3: the lines of what orders bought, and the demo buyer's recent paid orders. */
function boughtLines(db: Db): void {
  db.exec(orderProsSchema)
  seedBoughtOrders(db)
}

/** The buyers' orders with their sellers, lines and delivery, their counts and writes; in test mode, unpaid orders made for a journey. */
export default defineFamily({
  name: 'orders',
  version: 9,
  schema: schema + orderProsSchema,
  seed: (db) => {
    seed(db)
    seedBoughtOrders(db)
  },
  main: async (app) => {
    await app.register(reads)
    await app.register(writes)
    await app.register(shippings)
  },
  control,
  migrations: {
    2: fullRecords,
    3: boughtLines,
    4: mineBuyerOrders,
    5: seed,
    6: seed,
    7: reseatOrders,
    8: mineBuyerOrders,
    9: recordPictures,
  },
})
