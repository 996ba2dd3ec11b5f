import { getData, getPageData, type PagedList } from '../data/_pub'
import { compactQuery } from './catalogue'
import type { PriceData, PriceDataGrid, PriceTrendPoint } from './wire/price'

export type * from './wire/price'

type Query = Record<string, unknown>

/** GET "/price_data" with `category_mk` as one page merged into the held list; the page carries `date`. */
export function get_price_data(query: Query = {}, held: Partial<PagedList<PriceData>> = {}) {
  return getPageData<PriceData>('/price_data', compactQuery(query), held)
}

/** GET "/price_data" without `category_mk`: the home grid's {`title`, `list`}. */
export function get_price_data_nopage(query: Query = {}) {
  return getData<PriceDataGrid>('/price_data', compactQuery(query))
}

/** GET "/price_data/info" with {`category_mk`} or {`hua_mk`}: one line. */
export function get_price_data_info(query: Query = {}) {
  return getData<PriceData>('/price_data/info', compactQuery(query))
}

/** GET "/price_trend" with the key and `step_section`: the points, oldest first; a point may be null. */
export function get_price_trend(query: Query = {}) {
  return getData<(PriceTrendPoint | null)[]>('/price_trend', compactQuery(query))
}
