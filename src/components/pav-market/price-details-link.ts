import type { PagePath } from '../../pages.config'
import { navigateToPage } from '../../utils/page-stack'

/** The price details page. */
export const PRICE_DETAILS: PagePath = '/packageA/pages/price/details'

/** Opens the price details of a variety (`hua_mk`) or a category (`category_mk`). */
export function tapPriceDataInfo(filter: 'hua_mk' | 'category_mk', mark: unknown): void {
  navigateToPage(PRICE_DETAILS, { filter, mark: String(mark ?? '') }).catch(() => undefined)
}
