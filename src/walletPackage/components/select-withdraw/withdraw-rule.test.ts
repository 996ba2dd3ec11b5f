/*
 * Checks when a withdrawal may be submitted and which bank cards belong to a member. Amounts go in
 * as typed text, so the cases cover the written form as well as the value.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard } from '../../../api/wire/wallet'
import { canWithdraw, cardsOfMember } from './withdraw-rule'

const card: BankCard = {
  bankName: '招商银行',
  bankCardNo: '6200000000001234',
  bankCardPro: 0,
  bizUserId: '10001',
}

describe('the withdraw button', () => {
  // "100" equals the limit and passes, "100.01" exceeds it. "01", ".5" and "1.234" would fit under
  // the limit as values, so it is their form that is refused.
  it.each<[string, boolean]>([
    ['100', true],
    ['100.00', true],
    ['0.5', true],
    ['99.99', true],
    ['100.01', false],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['1.2.3', false],
    ['', false],
    ['1,000', false],
    ['01', false],
    ['.5', false],
  ])('with 100.00 available, "%s" enables it: %s', (amount, enabled) => {
    expect(canWithdraw(amount, '100.00', card)).toBe(enabled)
  })

  it('needs an available amount above 0 and a chosen card with a number', () => {
    expect(canWithdraw('1', '0.00', card)).toBe(false)
    expect(canWithdraw('1', null, card)).toBe(false)
    // The available amount may be a number as well as text.
    expect(canWithdraw('1', 100, card)).toBe(true)
    expect(canWithdraw('1', '100.00', {})).toBe(false)
    expect(canWithdraw('1', '100.00', null)).toBe(false)
  })

  it('offers the cards of one member, matched as text or number', () => {
    const enterprise = { ...card, bankCardNo: '6200000000005678', bankCardPro: 1, bizUserId: '900010001' }
    expect(cardsOfMember([card, enterprise], 900010001)).toEqual([enterprise])
    expect(cardsOfMember([card, enterprise], '10001')).toEqual([card])
    // An empty member id means no filter, so both cards come back.
    expect(cardsOfMember([card, enterprise], '')).toEqual([card, enterprise])
  })
})
