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
  end_at_text: string
}
