/** A GET of the main API: its path and query. */
export interface FirstRead {
  path: string
  params?: Record<string, unknown>
}

/**
 * The home tab's first-screen reads, which the page sends at launch and the early start-up module sends ahead
 * of it with the document; the page's loads take their queries from here, so both ask the same.
 */
export const HOME_READS = {
  banners: { path: '/menu_banners', params: { type: '1,2,30,40', sort: 'sort', order: 'ASC' } },
  popup: { path: '/act_popups/0', params: { scope: 'v2' } },
  forSale: { path: '/pros/attributes/state1_cun' },
  prices: { path: '/price_data', params: { page_size: 6, sort: 'sort', order: 'ASC' } },
} satisfies Record<string, FirstRead>

/** The home tab's notices: three articles of the configuration's notice category; none without one. */
export function noticesRead(config: Record<string, unknown>): FirstRead | undefined {
  const notice = config.notice
  if (!notice || typeof notice !== 'object') return undefined
  return {
    path: '/articles',
    params: { page_size: 3, category_id: (notice as Record<string, unknown>).category_id },
  }
}

/** The customer-service entries of every place, which the service button of a first screen reads. */
export const SERVICE_ENTRIES: FirstRead = { path: '/api_configs', params: { scope: 'waiterInlet' } }

/** The totals of the whole cart, which a product page's cart bar shows. */
export const CART_TOTALS: FirstRead = { path: '/carts_price' }

/** The shipping note a product's details show. */
export const SHIPPING_INTRO: FirstRead = { path: '/sys_intros/send', params: { type: 'send' } }

/** A product's details: the product read, by its id. */
export function productRead(id: string): FirstRead {
  return { path: `/pros/${id}`, params: { id, scope: 'v2' } }
}

/**
 * What a product's details read once the product is known, for a product on sale: the seller's other products,
 * the shop and its two latest evaluations.
 */
export function sellerReads(
  pro: Record<string, unknown>,
): { pros: FirstRead; shop: FirstRead; comments: FirstRead } | undefined {
  if (!pro.is_state) return undefined
  const seller = pro.seller && typeof pro.seller === 'object' ? (pro.seller as Record<string, unknown>) : {}
  return {
    pros: { path: '/pros', params: { user_id: pro.user_id, page_size: 9 } },
    shop: { path: `/user_sellers/${String(seller.id ?? '')}`, params: { id: seller.id } },
    comments: { path: '/seller_comments', params: { seller_id: seller.id, page_size: 2 } },
  }
}
