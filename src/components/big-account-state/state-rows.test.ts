/*
 * Checks the pure rules behind the big-account pages as tables of records: the row shown, the
 * log-out icon, the state card and the target of the back arrow. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { BigUserApply } from '../../api/wire/big-users'
import { backTarget, bigAccountStateRow, showsLogOut, showsStateCard } from './state-rows'

/**
 * Hides TypeScript's built-in Record type within this module.
 */
type Record = Partial<BigUserApply>
const member: Record = { state_apply: 1, state_recharge: 1, state_pay: 1 }

describe('the big-account state table', () => {
  // The order of the checks decides: auto-creation is tested before refusal, and refusal before
  // the unpaid fee, so a refused record without a payment still shows the reviewer's note.
  it.each<[string, Record, string | undefined, string | undefined]>([
    ['auto-created wins over a refusal', { is_auto_create: 1, state_apply: -1 }, '成功', '已自动成为大客户!'],
    ['refused, unpaid', { state_apply: -1, apply_note: '资料不全' }, '审核被拒', '资料不全'],
    ['empty record', {}, '未充值', '未充值，请先充值。'],
    ['paid, not accepted', { state_recharge: 1 }, '充值成功', '已充值成功，请联系客服审核。'],
    ['accepted, under review', { state_recharge: 1, state_pay: 1 }, '审核中', '审核中，请耐心等待!'],
    ['approved', member, undefined, undefined],
  ])('%s', (_case, record, title, tip) => {
    const row = bigAccountStateRow(record)
    expect([row?.title, row?.tip]).toEqual([title, tip])
  })
})

describe('the state page rules', () => {
  // An end_at_state of -2 brings back the log-out icon but not the state card. On trial the icon
  // stays away, and the card depends on state_recharge alone.
  it.each<[string, Record, boolean, boolean]>([
    // [case, record, log-out icon, state card]
    ['empty record', {}, true, true],
    ['member within the term', { ...member, end_at_state: -1 }, false, false],
    ['expired member', { ...member, end_at_state: -2 }, true, false],
    ['auto-created member', { state_apply: 1, is_auto_create: 1 }, false, false],
    ['trial, unpaid', { try_at_text: '2027年02月01日' }, false, false],
    ['trial, paid', { try_at_text: '2027年02月01日', state_recharge: 1 }, false, true],
    ['refused', { state_apply: -1 }, true, true],
  ])('%s', (_case, record, logOut, stateCard) => {
    expect([showsLogOut(record), showsStateCard(record)]).toEqual([logOut, stateCard])
  })

  // Home needs both state_apply 1 and the query '1'; an approved member without the query goes one
  // page back.
  it.each<[string, Record, string | undefined, string]>([
    ['an approved member opened by the client', member, '1', 'home'],
    ['an approved member opened otherwise', member, undefined, 'back'],
    ['a user under review opened by the client', { state_recharge: 1 }, '1', 'back'],
    ['a user on trial', { try_at_text: '2027年02月01日' }, '1', 'mine'],
  ])('the back arrow of %s', (_case, record, query, target) => {
    expect(backTarget(record, query)).toBe(target)
  })
})
