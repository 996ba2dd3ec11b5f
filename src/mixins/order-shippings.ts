import { defineComponent } from 'vue'
import { get_order_shippings_info } from '../api/order-shippings'
import type { OrderShippingInfo } from '../api/wire/orders'
import { isObject } from '../utils/records'

/** The tracking read of the logistics page. */
export const orderShippingsMixin = defineComponent({
  data: () => ({
    order_shippings_info: [] as Partial<OrderShippingInfo> | never[],
    pageLoadingShow: true,
  }),
  methods: {
    /** Reads the record into `order_shippings_info`; a failure rejects, and the loading always ends. */
    async _order_shippings_info(id: unknown, query: Record<string, unknown> = {}): Promise<void> {
      try {
        const info = await get_order_shippings_info(id, query)
        if (!isObject(info)) throw new TypeError('the tracking read gave no record')
        this.order_shippings_info = info as Partial<OrderShippingInfo>
      } finally {
        this.pageLoadingShow = false
      }
    },
  },
})
