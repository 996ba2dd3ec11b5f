/** What the pickup-site order pages read of a site order. */
export interface SiteOrderRow {
  id?: number
  danhao?: unknown
  /** Order lines; the bundles of all lines are `total_goods_num`. */
  goods_num?: unknown
  total_goods_num?: unknown
  rebate_price?: unknown
  order_shipping_easy?: {
    name?: string
    mobile?: string
    street?: string
    provinces?: { province?: string }
    citys?: { city?: string }
    districts?: { district?: string }
  }
  orders_details?: { status_autosite?: unknown; auto_site_sn?: unknown }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The slot text: the slot number (none when 0 or empty), then "-" and the order's number at the site. */
export function slotText(order: SiteOrderRow): string {
  const danhao = text(order.danhao)
  const slot = danhao === '0' ? '' : danhao
  const sn = text(order.orders_details?.auto_site_sn)
  return sn ? `${slot}-${sn}` : slot
}

/** The delivery address: province, city, district and street, joined without separators. */
export function deliveryAddress(order: SiteOrderRow): string {
  const s = order.order_shipping_easy
  return `${s?.provinces?.province ?? ''}${s?.citys?.city ?? ''}${s?.districts?.district ?? ''}${s?.street ?? ''}`
}

/** A total as shown: a number of 0 or more, else "--". */
export function totalText(value: unknown): string {
  const shown = text(value).trim()
  return shown !== '' && Number.isFinite(Number(shown)) && Number(shown) >= 0 ? shown : '--'
}
