import type { OrderGoods } from './orders'

/** An after-sale record's status: 0 submitted, 1 and 3 being handled, 10 completed, 2 refused. */
export type OrderServiceStatus = 0 | 1 | 2 | 3 | 10

/** One after-sale request against an order line, as the buyer reads it. */
export interface OrderService {
  id: number
  status: OrderServiceStatus
  order_id: number
  orders?: { id: number; order_sn: string }
  seller: { id: number; shop_name: string }
  goods: OrderGoods
  why: string
  why_text: string
  why_note: string
  /** Full picture URLs. */
  pic: string[]
  /** Full video URLs; empty when there is none. */
  video: string[]
  /** 1 once the video can be played. */
  video_exist: number
  /** Compensation paid back, decimal text; "" until completed. */
  repay_money: string
  re_note: string
  service_mobile: string
  twice_is_exp: number
  created_at: string
}

/** The body of a new request: ids copied from the order line, and the buyer's reason and evidence. */
export interface OrderServicePost {
  seller_id: number
  order_id: number
  goods_id: number
  why: string
  why_note: string
  /** Stored picture paths (no CDN prefix), at most 9. */
  pic: string[]
  /** Stored video paths (no CDN prefix), at most 1. */
  video: string[]
  is_self?: number
  seller_order_id?: number
  self_order_id?: number
}

/** The body of an edit of a request still in status 0. */
export interface OrderServiceEdit {
  scope: 'edit'
  why: string
  why_note: string
  pic: string[]
  video: string[]
}

/** One named picture slot of the evidence uploader. */
export interface EvidenceSlot {
  title: string
  intro?: string
  /** Sent with the picture; the stored name holds it, so a URL containing it belongs to this slot. */
  file_suffix: string
  /** 1 when the slot must hold a picture. */
  must: number
}
