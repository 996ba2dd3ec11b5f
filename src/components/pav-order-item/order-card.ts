import type { Order, OrderSeller } from '../../api/wire/orders'
import { ORDER_TITLES, type OrderTitle } from '../../api/order-status'

/** The lines a card shows. */
export const CARD_LINES = 3

/** The card's colour of each title. */
export const CARD_COLORS: Record<OrderTitle, string> = {
  [ORDER_TITLES.unpaid]: '#C60C0C',
  [ORDER_TITLES.toShip]: '#0C6EC6',
  [ORDER_TITLES.shipped]: '#E3960E',
  [ORDER_TITLES.done]: '#2A7E35',
  [ORDER_TITLES.refunded]: '#b7b7b7',
  [ORDER_TITLES.cancelled]: '#b7b7b7',
}

/** The first `count` lines across the sellers in order; sellers left without a line are dropped. */
export function cutGoods(sellers: unknown, count = CARD_LINES): Partial<OrderSeller>[] {
  const cut: Partial<OrderSeller>[] = []
  let left = count
  for (const seller of Array.isArray(sellers) ? (sellers as Partial<OrderSeller>[]) : []) {
    if (left <= 0) break
    const goods = (Array.isArray(seller.goods) ? seller.goods : []).slice(0, left)
    if (goods.length === 0) continue
    cut.push({ ...seller, goods })
    left -= goods.length
  }
  return cut
}

/**
 * The number a card shows: with a slot number (not 0) and a processing date, the date and the slot number
 * (with the site number) in full-width brackets; otherwise the order number.
 */
export function cardNumber(order: Partial<Order>): string {
  const slot = slotText(order)
  return slot !== undefined && order.chuli_date
    ? `${order.chuli_date}（${slot}号）`
    : String(order.order_sn ?? '')
}

/** The slot number with the site number ("12-3"), or undefined without a slot number (0 or empty). */
export function slotText(order: Partial<Order>): string | undefined {
  const slot = order.danhao
  if (slot === undefined || slot === null || slot === '' || Number(slot) === 0) return undefined
  const site = order.orders_details?.auto_site_sn
  return site !== undefined && site !== null && site !== '' ? `${slot}-${site}` : String(slot)
}
