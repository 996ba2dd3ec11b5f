import type { Db } from '../../db'
import { centsText, divideRounded, generator } from '../../seeding'

/** Days of history by day, and months by month. */
export const DAYS = 30
export const MONTHS = 12
/** The market was closed this many days ago: the trend holds no point for that day. */
export const CLOSED_DAY = 3
/** Grades and their share of a variety's base price, in percent. */
const GRADES: [string, number][] = [
  ['A', 100],
  ['B', 85],
  ['C', 70],
]
/** On these varieties grade C was only offered for the last few days. */
const LATE_C_DAYS = 4

interface HuaBase {
  id: number
  slug: string
  base: number
}

/** A money text ("38.5", "38.50") as whole cents. */
export function toCents(text: string): number {
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2))
}

/** The variety key of the price lines. */
export const huaMark = (slug: string, huaId: number) => `${slug}-${huaId}`

export function seed(db: Db): void {
  const rand = generator(20260315)
  const lots = db
    .prepare(
      `SELECT h.id, c.slug, p.buyer_money FROM huas h JOIN hua_categorys c ON c.id = h.category_id
       JOIN pros p ON p.hua_id = h.id ORDER BY h.id, p.id`,
    )
    .all() as { id: number; slug: string; buyer_money: string }[]
  // Each variety's base: the average of its lots' prices, in whole cents.
  const bases = new Map<number, { slug: string; total: number; count: number }>()
  for (const lot of lots) {
    const entry = bases.get(lot.id) ?? { slug: lot.slug, total: 0, count: 0 }
    entry.total += toCents(lot.buyer_money)
    entry.count += 1
    bases.set(lot.id, entry)
  }
  const huas: HuaBase[] = [...bases].map(([id, { slug, total, count }]) => ({
    id,
    slug,
    base: divideRounded(total, count),
  }))
  const mark = db.prepare('INSERT INTO price_huas (hua_id, hua_mk) VALUES (?, ?)')
  const point = db.prepare('INSERT INTO price_points (mk, step, ago, ji, price) VALUES (?, ?, ?, ?, ?)')
  /** Category sums per step, age and grade: [total cents, count]. */
  const sums = new Map<string, [number, number]>()
  const add = (mk: string, step: string, ago: number, ji: string, cents: number) => {
    point.run(mk, step, ago, ji, centsText(cents))
    const key = `${step}|${ago}|${ji}`
    const byCategory = `${mk.replace(/-\d+$/, '')}|${key}`
    const sum = sums.get(byCategory) ?? [0, 0]
    sums.set(byCategory, [sum[0] + cents, sum[1] + 1])
  }
  for (const hua of huas) {
    const mk = huaMark(hua.slug, hua.id)
    mark.run(hua.id, mk)
    const lateC = hua.id % 5 === 0
    for (const [step, count] of [
      ['day', DAYS],
      ['month', MONTHS],
    ] as const) {
      // A walk from today back into the past, a few percent a step.
      let level = 100
      for (let ago = 0; ago < count; ago++) {
        level = Math.min(125, Math.max(80, level + rand.int(-6, 6)))
        if (step === 'day' && ago === CLOSED_DAY) continue
        for (const [ji, share] of GRADES) {
          if (ji === 'C' && lateC && (step === 'month' || ago >= LATE_C_DAYS)) continue
          add(mk, step, ago, ji, divideRounded(hua.base * share * level, 10000))
        }
      }
    }
  }
  for (const [key, [total, count]] of sums) {
    const [slug, step, ago, ji] = key.split('|')
    point.run(slug, step, Number(ago), ji, centsText(divideRounded(total, count)))
  }
}
