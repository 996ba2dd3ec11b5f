/** Records of the promoter's rebates and customers, shared by the app and the stand-in. Money is decimal text. */

type Id = number | string
type Money = string | number

/** The promoter's totals ("/v2/user/rebate_info"), computed by the server. */
export interface RebateInfo {
  /** Total income. */
  total_price: Money
  /** Estimated income of the month. */
  y_total_price: Money
  /** Customers brought in. */
  user_num: number
}

/** The share texts the server sends; another text may arrive and is not shown. */
export const REBATE_STATE = { pending: '待分成', paid: '已分成', cancelled: '取消分成' } as const

/** One rebate record ("/v2/user/rebate_list"). */
export interface Rebate {
  id: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
  order_amount: Money
  /** The promoter's income from the order. */
  price: Money
  state_text: string
  /** The customer; `mobile` comes masked. */
  user: { nice_name: string; mobile: string }
}

/** One customer the promoter brought in ("/users" with `scope` "myUsers"). */
export interface RebateUser {
  id: Id
  avatar: string
  nice_name: string
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string
}
