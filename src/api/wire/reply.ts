/**
 * Reply shapes of the main API and the gateway. Like every module of this folder it is shared by the app and
 * the stand-in server, so it holds types and plain values only (no browser, Node or `import.meta.env`).
 */

/** Body of every main-API reply: `code` 1 is success, 0 or below a failure whose `message` the app shows. */
export interface ApiReply<T = any> {
  code: number
  message: string
  data: T
}

/** Body of every gateway reply. */
export interface GatewayReply<T = unknown> {
  success: boolean
  data: T
  msg: string
  code?: number
}

/**
 * The main API's reply codes, one table for the app's two clients and the stand-in. A code of 1 or more is
 * success; 0 and below a failure, of which these are the ones a client or a page acts on.
 */
export const REPLY_CODE = {
  ok: 1,
  /** A failure whose message is for the user. */
  failed: 0,
  /** A request refused as malformed: its signature, app id, time or nonce. */
  refused: -1,
  /** Not logged in: the clients open the login page. */
  notLoggedIn: -6,
  /** A WeChat identity without a bound mobile number: the login switches to binding. */
  wechatUnbound: -11,
  /** The account needs a safety check: the main client opens account safety. */
  accountCheck: -12,
  /** A code send needs a passed slider check first: `data` is the `SliderChallenge` to show. */
  sliderCheck: -13,
  /** The preconditions of an order changed. */
  orderChanged: -201,
  /** A closed shop: the read helpers hand the code to the caller as a result. */
  shopClosed: -4001,
  /** A variety that is not listed. */
  notListed: -4002,
  /** A missing or invalid token: the main client fetches a visitor token and sends the request again. */
  tokenInvalid: -6001,
  /** A missing refresh token: the main client resolves with nothing. */
  refreshTokenMissing: -6002,
  /** A pay step that did not settle: the pay pages send it again at once. */
  payRetry: -7001,
  /** A payment whose state cannot be verified yet. */
  payUnverified: -7002,
  /** Unsettled: the read helpers hand the code to the caller as a result. */
  unsettled: -8001,
  /** Not a big-account customer: the main client relaunches at the big-account page. */
  bigAccount: -20001,
} as const

/** The states of a big-account application: the main client relaunches at the big-account state page. */
export const BIG_ACCOUNT_STATE_CODES: readonly number[] = [-20002, -20003, -20004, -20005]

/** The slider check the stand-in asks for before a code send: the gap's place on a picture of the given size. */
export interface SliderChallenge {
  slider_id: string
  /** The gap's left and top, in the picture's own pixels. */
  gap_x: number
  gap_y: number
  width: number
  height: number
}

/** What a send carries back: the check's id and the left where the piece was released, in picture pixels. */
export interface SliderProof {
  slider_id: string
  slider_x: number
}
