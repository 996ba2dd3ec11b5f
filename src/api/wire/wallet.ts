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

/** Which wallet a movement or a withdrawal concerns: the own wallet, or a provider member account. */
export type WalletKey = 'kivo' | 'tl'

/** One movement of a wallet: an element of "/user_tl_moneys", the `info` of its two detail reads. */
export interface UserMoney {
  id: number
  wallet: WalletKey
  /** The account's label, shown as it comes. */
  wallet_type: string
  /** 2: an enterprise member account (tag "企" on a "tl" entry). */
  biz_user_type?: number
  /** The kind of movement, shown as it comes. */
  type: string
  note?: string
  /** Signed amount: above 0 income, below 0 expense. */
  num: Money
  /** 1: a frozen amount. */
  isdong?: number
  created_at: string
  order_id?: string
  /** Balance after the movement. */
  balance?: Money
}

/** The income and expense entries over the filters of a bill query. */
export interface BillCount {
  add_num: number
  diff_num: number
}

/** A page of "/user_tl_moneys". */
export interface UserMoneyPage {
  list: UserMoney[]
  page_current: number
  page_max: number
  page_size: number
  record_count: number
  count: BillCount
}

/** The query of "/user_tl_moneys": the tab's scope, the times and the chosen account's keys. */
export interface BillQuery {
  scope?: 'all' | 'add' | 'diff' | 'dong'
  start_time?: string
  end_time?: string
  wallet?: WalletKey
  biz_user_type?: string | number
  page_current?: string | number
  page_size?: string | number
}

/** A choice of the bill list's account picker ("/user_tl_moneys/attributes/wallet"). */
export interface BillAccountOption {
  label: string
  /** Query keys that select the account, merged into the bill query as they are. */
  value: Partial<Pick<BillQuery, 'wallet' | 'biz_user_type'>>
  /** "tl2": the choice that needs an enterprise member. */
  slug?: string
}

/**
 * A withdrawal's state: 1 done; 0, -1 and -4 under way (the filter "ing"); -2 refused; -3 failed; 5 closed.
 */
export type CashState = 1 | 0 | -1 | -2 | -3 | -4 | 5

/** One withdrawal: an element of "/cash_bills", the `info` of "/cash_bills/<id>". */
export interface CashBill {
  id: number
  /** Amount withdrawn, decimal text. */
  price: Money
  create_time: string
  created_at: string
  wallet: WalletKey
  wallet_type: string
  /** 1: an enterprise member account. */
  is_com: number
  state: CashState
  state_text: string
  state_remark?: string
  out_trade_no?: string
  remark?: string
}

/** A page of "/cash_bills". */
export interface CashBillPage {
  list: CashBill[]
  page_current: number
  page_max: number
  page_size: number
  record_count: number
}

/** The body of both withdraw requests; the path tells the own wallet from a provider account. */
export interface WithdrawRequest {
  /** The typed amount as exact decimal text (a positive amount with at most two decimals). */
  price: string
  bank_card_no: string
}

/** The configuration scope "cashConfig" as it comes. */
export interface CashConfig {
  /** Plain text shown under the amount; nothing when empty. */
  tips?: string
  [field: string]: unknown
}

/** The body of a card binding at the provider: card number and reserved phone without white space. */
export interface BankCardBind {
  cardNo: string
  /** The bank as the dictionary "bankCodeTx" names it (its key); empty without a dictionary. */
  cardCash: string
  phone: string
}

/** One picture of the slider check, as one JSON text of the scope "verPic" holds it. */
export interface VerifyPic {
  src: string
  /** Fills the slider track behind the knob. */
  color: string
}
