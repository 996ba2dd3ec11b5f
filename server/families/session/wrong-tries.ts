import { nowSeconds } from '../../auth'
import type { Db } from '../../db'

/**
 * Wrong tries by key, per database, kept apart from the tables: a refused login rolls back its transaction,
 * and the count must outlast it. A count lapses `lapseSeconds` after its last try.
 */
export function wrongTries<K>(lapseSeconds = Number.POSITIVE_INFINITY) {
  const byDb = new WeakMap<Db, Map<K, { count: number; last: number }>>()
  const live = (db: Db, key: K) => {
    const tries = byDb.get(db)?.get(key)
    return tries && nowSeconds() - tries.last < lapseSeconds ? tries.count : 0
  }
  return {
    /** The wrong tries at the key still counted. */
    count: live,
    /** Counts one more wrong try; gives the count with it. */
    add(db: Db, key: K): number {
      const byKey = byDb.get(db) ?? new Map<K, { count: number; last: number }>()
      byDb.set(db, byKey)
      const count = live(db, key) + 1
      byKey.set(key, { count, last: nowSeconds() })
      return count
    },
    clear(db: Db, key: K): void {
      byDb.get(db)?.delete(key)
    },
  }
}
