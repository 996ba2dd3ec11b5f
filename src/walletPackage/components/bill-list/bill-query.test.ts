/*
 * Checks the pure functions behind the bill list: `billRequest`, which merges a tab's query, the
 * date range and the chosen account into one request, and `accountChoices`, which filters the
 * loaded options by the member's status.
 */
import { describe, expect, it } from 'vitest'
import { ALL_ACCOUNTS, accountChoices, billRequest } from './bill-query'

describe('a bill request', () => {
  it('carries the whole days of the range, without the filter counter, the account keys winning', () => {
    // Both sources carry `wallet`: the query's "kivo" loses to the account's "tl" because the
    // account is spread last.
    expect(
      billRequest(
        { scope: 'add', page_size: 10, customKey: 3, wallet: 'kivo' },
        ['2026-11-01', '2026-12-01'],
        {
          wallet: 'tl',
          biz_user_type: 3,
        },
      ),
    ).toEqual({
      scope: 'add',
      page_size: 10,
      start_time: '2026-11-01 00:00:00',
      end_time: '2026-12-01 23:59:59',
      wallet: 'tl',
      biz_user_type: 3,
    })
  })

  // Destructuring an empty range gives undefined for both ends, and each becomes "".
  it('sends empty times without a range, and no account key for every account', () => {
    expect(billRequest({ scope: 'all' }, [], {})).toEqual({ scope: 'all', start_time: '', end_time: '' })
  })
})

describe('the account choices', () => {
  const options = [
    { label: '零钱账户', value: { wallet: 'kivo' }, slug: 'kivo' },
    { label: '聚合账户', value: { wallet: 'tl', biz_user_type: 3 }, slug: 'tl' },
    { label: '聚合账户(企)', value: { wallet: 'tl', biz_user_type: 2 }, slug: 'tl2' },
  ]

  // The "tl2" option needs a `companyInfo` with at least one key, so an empty object counts as a
  // personal member.
  it.each<[string, unknown, string[]]>([
    [
      'an enterprise member',
      { companyInfo: { companyName: '锦簇' } },
      ['全部账户', '零钱账户', '聚合账户', '聚合账户(企)'],
    ],
    ['a personal member', { companyInfo: {} }, ['全部账户', '零钱账户', '聚合账户']],
    ['an unreadable status', undefined, ['全部账户', '零钱账户', '聚合账户']],
  ])('offers %s its own choices', (_case, status, labels) => {
    expect(accountChoices(options, status as never).map((c) => c.label)).toEqual(labels)
  })

  it('keeps only "全部账户" when the choices cannot be read', () => {
    // Options that are not an array are refused before the status is looked at.
    expect(accountChoices(undefined, { companyInfo: { a: 1 } })).toEqual([ALL_ACCOUNTS])
    expect(accountChoices({}, undefined)).toEqual([ALL_ACCOUNTS])
  })
})
