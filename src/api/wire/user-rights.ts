/** A buyer's right to call one seller, carried by a seller record as `user_rights_info`. */
export interface UserRightsInfo {
  /** 0 or more: the buyer may call; below 0: no unlocks left. Sent back when the call is reported. */
  equity_type: number
  /** Truthy: calling consumes one unlock, so the buyer is asked first. */
  need_unlock: number
  seller_phone: string
  /** The called party, sent back when the call is reported. */
  target_id: number
  /** The buyer's remaining unlocks. */
  remaining_count: number
  /** Truthy: the call button is offered. */
  show_button: number
}

/** The body of "/user_rights": a call placed to a seller. */
export interface UserCallBody {
  target_id: number | string
  equity_type: number | string
}
