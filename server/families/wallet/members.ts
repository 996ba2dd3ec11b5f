import type {
  AlinBalance,
  BankCard,
  MemberStatus,
  MemberType,
  WalletBalance,
} from '../../../src/api/wire/wallet'
import { accAdd } from '../../../src/utils/decimal'
import { maskIdentityNo } from '../../../src/utils/mask'
import type { Db } from '../../db'
import { SEED_EPOCH, NO_PASSWORD } from '../../seeding'

/** Added to a user id for the id of the user's enterprise member, so both members of a user differ. */
const ENTERPRISE_MEMBER_BASE = 900_000_000

/**
 * The provider's id of a user's member: the user id itself for the personal member, a number of its own for
 * the enterprise member.
 */
export function memberIdOf(userId: number, memberType: MemberType): string {
  return String(memberType === '2' ? ENTERPRISE_MEMBER_BASE + userId : userId)
}

/** A member account to open at the provider. */
export interface AccountSpec {
  memberType: MemberType
  realAmount: string
  freezenAmount?: string
}

/** What a buyer's wallet and provider member hold. */
export interface WalletSpec {
  wallet?: Partial<{ ymoney: string; dmoney: string; cash: string; is_recharge: number }>
  /** The registered name and identity number, and the bound phone; each empty while not done. */
  member?: Partial<{ name: string; identityNo: string; phone: string; companyInfo: Record<string, string> }>
  /** Opened members only. */
  accounts?: AccountSpec[]
  cards?: Omit<BankCard, 'bizUserId'>[]
}

/** Adds a buyer who logs in by SMS code; gives the user id. */
export function insertBuyer(db: Db, buyer: { id?: number; mobile: string; nickname: string }): number {
  const result = db
    .prepare(
      `INSERT INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at)
       VALUES (?, ?, ?, ?, '', 1, 1, ?)`,
    )
    .run(buyer.id ?? null, buyer.mobile, NO_PASSWORD, buyer.nickname, SEED_EPOCH)
  return Number(result.lastInsertRowid)
}

/** A member's state by its registered name and bound phone. */
export const stateOf = (name: string, phone: string) =>
  name && phone ? 'opened' : name || phone ? 'pending' : 'unopened'

/** Writes a user's wallet and provider member; accounts are kept only for an opened member. */
export function setUpWallet(db: Db, userId: number, spec: WalletSpec): void {
  const wallet = { ymoney: '0.00', dmoney: '0.00', cash: '0.00', is_recharge: 0, ...spec.wallet }
  db.prepare(`INSERT INTO wallets (user_id, ymoney, dmoney, cash, is_recharge) VALUES (?, ?, ?, ?, ?)`).run(
    userId,
    wallet.ymoney,
    wallet.dmoney,
    wallet.cash,
    wallet.is_recharge,
  )
  const { name = '', identityNo = '', phone = '', companyInfo = {} } = spec.member ?? {}
  const state = stateOf(name, phone)
  const enterprise = Object.keys(companyInfo).length > 0
  db.prepare(
    `INSERT INTO alin_members (user_id, state, name, identity_no, phone, member_type, company_info)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, state, name, identityNo, phone, enterprise ? '2' : '3', JSON.stringify(companyInfo))
  if (state === 'opened') {
    for (const account of spec.accounts ?? []) {
      const freezen = account.freezenAmount ?? '0.00'
      db.prepare(
        `INSERT INTO alin_accounts (user_id, member_type, realAmount, freezenAmount, allAmount)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(userId, account.memberType, account.realAmount, freezen, accAdd(account.realAmount, freezen))
    }
  }
  for (const card of spec.cards ?? []) {
    db.prepare(
      'INSERT INTO bank_cards (user_id, bank_name, bank_card_no, bank_card_pro) VALUES (?, ?, ?, ?)',
    ).run(userId, card.bankName, card.bankCardNo, card.bankCardPro)
  }
}

interface WalletRow {
  ymoney: string
  dmoney: string
  cash: string
  is_recharge: number
}

/** The own wallet of a user; a user without one holds nothing. */
export function walletBalance(db: Db, userId: number): WalletBalance {
  const row = db.prepare('SELECT * FROM wallets WHERE user_id = ?').get(userId) as WalletRow | undefined
  return {
    ymoney: row?.ymoney ?? '0.00',
    dmoney: row?.dmoney ?? '0.00',
    cash: row?.cash ?? '0.00',
    configs: { is_recharge: row?.is_recharge ?? 0 },
  }
}

interface MemberRow {
  name: string
  identity_no: string
  phone: string
  company_info: string
}

/** The provider cards of a user, oldest first. */
export function bankCards(db: Db, userId: number): BankCard[] {
  const rows = db
    .prepare('SELECT bank_name, bank_card_no, bank_card_pro FROM bank_cards WHERE user_id = ? ORDER BY id')
    .all(userId) as { bank_name: string; bank_card_no: string; bank_card_pro: number }[]
  return rows.map((row) => ({
    bankName: row.bank_name,
    bankCardNo: row.bank_card_no,
    bankCardPro: row.bank_card_pro,
    bizUserId: memberIdOf(userId, row.bank_card_pro === 1 ? '2' : '3'),
  }))
}

/**
 * The provider status of a user; a user the provider does not know has registered nothing. The identity
 * number goes out masked as the app shows it: no screen needs it in full.
 */
export function memberStatus(db: Db, userId: number): MemberStatus {
  const row = db.prepare('SELECT * FROM alin_members WHERE user_id = ?').get(userId) as MemberRow | undefined
  const cards = db.prepare('SELECT COUNT(*) AS n FROM bank_cards WHERE user_id = ?').get(userId) as {
    n: number
  }
  return {
    name: Boolean(row?.name),
    phone: Boolean(row?.phone),
    bankCard: cards.n > 0,
    name_value: row?.name ?? '',
    identityCardNo_value: maskIdentityNo(row?.identity_no ?? ''),
    phone_value: row?.phone ?? '',
    companyInfo: row ? (JSON.parse(row.company_info) as Record<string, unknown>) : {},
  }
}

/** The accounts of an opened member: the enterprise one first, then the personal one. */
export function memberBalances(db: Db, userId: number): AlinBalance[] {
  const rows = db
    .prepare(
      `SELECT a.member_type, a.realAmount, a.freezenAmount, a.allAmount FROM alin_accounts a
       JOIN alin_members m ON m.user_id = a.user_id AND m.state = 'opened'
       WHERE a.user_id = ? ORDER BY a.member_type`,
    )
    .all(userId) as {
    member_type: MemberType
    realAmount: string
    freezenAmount: string
    allAmount: string
  }[]
  return rows.map((row) => ({
    bizUserId: memberIdOf(userId, row.member_type),
    memberType: row.member_type,
    realAmount: row.realAmount,
    freezenAmount: row.freezenAmount,
    allAmount: row.allAmount,
  }))
}
