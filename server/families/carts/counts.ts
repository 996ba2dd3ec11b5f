import Decimal from 'decimal.js'
import type { CartsCount, CartsCountRow } from '../../../src/api/wire/carts'
import { pageOf, type Paging } from '../../paging'

/** One line counted: a lot's variety, grade and seller, the bunches and the unit price and bunch weight paid. */
export interface CountedLine {
  hua_id: number
  hua_name: string
  pic_list: string
  standard: string
  ji: string
  seller_id: number
  num: number
  /** Unit price, decimal text. */
  price: string | Decimal
  /** Kilograms per bunch, decimal text. */
  weight: string
}

const cdn = (file: string) => (file ? `/cdn/${file}` : '')

/**
 * The bunch statistics of a set of lines: totals over all of them, and one row per variety (most bunches
 * first) with the bunch-weighted average unit price, its sellers and its bunches by grade; one page of rows.
 */
export function bunchCount(lines: readonly CountedLine[], paging: Paging): CartsCount {
  const byHua = new Map<number, { row: CartsCountRow; amount: Decimal; sellers: Set<number> }>()
  let weight = new Decimal(0)
  let bunches = 0
  const sellers = new Set<number>()
  for (const line of lines) {
    bunches += line.num
    weight = weight.plus(new Decimal(line.weight).times(line.num))
    sellers.add(line.seller_id)
    let entry = byHua.get(line.hua_id)
    if (!entry) {
      entry = {
        row: {
          hua: {
            name: line.hua_name,
            pic_list: cdn(line.pic_list),
            standard: line.standard,
            buyer_money_avg: '0.00',
            seller_num: 0,
            num: 0,
          },
          ji: {},
        },
        amount: new Decimal(0),
        sellers: new Set(),
      }
      byHua.set(line.hua_id, entry)
    }
    entry.row.hua.num += line.num
    entry.row.ji[line.ji] = (entry.row.ji[line.ji] ?? 0) + line.num
    entry.amount = entry.amount.plus(new Decimal(line.price).times(line.num))
    entry.sellers.add(line.seller_id)
  }
  const rows = [...byHua.entries()]
    .sort(([a, x], [b, y]) => y.row.hua.num - x.row.hua.num || a - b)
    .map(([, { row, amount, sellers: of }]) => {
      const grades = Object.keys(row.ji).sort()
      return {
        hua: {
          ...row.hua,
          seller_num: of.size,
          buyer_money_avg: row.hua.num ? amount.div(row.hua.num).toFixed(2, Decimal.ROUND_HALF_UP) : '0.00',
        },
        ji: Object.fromEntries(grades.map((grade) => [grade, row.ji[grade]])),
      }
    })
  const page = rows.slice(paging.offset, paging.limit === null ? undefined : paging.offset + paging.limit)
  return {
    num: bunches,
    total_weight: weight.toFixed(),
    seller_num: sellers.size,
    ...pageOf(page, rows.length, paging),
  }
}
