/** A buyer's right to call one seller, carried by a seller record as `user_rights_info`. */
export interface UserRightsInfo {
  /** 0 or more: the buyer may call; below 0: no unlocks left. Sent back when the call is reported. */
  equity_type: number
  /** Truthy: calling consumes one unlock, so the buyer is asked first. */
  need_unlock: number
  /** The seller's number, only where it may be dialled at once (empty while an unlock is still needed). */
  seller_phone: string
  /** The called party, sent back when the call is reported. */
  target_id: number
  /** The buyer's remaining unlocks. */
  remaining_count: number
  /** Truthy: the call button is offered. */
  show_button: number
}

/** The body of "/user_rights": a call to a seller. */
export interface UserCallBody {
  target_id: number | string
  equity_type: number | string
}

/** The data of "/user_rights": the number to dial and the unlocks left after the call. */
export interface UserCallResult {
  seller_phone: string
  remaining_count: number
}

/** One row of "/user_rights_list": an unlock spent (tab "lock") or earned (tab "records"). */
export interface UserRight {
  id: number
  shop_name?: string
  order_id?: string
  /** "YYYY-MM-DD hh:mm:ss" */
  create_at: string
  change_num: number
}

/** The unlocks the buyer holds. */
export interface RightsTotal {
  total: number
}
