import type { BankCard, Money } from '../../../api/wire/wallet'
import { readDecimal } from '../../../utils/decimal'
import { validators } from '../../../utils/validators'

/**
 * The withdraw button is enabled exactly for an amount that passes the amount rule, above 0 and not above
 * an available amount above 0, with a card chosen. Compared as exact decimals: an amount that does not read
 * as one (a thousands comma) never enables it.
 */
export function canWithdraw(
  amount: unknown,
  available: Money | null | undefined,
  card: Partial<BankCard> | null | undefined,
): boolean {
  const text = typeof amount === 'string' ? amount : String(amount ?? '')
  if (!validators.amount(text) || !card?.bankCardNo) return false
  const value = readDecimal(text)
  const limit = readDecimal(available)
  return Boolean(value && limit && value.gt(0) && limit.gt(0) && value.lte(limit))
}

/** The cards offered for the account: all of them, or those of the member `bizUserId` (as text or number). */
export function cardsOfMember(
  cards: readonly BankCard[],
  bizUserId: string | number | null | undefined,
): BankCard[] {
  if (bizUserId === undefined || bizUserId === null || bizUserId === '') return [...cards]
  return cards.filter((card) => String(card.bizUserId) === String(bizUserId))
}
