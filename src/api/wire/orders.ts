/** The order record as the order list reads it, shared by the app and the stand-in. */
import type { Money } from './wallet'

/** An order's row of "/orders". */
export interface Order {
  id: number
  order_sn: string
  /** The amount to pay, decimal text. */
  order_amount: Money
  /** 0 or 1 a live order; 2, 3 or 4 cancelled. */
  status: number
  /** 0 unpaid, 2 paid, 10 refunded. */
  status_pay: number
  /** Below 5 awaiting shipment, 5 shipped, 6 received. */
  status_shipping: number
  created_at: string
}

/** The order list's scopes: all, awaiting payment, shipment, receipt and evaluation. */
export const ORDER_SCOPES = ['all', 'dfu', 'dfh', 'dsh', 'dpj'] as const
export type OrderScope = (typeof ORDER_SCOPES)[number]
