import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'
import { insertOrder } from './orders'

const day = 86_400_000

/** The demo buyer's orders, one in each state of the order list. */
export function seed(db: Db): void {
  const at = (days: number) => SEED_EPOCH * 1000 + days * day
  const rows = [
    { order_sn: 'VD202601030001', order_amount: '1286.00', status_shipping: 6, status_pay: 2, at: at(2) },
    { order_sn: 'VD202601050002', order_amount: '468.50', status_shipping: 5, status_pay: 2, at: at(4) },
    { order_sn: 'VD202601060003', order_amount: '935.20', status_shipping: 0, status_pay: 2, at: at(5) },
    { order_sn: 'VD202601070004', order_amount: '286.50', status_shipping: 0, status_pay: 0, at: at(6) },
  ]
  for (const { at: time, ...order } of rows) insertOrder(db, demoBuyer.id, order, time)
}
