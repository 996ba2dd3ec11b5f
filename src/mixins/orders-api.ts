import { defineComponent } from 'vue'
import { delete_orders, post_apply_refund, post_orders, put_orders } from '../api/orders'
import { doneReply, failedWrite, writeOutcome, type WriteFailure } from '../api/outcome'
import type { ApplyRefundBody, Order, OrderCreated } from '../api/wire/orders'
import type { ApiReply } from '../api/wire/reply'
import { toast } from '../kit/kit-object'
import { AUTO_SITE_HOME } from '../page-paths'
import { navigateToPage } from '../utils/page-stack'
import { to } from '../utils/to'
import { autoSiteMixin } from './auto-site'
import { refreshCartsLen } from './carts-data'

type Query = Record<string, unknown>

/** The outcome a write leaves in its `_res` field: the reply body when done, else the failure record. */
export type OrderWriteResult<T = unknown> = ApiReply<T> | WriteFailure

/** The keys `_orders_post` sends, in this order; a key the fields lack is left out. */
export const ORDER_POST_KEYS = [
  'pro_id',
  'weight',
  'shipping_id',
  'shipping_name',
  'pack_id',
  'pack_name',
  'pack_protect',
  'pack_num',
  'fee_goods',
  'fee_shipping',
  'fee_pack',
  'order_amount',
  'shipping_area_id',
  'address',
  'order_note',
  'note',
  'pay_coupon',
  'coupon_id',
  'merge_code',
  'scope',
  'parent_order_id',
] as const

/** The body of a new order: only the listed keys the fields hold, in the listed order. */
export function orderPostBody(fields: Query): Query {
  return Object.fromEntries(
    ORDER_POST_KEYS.filter((key) => fields[key] !== undefined).map((key) => [key, fields[key]]),
  )
}

/** The group-order actions by an order's `pin_model`, with their button texts. */
export const PINDAN_MODEL = {
  pinMake: { text: '发起拼单' },
  pinShare: { text: '分享拼单码' },
} as const
export type PindanAction = keyof typeof PINDAN_MODEL

/** The group-order action an order offers: its `pin_model` when `is_pin` is 1 and the model is known. */
export function pindanActionOf(
  order: Partial<Pick<Order, 'is_pin' | 'pin_model'>>,
): PindanAction | undefined {
  const model = order.pin_model
  return Number(order.is_pin) === 1 && typeof model === 'string' && Object.hasOwn(PINDAN_MODEL, model)
    ? (model as PindanAction)
    : undefined
}

/** How long the toast of a failed group-order action stays. */
const PINDAN_TOAST_MS = 3000

/**
 * The order writes of checkout, the order card, the order detail and the refund button. `_orders_post`,
 * `_orders_post_edit` and `_orders_del` never reject: each leaves a fresh record in its `_res` field (the
 * reply body, or a failure with `code` below 1 and the message to show). The others resolve with the reply
 * only when the server did the write, and reject otherwise.
 */
export const ordersApiMixin = defineComponent({
  mixins: [autoSiteMixin],
  data: () => ({
    orders_post_res: {} as Partial<OrderWriteResult<OrderCreated>>,
    orders_post_edit_res: {} as Partial<OrderWriteResult>,
    orders_del_res: {} as Partial<OrderWriteResult>,
    pindanModel: PINDAN_MODEL,
    pindanLoading: false,
  }),
  methods: {
    /** POST "/orders" with the body unchanged: the reply when created, else rejects. */
    _confirm_orders_post(body: Query) {
      return doneReply(post_orders(body))
    },
    /** POST "/orders" with the listed keys only; the outcome goes to `orders_post_res`. */
    async _orders_post(fields: Query): Promise<void> {
      this.orders_post_res = (await writeOutcome(
        post_orders(orderPostBody(fields)),
      )) as OrderWriteResult<OrderCreated>
    },
    /** PUT "/orders/:id" with {scope} only ("yes" confirms receipt); the outcome goes to `orders_post_edit_res`. */
    async _orders_post_edit(id: unknown, { scope }: { scope: string }): Promise<void> {
      this.orders_post_edit_res = (await writeOutcome(put_orders(id, { scope }))) as OrderWriteResult
    },
    /** DELETE "/orders/:id" ("cancel" an unpaid order, "del" a cancelled one); the outcome goes to `orders_del_res`. */
    async _orders_del(id: unknown, params: Query): Promise<void> {
      this.orders_del_res = (await writeOutcome(delete_orders(id, params))) as OrderWriteResult
    },
    /** PUT "/orders/:id" with the params ("addOrder"): the reply when done, else rejects. */
    _add_orders(id: unknown, params: Query) {
      return doneReply(put_orders(id, params))
    },
    /** POST "/v2/order/apply-refund" with exactly {order_id, cart_back}: the reply when done, else rejects. */
    _apply_refund({ order_id, cart_back }: ApplyRefundBody) {
      return doneReply(post_apply_refund({ order_id, cart_back }))
    },
    /** PUT "/orders/:id" with {scope} only ("pin"): the reply when done, else rejects. */
    _orders_put(id: unknown, { scope }: { scope: string }) {
      return doneReply(put_orders(id, { scope }))
    },
    /** Reads the cart count into the store and the cart tab's badge. */
    _carts_len(query: Query = {}): Promise<void> {
      return refreshCartsLen(query)
    },
    /**
     * Runs a group-order action; `pindanLoading` is set while it runs and cleared however it ends. Gives
     * whether it ended without a failure.
     */
    async pindan(order: Partial<Order>, action: PindanAction): Promise<boolean> {
      this.pindanLoading = true
      try {
        const error = action === 'pinMake' ? await this._pinMake(order) : await this._pinShare(order)
        if (error !== undefined) toast(failedWrite(error).message, PINDAN_TOAST_MS)
        return error === undefined
      } finally {
        this.pindanLoading = false
      }
    },
    /** Starts a group order, then opens the site home whatever the outcome; gives the failure, if any. */
    async _pinMake(order: Partial<Order>): Promise<unknown> {
      const [error] = await to(this._orders_put(order.id, { scope: 'pin' }))
      await to(navigateToPage(AUTO_SITE_HOME))
      return error ?? undefined
    },
    /** Copies the invitation of the order's site; an order without a site does nothing. */
    async _pinShare(order: Partial<Order>): Promise<unknown> {
      const siteId = order.orders_details?.auto_site_id
      if (!siteId) return undefined
      const [error, site] = await to(this._user_auto_sites(siteId, { scope: 'def' }))
      if (site) await this.copyAutoSitesCode(site)
      return error ?? undefined
    },
  },
})
