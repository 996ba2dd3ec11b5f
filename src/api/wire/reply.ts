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
