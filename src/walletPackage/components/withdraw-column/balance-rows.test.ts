/*
 * Checks the money side of the withdraw column: the exact total over the own wallet and the
 * provider accounts, and the rows with their visibility, order and fold height. Rows start from
 * `accountRows` and are changed in place by the two apply functions, after which `foldHeight` and
 * `sortByMoney` read them.
 */
import { describe, expect, it } from 'vitest'
import type { AlinBalance } from '../../../api/wire/wallet'
import {
  accountRows,
  applyAlinBalances,
  applyKivoBalance,
  foldHeight,
  sortByMoney,
  totalBalance,
} from './balance-rows'

/**
 * Member type "2" feeds the enterprise row and "3" the personal one. Nothing is frozen, so
 * `allAmount` equals `realAmount`.
 */
const account = (memberType: '2' | '3', realAmount: string): AlinBalance => ({
  bizUserId: memberType === '2' ? '900010001' : '10001',
  memberType,
  realAmount,
  freezenAmount: '0.00',
  allAmount: realAmount,
})

/** The rows after a load: the provider accounts first, then the own wallet, as the page applies them. */
function loaded(accounts: AlinBalance[], ymoney: string | null) {
  // The apply functions' results are not used: they write into this array. A null `ymoney` stands
  // for a wallet that could not be read, which is different from an empty object.
  const rows = accountRows()
  applyAlinBalances(rows, accounts)
  applyKivoBalance(rows, ymoney === null ? null : { ymoney })
  return rows
}

describe('the total', () => {
  // The total has two decimals, so "12.5" becomes "12.50". It is summed from the accounts and not
  // from the rows, so member type "9" still counts. An unreadable own wallet gives null instead of
  // a partial sum.
  it.each<[string, string | null, AlinBalance[], string | null]>([
    ['own and both accounts', '12.00', [account('3', '5.00'), account('2', '0')], '17.00'],
    ['a negative own amount as 0', '-3.00', [account('3', '5.00')], '5.00'],
    ['the own amount alone', '12.5', [], '12.50'],
    ['nothing at all', '0', [], '0.00'],
    ['exactly, where floats would not', '0.10', [account('3', '0.20'), account('2', '1268.51')], '1268.81'],
    [
      'an account without a row of its own',
      '1.00',
      [{ ...account('3', '2.00'), memberType: '9' as never }],
      '3.00',
    ],
    ['no total while the own wallet is unreadable', null, [account('3', '5.00')], null],
  ])('counts %s', (_case, ymoney, accounts, total) => {
    expect(totalBalance(ymoney === null ? null : { ymoney }, accounts)).toBe(total)
  })
})

describe('the rows and their fold', () => {
  it('shows own, personal, enterprise by amount, and folds under the two that hold money', () => {
    const rows = loaded([account('2', '0.00'), account('3', '5.00')], '12.00')
    expect(rows.map((r) => [r.type, r.show, r.money])).toEqual([
      ['enterpriseAlin', true, '0.00'],
      ['personageAlin', true, '5.00'],
      ['kivo', true, '12.00'],
    ])
    // Two rows hold money here, 12.00 and 5.00. With one such row or none the expected height is
    // 344, so the second adds 172.
    expect(foldHeight(rows)).toBe(516)
    expect(sortByMoney(rows).map((r) => r.type)).toEqual(['kivo', 'personageAlin', 'enterpriseAlin'])
  })

  it('keeps at least one account row above the fold when nothing holds money', () => {
    const rows = loaded([account('2', '0'), account('3', '0.00')], '0.00')
    expect(foldHeight(rows)).toBe(344)
    // Equal amounts keep the order the rows had before sorting.
    expect(sortByMoney(rows).map((r) => r.type)).toEqual(['enterpriseAlin', 'personageAlin', 'kivo'])
  })

  it('shows only the own row to a buyer without provider accounts, a missing amount as 0', () => {
    const rows = accountRows()
    applyAlinBalances(rows, [])
    // The wallet was read but has no `ymoney`, so the row shows 0 and not null.
    applyKivoBalance(rows, {})
    expect(rows.filter((r) => r.show).map((r) => [r.type, r.money])).toEqual([['kivo', 0]])
    expect(foldHeight(rows)).toBe(344)
  })

  it('counts an unreadable own wallet as holding nothing', () => {
    const rows = loaded([account('3', '8.00')], null)
    // The money stays null so the page can tell unreadable from empty; for the fold just the
    // personal 8.00 counts, which gives the height of one row with money.
    expect(rows.find((r) => r.type === 'kivo')?.money).toBeNull()
    expect(foldHeight(rows)).toBe(344)
  })
})
