import { defineComponent } from 'vue'
import {
  get_carts_count,
  get_carts_len,
  get_carts_pages,
  get_carts_price,
  get_order_count,
  type CartsCount,
} from '../api/carts'
import { get_num_discont } from '../api/orders'
import type { CartsPrice } from '../api/wire/carts'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import { setTabBarBadge } from '../data/_pub'
import { store } from '../store'
import { isObject } from '../utils/records'

type Query = Record<string, unknown>

/** A count the server sent: a whole number of 0 or more, or undefined. */
export function cartCount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * Reads the cart count into the store (`setCartsNum`) and sets the cart tab's badge from it: a count above 0
 * as its text, else no badge. A failed read changes neither.
 */
export async function refreshCartsLen(query: Query = {}): Promise<void> {
  const num = cartCount(await get_carts_len(query))
  if (num === undefined) return
  store.commit('setCartsNum', { isChange: false, num })
  setTabBarBadge(store.state.cartsNum)
}

/**
 * The cart reads of a page and the cart count: each loader stores what it read (a failed read stores
 * nothing), and while the page lives the cart tab's badge follows the count.
 */
export const cartsDataMixin = defineComponent({
  data: () => ({
    carts_price: {} as Partial<CartsPrice>,
    carts_discount: {} as unknown,
    get_scene_count: {} as Partial<CartsCount>,
  }),
  watch: {
    '$store.state.cartsNum'(num: number) {
      setTabBarBadge(num)
    },
  },
  onShow() {
    setTabBarBadge(store.state.cartsNum)
  },
  methods: {
    /** One page of the cart's seller groups, not stored. */
    _carts(query: Query = {}) {
      return get_carts_pages(query)
    },
    async _carts_price(query: Query = {}): Promise<void> {
      const price = await get_carts_price(query)
      if (isObject(price)) this.carts_price = price as CartsPrice
    },
    /** Reads the cart count into the store and the badge. */
    _carts_len(query: Query = {}): Promise<void> {
      return refreshCartsLen(query)
    },
    async _num_discount(query: Query = {}): Promise<void> {
      this.carts_discount = await get_num_discont(query)
    },
    async _get_carts_count(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const count = await get_carts_count(query, this.get_scene_count)
      if (isCurrent()) this.get_scene_count = { ...count, t: Date.now() }
    },
    async _get_order_count(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const count = await get_order_count(query, this.get_scene_count)
      if (isCurrent()) this.get_scene_count = { ...count, t: Date.now() }
    },
  },
})
