/** The big-account record, shared by the app and the stand-in. */

/** The user's big-account record (`info` of "/big_user_applys/0"). */
export interface BigUserApply {
  /** 0 under review, 1 approved, -1 refused. */
  state_apply: number
  /** Non-zero once the annual fee is paid. */
  state_recharge: number
  /** Non-zero once the platform accepted the paid fee. */
  state_pay: number
  apply_note: string
  /** 1: the platform made the user a big account on its own. */
  is_auto_create: number
  /** -1 expiring soon, -2 expired; 0 or 1 carry no tag. */
  end_at_state: number
  end_at_text: string
  /** The trial's end, present only while the user is on trial. */
  try_at_text: string
}
