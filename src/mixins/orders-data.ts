import { defineComponent } from 'vue'
import { failureMessage } from '../api/outcome'
import { get_orderNums, get_orders, get_ordersInfo } from '../api/orders'
import type { Order, OrderNums } from '../api/wire/orders'
import type { PagedList } from '../data/_pub'
import { isObject } from '../utils/records'

type Query = Record<string, unknown>

/** How long the page's loading cover stays after a read ended. */
export const PAGE_LOADING_LINGER_MS = 200

/** What the detail shows when its read failed without a message. */
export const ORDER_READ_FAILED = '订单错误'

/** The order reads of the order list, the order detail and the mine tab. */
export const ordersDataMixin = defineComponent({
  data: () => ({
    orders: {} as Partial<PagedList<Order>>,
    orders_info: {} as Partial<Order>,
    order_nums: {} as Partial<OrderNums>,
    pageLoadingShow: true,
    loadingErr: '',
    /** The held list's paging fields without its rows. */
    listData: {} as Partial<Omit<PagedList<Order>, 'list'>>,
  }),
  methods: {
    _endPageLoading(): void {
      setTimeout(() => {
        this.pageLoadingShow = false
      }, PAGE_LOADING_LINGER_MS)
    },
    /**
     * One page into `orders`; a failure rejects, so the list shows its error, and keeps what was held. A page
     * that arrives when `isCurrent` says its query was superseded is dropped.
     */
    async _orders(query: Query = {}, isCurrent: () => boolean = () => true): Promise<void> {
      // A copy: a dropped page must not have grown the rows on screen.
      const rows = this.orders.list
      const held = Array.isArray(rows) ? { ...this.orders, list: [...rows] } : { ...this.orders }
      const orders = await get_orders(query, held)
      if (!isCurrent()) return
      this.orders = orders
      const { list: _rows, ...paging } = orders
      this.listData = paging
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this._endPageLoading()
    },
    /** One page read against an empty list and returned, not stored. */
    _orders_completions(query: Query = {}): Promise<PagedList<Order>> {
      return get_orders(query, {})
    },
    /** The order into `orders_info`; a failure keeps the old one and shows its message in `loadingErr`. */
    async _orders_info(id: unknown): Promise<void> {
      try {
        const info = await get_ordersInfo(id)
        if (!isObject(info)) throw new TypeError('order read gave no order')
        this.orders_info = info as Order
        this.loadingErr = ''
      } catch (error) {
        this.loadingErr = failureMessage(error, ORDER_READ_FAILED)
      } finally {
        this._endPageLoading()
      }
    },
    async _orders_nums(query: Query = {}): Promise<void> {
      const nums = await get_orderNums(query)
      if (isObject(nums)) this.order_nums = nums as Partial<OrderNums>
    },
  },
})
