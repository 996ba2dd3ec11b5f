import { ORDER_TITLES, orderStatus, type OrderTitle } from '../../../../api/order-status'
import type { Order } from '../../../../api/wire/orders'
import { readDecimal } from '../../../../utils/decimal'

/** The detail's state column: title, the icon of its state rows and their colour. */
export interface DetailState {
  title: string
  icon: string
  color: string
}

/**
 * The state column after a read: "待付款" and the two delivery states set all three; the closed states set
 * only the title; a state without a title of its own leaves the column as it was.
 */
export function nextDetailState(shown: DetailState, order: Partial<Order>, themeColor: string): DetailState {
  const title: OrderTitle | undefined = orderStatus({
    status: order.status,
    status_pay: order.status_pay,
    status_shipping: order.status_shipping,
  })
  if (!title) return shown
  if (title === ORDER_TITLES.unpaid) return { title, icon: 'icon-qian', color: '#C60C0C' }
  if (title === ORDER_TITLES.toShip || title === ORDER_TITLES.shipped)
    return { title, icon: 'icon-unshu', color: themeColor }
  return { ...shown, title }
}

/** "其他增减": the sign and the absolute value with two decimals, or undefined for none, "null" or zero. */
export function otherAdjustment(value: unknown): string | undefined {
  const amount = readDecimal(value)
  if (!amount || amount.isZero()) return undefined
  return `${amount.isNegative() ? '-' : '+'}${amount.abs().toFixed(2)}`
}

/** Whether an amount is shown: not zero (and a number). */
export function isNonZero(value: unknown): boolean {
  const amount = readDecimal(value)
  return !!amount && !amount.isZero()
}

/** The pickup message without the first occurrence of the pickup phone number. */
export function pickupMessage(msg: unknown, mobile: unknown): string {
  const text = typeof msg === 'string' ? msg : ''
  const phone = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return phone && text ? text.replace(phone, '') : text
}
