/*
 * Creates demo buyers that cover the different big-account states, from never applied to refused
 * or approved. Each user row is written first, and then the partial record, if there is one,
 * through `setBigUserRecord`.
 */
import type { BigUserApply } from '../../../src/api/wire/big-users'
import type { Db } from '../../db'
import { NO_PASSWORD, SEED_EPOCH } from '../../seeding'
import { setBigUserRecord } from './records'

/** A buyer of the programme's demo, in one state of the big-account record (SMS login). */
export interface BigAccountPerson {
  id: number
  mobile: string
  nickname: string
  /** Undefined: the buyer never applied. */
  record?: Partial<BigUserApply>
}

/**
 * Shared by the two entries that differ only in their `end_at` fields.
 */
const member = { state_apply: 1, state_recharge: 1, state_pay: 1 }

/**
 * Fields left out take the empty record's values: 10803 ends up with `state_recharge` 1 and
 * `state_apply` 0.
 */
export const BIG_ACCOUNT_PEOPLE: readonly BigAccountPerson[] = [
  { id: 10801, mobile: '13900000801', nickname: '青禾花仓·老陈' },
  {
    id: 10802,
    mobile: '13900000802',
    nickname: '枝语花艺·小唐',
    record: { state_recharge: 1, state_pay: 1 },
  },
  { id: 10803, mobile: '13900000803', nickname: '暮春花房·阿吕', record: { state_recharge: 1 } },
  {
    id: 10804,
    mobile: '13900000804',
    nickname: '南坡鲜切·老温',
    record: { state_apply: -1, apply_note: '营业执照照片不清晰，请重新提交' },
  },
  {
    id: 10805,
    mobile: '13900000805',
    nickname: '花间集·小蒋',
    record: { ...member, end_at_state: -1, end_at_text: '2027年01月20日' },
  },
  {
    id: 10806,
    mobile: '13900000806',
    nickname: '拾叶花坊·阿苗',
    record: { ...member, end_at_state: -2, end_at_text: '2026年12月15日' },
  },
  {
    id: 10807,
    mobile: '13900000807',
    nickname: '云岭花批·老严',
    record: { state_apply: 1, is_auto_create: 1, end_at_text: '2027年10月08日' },
  },
  {
    id: 10808,
    mobile: '13900000808',
    nickname: '初夏花舍·小覃',
    record: { try_at_text: '2027年02月01日' },
  },
]

/** The buyers of the programme's demo, one per state of the record. */
export function seedBigAccountPeople(db: Db): void {
  // Existing users are left as they are, so this can run from both the first seed and the version
  // 2 migration.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at)
     VALUES (?, ?, ?, ?, '', 1, 1, ?)`,
  )
  for (const person of BIG_ACCOUNT_PEOPLE) {
    insert.run(person.id, person.mobile, NO_PASSWORD, person.nickname, SEED_EPOCH)
    // Without a record no row is written, which is what lets that buyer still apply. An existing
    // row has the listed fields overwritten.
    if (person.record) setBigUserRecord(db, person.id, person.record)
  }
}
