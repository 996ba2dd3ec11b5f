/** Records of the market-price API, shared by the app and the stand-in. Prices are decimal text. */

/** One variety's or one category's market-price line. */
export interface PriceData {
  /** Set on a variety's line, absent on a category's. */
  hua_id?: number
  h_name?: string
  /** The variety's key, the `mark` of a variety's price details. */
  hua_mk?: string
  c_name: string
  /** The category's slug, the `mark` of a category's price details. */
  category_mk: string
  /** Today's average price. */
  price_avg: string
  /** Yesterday's average price. */
  before_price_avg: string
  /** Change of the average against yesterday, signed decimal text; above 0 is a rise. */
  diff: string
  /** The relative change as display text, shown as it is. */
  diff_zd: string
  seller_num: number
  /** Bundles on sale. */
  cun: number
}

/** A page of variety lines ("/price_data" with `category_mk`): the day of the last update comes along. */
export interface PriceDataPage {
  list: PriceData[]
  page_current: number
  page_max: number
  page_size: number
  record_count: number
  /** "YYYY-MM-DD". */
  date: string
}

/** The home grid's lines ("/price_data" without `category_mk`). */
export interface PriceDataGrid {
  title: string
  list: PriceData[]
}

/** The ranges of "/price_trend". */
export type PriceTrendStep = 'week' | 'month' | 'year'

/** One day ("week", "month") or month ("year") of a trend: the average price per grade letter. */
export interface PriceTrendPoint {
  /** "YYYY-MM-DD", ranges "week" and "month". */
  date?: string
  /** "YYYY-MM", range "year". */
  month?: string
  ji: Record<string, string>
}
