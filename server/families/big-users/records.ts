import type { BigUserApply } from '../../../src/api/wire/big-users'
import type { Db } from '../../db'

/** A user's big-account record; a user who never applied holds an empty one under review. */
export function bigUserRecord(db: Db, userId: number): BigUserApply {
  const row = db
    .prepare(
      `SELECT state_apply, state_recharge, state_pay, apply_note, end_at_text FROM big_user_applys
       WHERE user_id = ?`,
    )
    .get(userId) as BigUserApply | undefined
  return row ?? { state_apply: 0, state_recharge: 0, state_pay: 0, apply_note: '', end_at_text: '' }
}

/** Writes a user's record (test mode and seed). */
export function setBigUserRecord(db: Db, userId: number, record: Partial<BigUserApply>): void {
  const current = bigUserRecord(db, userId)
  const next = { ...current, ...record }
  db.prepare(
    `INSERT INTO big_user_applys (user_id, state_apply, state_recharge, state_pay, apply_note, end_at_text)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET state_apply = excluded.state_apply,
       state_recharge = excluded.state_recharge, state_pay = excluded.state_pay,
       apply_note = excluded.apply_note, end_at_text = excluded.end_at_text`,
  ).run(userId, next.state_apply, next.state_recharge, next.state_pay, next.apply_note, next.end_at_text)
}
