import type { Db } from '../../db'
import { REBATE_STATE } from '../../../src/api/wire/rebates'
import { centsText, generator } from '../../seeding'
import { demoBuyer } from '../users/seed'

/** The demo buyer's customers: invented shops, one that never set a name. */
const CUSTOMERS: readonly { name: string; mobile: string }[] = [
  { name: '南岸花语', mobile: '13912345678' },
  { name: '', mobile: '13698765432' },
  { name: '青禾婚庆', mobile: '13755501234' },
  { name: '半亩花田', mobile: '15866602345' },
  { name: '栖木花艺', mobile: '18677703456' },
  { name: '小满鲜花铺', mobile: '13588804567' },
  { name: '云端礼仪', mobile: '17799905678' },
]

/** Every fourth share is pending, and one record carries a text outside the three. */
const STATES = [REBATE_STATE.paid, REBATE_STATE.pending, REBATE_STATE.paid, REBATE_STATE.cancelled]
export const UNKNOWN_STATE = '结算中'
export const DEMO_REBATE_COUNT = 23

const pad = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`

/** The demo buyer's customers and 23 rebate records, one every 31 hours back from the last day of 2026. */
export function seed(db: Db): void {
  const rand = generator(20261231)
  const customer = db.prepare(
    'INSERT INTO rebate_customers (id, promoter_id, nice_name, avatar, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const start = Date.UTC(2026, 2, 1, 9, 30, 0)
  CUSTOMERS.forEach((c, i) =>
    customer.run(30001 + i, demoBuyer.id, c.name, '', c.mobile, dateTime(new Date(start + i * 9 * 86400000))),
  )
  const rebate = db.prepare(
    `INSERT INTO rebates (id, promoter_id, customer_id, created_at, order_amount, price, state_text)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const last = Date.UTC(2026, 11, 31, 10, 8, 6)
  for (let i = 0; i < DEMO_REBATE_COUNT; i++) {
    const cents = 20000 + Math.floor(rand.next() * 200000)
    const share = Math.round(cents * 0.03)
    rebate.run(
      40001 + i,
      demoBuyer.id,
      30001 + (i % CUSTOMERS.length),
      dateTime(new Date(last - i * 31 * 3600000)),
      centsText(cents),
      centsText(share),
      i === 5 ? UNKNOWN_STATE : STATES[i % STATES.length],
    )
  }
}
