/** The service state of the remote configuration: `state` 0 is maintenance, with the text to show. */
export interface AppRunState {
  state?: number | string
  stateTips?: string
}

/** Trade windows (`tradeTime` of the remote configuration): window name → [start, end] times of day ("08:30"). */
export type TradeWindows = Record<string, readonly [string, string]>

/** One entry of "/menu_banners". */
export interface MenuBanner {
  id: number
  title: string
  pic: string
  color: string
  app_link: string
  xcx_original_id: string
  shareType: number | string
  sort: number
}
