/** Customer service: the configured entries, the link service's request and reply, and the agents. */

/** The ways the link service opens customer service. */
export type KfOpenWay = 'webview' | 'wx'

/** The `data` of the customer-service link calls: the address to open and the way to open it. */
export interface KfLink {
  url: string
  openWay?: KfOpenWay
}

/** The body of the customer-service link request, in this field order. */
export interface KfLinkRequest {
  userId: string
  openWay: unknown
  paramWay: unknown
  url: unknown
  openKfId?: unknown
  userName?: string
  userPhone?: unknown
}

/** One configured customer-service entry (of the configuration scope `waiterInlet`); every field optional. */
export interface ServiceEntry {
  /** Text before the two parts in the full card. */
  title?: string
  /** The number the call part dials. */
  tel?: string
  telText?: string
  telIcon?: string
  openServiceText?: string
  openServiceIcon?: string
  /** "alone": the open part asks the link service; anything else opens the service centre. */
  jumpWay?: string
  openWay?: string
  paramWay?: string
  /** Sent to the link service as `url`. */
  openUrl?: string
  /** Sent only when not empty. */
  openKfId?: string
  /** The address opened; the link service's reply replaces it. */
  url?: string
  /** The company of the WeChat customer-service chat. */
  corpid?: string
}

/** The place keys of the customer-service entries. */
export const SERVICE_PLACE_KEYS = ['mainFirst', 'mainSecond', 'mainThird', 'order', 'goodsDetail'] as const
export type ServicePlaceKey = (typeof SERVICE_PLACE_KEYS)[number]

/** A customer-service agent of "/waiters/:id": the QR codes of its chats. */
export interface Waiter {
  id: number
  name: string
  chats: { qr_code: string }[]
}

/** A configured contact QR code of "/contact_qrs/:id"; `id` is present only when a record matched. */
export interface ContactQr {
  id?: number
  /** The page title. */
  name?: string
  /** The QR picture. */
  qr?: string
  /** The text above it. */
  qr_text?: string
  /** The join-group link. */
  link?: string
  link_text?: string
}
