/** The wallet's records: the own wallet's balances and the payment provider's member data. */

/** A decimal amount as the servers send it: exact text, or a number in older replies. */
export type Money = string | number

/** The own wallet: `info` of "/users/<id>" with scope "money". */
export interface WalletBalance {
  /** Available amount. */
  ymoney: Money
  /** Frozen amount. */
  dmoney: Money
  /** Amount of the withdrawals under way; empty or 0 when there are none. */
  cash: Money
  configs: {
    /** Set: the wallet offers a recharge. */
    is_recharge: number | boolean
  }
}

/** A flag as the provider sends it: met when present and not false, 0, "0" or empty. */
export type MemberFlag = boolean | number | string | null

/** The provider status of the user behind the request's token. */
export interface MemberStatus {
  /** Legal name and identity card registered. */
  name?: MemberFlag
  /** A phone number bound. */
  phone?: MemberFlag
  /** At least one bank card bound. */
  bankCard?: MemberFlag
  name_value?: string
  identityCardNo_value?: string
  phone_value?: string
  /** The member's enterprise data; an empty record for a personal member. */
  companyInfo?: Record<string, unknown>
}

/** A bank card bound at the provider. */
export interface BankCard {
  bankName: string
  bankCardNo: string
  /** 1: a card of the enterprise member, which the app never unbinds. */
  bankCardPro: number
  bizUserId: string
}

/** "2" an enterprise member account, "3" a personal one. */
export type MemberType = '2' | '3'

/** One member account at the provider with its balances. */
export interface AlinBalance {
  bizUserId: string
  memberType: MemberType
  realAmount: Money
  freezenAmount: Money
  allAmount: Money
}

/** A gateway dictionary: each key is the text shown, each value its code. */
export type GatewayDictionary = Record<string, string>
