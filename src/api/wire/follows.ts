/** The data of a follow toggle's reply: truthy `state` when the target is followed now. */
export interface FollowResult {
  state: number
}
