import { defineComponent } from 'vue'
import { get_huas, get_pros_attributes_field, type Hua } from '../api/catalogue'
import { get_buy_orders, get_buy_orders_carts } from '../api/quick-order'
import type { BuyOrder, BuyOrdersCart, CunAvg } from '../api/wire/quick-order'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { isObject } from '../utils/records'

type Query = Record<string, unknown>

/** A held list as the quick order keeps it: empty before the first read, each page stamped with `t`. */
export type HeldList<T> = Partial<PagedList<T>> & { t?: number }

/** A copy of the held list to merge a page into, so that the held rows never change in place. */
const mergeTarget = <T>(held: HeldList<T>): HeldList<T> =>
  Array.isArray(held.list) ? { ...held, list: [...held.list] } : { ...held }

const stamped = <T>(page: PagedList<T>): HeldList<T> => ({ ...page, t: Date.now() })

/**
 * The quick order's reads: the picker's varieties, the stock and average price of the chosen variety and
 * grade, the purchase list and the saved lists. A failed read rejects and leaves its field as it was.
 */
export const speedOrderDataMixin = defineComponent({
  data: () => ({
    hua: {} as HeldList<Hua>,
    cunAvg: {} as Partial<CunAvg>,
    buy_orders_carts_list: {} as HeldList<BuyOrdersCart>,
    buy_orders_list: {} as HeldList<BuyOrder>,
  }),
  computed: {
    isExistsCunAvg(): boolean {
      return Object.keys(this.cunAvg).length > 0
    },
  },
  methods: {
    /** Reads the stock and average price of {`hua_id`, `ji`} into `cunAvg`, while `isCurrent()` holds. */
    async get_pros_attributes_field(
      query: { hua_id: unknown; ji: unknown },
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      const data: unknown = await get_pros_attributes_field<CunAvg>(query, 'cun_avg')
      if (isObject(data) && isCurrent()) this.cunAvg = { ...data } as Partial<CunAvg>
    },
    async _get_hua(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_huas(query, mergeTarget(this.hua))
      if (isCurrent()) this.hua = stamped(page)
    },
    async _get_buy_orders_carts_list(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_buy_orders_carts(query, mergeTarget(this.buy_orders_carts_list))
      if (isCurrent()) this.buy_orders_carts_list = stamped(page)
    },
    /** One page of the purchase list, not stored (the refill's page reader). */
    _get_buy_orders_carts_list_completions(query: Query = {}): Promise<PagedList<BuyOrdersCart>> {
      return get_buy_orders_carts(query)
    },
    async _get_buy_orders_list(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_buy_orders(query, mergeTarget(this.buy_orders_list))
      if (isCurrent()) this.buy_orders_list = stamped(page)
    },
    /** One page of the saved lists, not stored (the refill's page reader). */
    _get_buy_orders_list_completions(query: Query = {}): Promise<PagedList<BuyOrder>> {
      return get_buy_orders(query)
    },
  },
})
