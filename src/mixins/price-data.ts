import { defineComponent } from 'vue'
import { get_hua_categorys_page, type HuaCategory } from '../api/catalogue'
import {
  get_price_data,
  get_price_data_info,
  get_price_trend,
  type PriceData,
  type PriceDataPage,
  type PriceTrendPoint,
} from '../api/price'
import { failureMessage } from '../api/outcome'
import type { PagedList } from '../data/_pub'

type Query = Record<string, unknown>

/** A price line of a reply; a passed reply code (a number) is none. */
const lineOf = (value: unknown): Partial<PriceData> | undefined =>
  value && typeof value === 'object' ? (value as Partial<PriceData>) : undefined

/** The price lists and lines ask 300 ms after they are told to. */
export const PRICE_LOAD_DELAY_MS = 300
/** The price details' spinner shows at most this long after the page or a new line. */
export const DETAILS_SPINNER_MS = 200

/**
 * The market-price list: `_priceData` returns at once and 300 ms later merges one page into `priceData`. Only
 * the latest request's page is kept; a failed page ends the list's loading, leaves the list as it was and
 * its message in `priceDataFailure` until a page arrives (the list drops another query's lines itself).
 */
export const priceDataMixin = defineComponent({
  data: () => ({
    priceData: {} as Partial<PriceDataPage>,
    priceDataSerial: 0,
    priceDataFailure: '',
  }),
  methods: {
    _priceData(query: Query): void {
      const serial = ++this.priceDataSerial
      setTimeout(() => {
        get_price_data(query, { ...this.priceData, list: [...(this.priceData.list ?? [])] }).then(
          (page) => {
            if (serial !== this.priceDataSerial) return
            this.priceData = page as PriceDataPage
            this.priceDataFailure = ''
          },
          (error: unknown) => {
            if (serial !== this.priceDataSerial) return
            this.priceDataFailure = failureMessage(error)
            this.$store.commit('set', { name: 'listLoadingShow', value: false })
          },
        )
      }, PRICE_LOAD_DELAY_MS)
    },
  },
})

/**
 * The market-price centre's loads: the chosen category's line (300 ms after it is asked for; the latest ask
 * wins, a failure keeps the line shown when it is the one asked for, else leaves none) and the categories of
 * its panel.
 */
export const marketPriceMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    priceDataInfo: {} as Partial<PriceData>,
    huaCategorys: {} as Partial<PagedList<HuaCategory>>,
    priceInfoSerial: 0,
  }),
  methods: {
    _priceDataInfo(query: Query): void {
      const serial = ++this.priceInfoSerial
      setTimeout(() => {
        get_price_data_info(query).then(
          (line) => {
            if (serial !== this.priceInfoSerial) return
            this.priceDataInfo = lineOf(line) ?? {}
            this.pageLoadingShow = false
          },
          () => {
            if (serial !== this.priceInfoSerial) return
            if (this.priceDataInfo.category_mk !== query.category_mk) this.priceDataInfo = {}
          },
        )
      }, PRICE_LOAD_DELAY_MS)
    },
    async _huaCategorys(query: Query): Promise<void> {
      this.huaCategorys = await get_hua_categorys_page(query, this.huaCategorys)
    },
  },
})

/**
 * The price details' loads: one line and its trend, both rejecting on failure with the fields kept. A trend
 * that arrives after a newer one was asked for (another range) is dropped. The spinner ends 200 ms after the
 * page is created and 200 ms after each new line.
 */
export const priceDetailsMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    priceDataInfo: {} as Partial<PriceData>,
    priceTrend: [] as (PriceTrendPoint | null)[],
    priceTrendSerial: 0,
  }),
  watch: {
    priceDataInfo() {
      this.endSpinnerSoon()
    },
  },
  created() {
    this.endSpinnerSoon()
  },
  methods: {
    endSpinnerSoon() {
      setTimeout(() => (this.pageLoadingShow = false), DETAILS_SPINNER_MS)
    },
    async _priceDataInfo(query: Query): Promise<void> {
      this.priceDataInfo = lineOf(await get_price_data_info(query)) ?? {}
    },
    async _priceTrend(query: Query): Promise<void> {
      const serial = ++this.priceTrendSerial
      const points = await get_price_trend(query)
      if (serial === this.priceTrendSerial) this.priceTrend = Array.isArray(points) ? points : []
    },
  },
})
