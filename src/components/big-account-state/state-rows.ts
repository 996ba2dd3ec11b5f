import type { BigUserApply } from '../../api/wire/big-users'
import type { StateIcon } from '../state-icon/state-icon.vue'

/** One row of the state table: what the card shows. */
export interface StateRow {
  title: string
  tip: string
  icon: StateIcon
  color: string
}

const GREEN = '#2a7e35'
const RED = '#e1251b'
const ORANGE = '#ff9c00'

const isSet = (value: unknown) => !!Number(value ?? 0)

/**
 * The first row of the state table that the record matches, or undefined when none does. A refused record's
 * tip is the reviewer's note.
 */
export function bigAccountStateRow(record: Partial<BigUserApply>): StateRow | undefined {
  if (Number(record.is_auto_create) === 1)
    return { title: '成功', tip: '已自动成为大客户!', icon: 'tick', color: GREEN }
  if (Number(record.state_apply) === -1)
    return { title: '审核被拒', tip: record.apply_note ?? '', icon: 'clear', color: RED }
  if (!isSet(record.state_recharge))
    return { title: '未充值', tip: '未充值，请先充值。', icon: 'alert', color: RED }
  if (!isSet(record.state_pay))
    return { title: '充值成功', tip: '已充值成功，请联系客服审核。', icon: 'service', color: ORANGE }
  if (!isSet(record.state_apply))
    return { title: '审核中', tip: '审核中，请耐心等待!', icon: 'waiting', color: ORANGE }
  return undefined
}

/** The card opens the service centre for a paid but unconfirmed fee, and for a refused application. */
export function opensServiceCentre(record: Partial<BigUserApply>): boolean {
  return (isSet(record.state_recharge) && !isSet(record.state_pay)) || Number(record.state_apply) === -1
}

/**
 * The log-out icon stands in for the back arrow unless the user is an approved member within the term,
 * auto-created, or on trial.
 */
export function showsLogOut(record: Partial<BigUserApply>): boolean {
  const member = Number(record.state_apply) === 1 && Number(record.end_at_state) !== -2
  return !(member || isSet(record.is_auto_create) || !!record.try_at_text)
}

/** On trial the state card shows once the fee is paid; otherwise until the application is approved. */
export function showsStateCard(record: Partial<BigUserApply>): boolean {
  if (record.try_at_text) return isSet(record.state_recharge)
  return Number(record.state_apply) !== 1
}

/** Where the back arrow leads: the home tab, the mine tab, or one page back. */
export function backTarget(record: Partial<BigUserApply>, bigAccount: unknown): 'home' | 'mine' | 'back' {
  if (Number(record.state_apply) === 1 && String(bigAccount) === '1') return 'home'
  if (record.try_at_text) return 'mine'
  return 'back'
}
