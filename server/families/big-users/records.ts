import type { BigUserApply } from '../../../src/api/wire/big-users'
import type { Db } from '../../db'

const FIELDS = [
  'state_apply',
  'state_recharge',
  'state_pay',
  'apply_note',
  'is_auto_create',
  'end_at_state',
  'end_at_text',
  'try_at_text',
] as const satisfies readonly (keyof BigUserApply)[]

const EMPTY: BigUserApply = {
  state_apply: 0,
  state_recharge: 0,
  state_pay: 0,
  apply_note: '',
  is_auto_create: 0,
  end_at_state: 0,
  end_at_text: '',
  try_at_text: '',
}

/** A user's record, or undefined when the user never applied. */
export function storedBigUserRecord(db: Db, userId: number): BigUserApply | undefined {
  return db.prepare(`SELECT ${FIELDS.join(', ')} FROM big_user_applys WHERE user_id = ?`).get(userId) as
    BigUserApply | undefined
}

/** A user's big-account record; a user who never applied holds an empty one under review. */
export function bigUserRecord(db: Db, userId: number): BigUserApply {
  return storedBigUserRecord(db, userId) ?? { ...EMPTY }
}

/** Writes a user's record (the application, test mode and seed). */
export function setBigUserRecord(db: Db, userId: number, record: Partial<BigUserApply>): void {
  const next = { ...bigUserRecord(db, userId), ...record }
  db.prepare(
    `INSERT INTO big_user_applys (user_id, ${FIELDS.join(', ')})
     VALUES (?, ${FIELDS.map(() => '?').join(', ')})
     ON CONFLICT(user_id) DO UPDATE SET ${FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`,
  ).run(userId, ...FIELDS.map((f) => next[f]))
}
