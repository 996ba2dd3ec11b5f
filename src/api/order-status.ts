/** The titles of an order's state, taken from (`status`, `status_pay`, `status_shipping`). */

export const ORDER_TITLES = {
  unpaid: '待付款',
  toShip: '待发货',
  shipped: '待收货',
  done: '已完成',
  refunded: '已退款',
  cancelled: '已取消',
} as const

export type OrderTitle = (typeof ORDER_TITLES)[keyof typeof ORDER_TITLES]

/** The title a screen shows before an order gives one of its own. */
export const FIRST_ORDER_TITLE: OrderTitle = ORDER_TITLES.toShip

interface OrderState {
  status: unknown
  status_pay: unknown
  status_shipping: unknown
}

/**
 * The order's title, or undefined when its state has none of its own (the screen then keeps the title it
 * shows). The tests run top down: a live order (`status` 0 or 1) by its payment and then its delivery.
 */
export function orderStatus({ status, status_pay, status_shipping }: OrderState): OrderTitle | undefined {
  const [state, pay, shipping] = [status, status_pay, status_shipping].map(Number)
  if (state === 2 || state === 3 || state === 4) return ORDER_TITLES.cancelled
  if (state !== 0 && state !== 1) return undefined
  if (pay === 0) return ORDER_TITLES.unpaid
  if (pay === 10) return ORDER_TITLES.refunded
  if (pay !== 2) return undefined
  if (shipping < 5) return ORDER_TITLES.toShip
  if (shipping === 5) return ORDER_TITLES.shipped
  if (shipping === 6) return ORDER_TITLES.done
  return undefined
}
