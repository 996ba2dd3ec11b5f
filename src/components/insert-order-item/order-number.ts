import type { Order } from '../../api/wire/orders'

type EarlierOrder = Partial<Pick<Order, 'order_sn' | 'danhao' | 'chuli_date' | 'created_at'>> & {
  orders_details?: { auto_site_sn?: unknown } | null
}

/** An earlier order's number: its handling date with the day's number (and pickup-site number), else `order_sn`. */
export function earlierOrderNumber(order: EarlierOrder): string {
  const danhao = Number(order.danhao)
  if (!(danhao > 0) || !order.chuli_date) return String(order.order_sn ?? '')
  const site = order.orders_details?.auto_site_sn
  const suffix = site !== undefined && site !== null && site !== '' ? `-${String(site)}` : ''
  return `${order.chuli_date}（${String(order.danhao)}${suffix}号）`
}

/** A date-time text without its seconds (its last three characters). */
export function withoutSeconds(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.slice(0, -3) : ''
}
