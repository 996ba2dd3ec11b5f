import { defineComponent } from 'vue'
import type { HttpReply } from '../api/http'
import {
  delete_buy_orders,
  delete_buy_orders_carts,
  post_buy_orders,
  post_buy_orders_carts,
  post_buy_orders_carts_import,
  post_join_carts,
} from '../api/quick-order'
import type { BuyOrdersCartBody } from '../api/wire/quick-order'
import type { ApiReply } from '../api/wire/reply'
import { writeFailure } from './carts-api'

/**
 * What a quick-order write leaves in its result field: the reply body ({code, message, data}) on success;
 * on failure {code, message, data} for a failure code, {statusCode, message} for an HTTP or network failure.
 */
export interface WriteOutcome {
  code?: number
  message?: string
  data?: unknown
  statusCode?: number
}

type ResultField =
  | 'buy_orders_carts'
  | 'del_buy_orders_carts_res'
  | 'buy_orders_res'
  | 'buy_orders_carts_import_res'
  | 'buy_orders_carts_del_res'
  | 'join_carts_res'

const emptyOutcome = (): WriteOutcome => ({})

/**
 * The quick order's writes. Each stores its outcome in its own result field (every component carrying the
 * mixin has its own) and resolves with the reply body, or rejects with the failure.
 */
export const buyOrdersCartsMixin = defineComponent({
  data: () => ({
    buy_orders_carts: emptyOutcome(),
    del_buy_orders_carts_res: emptyOutcome(),
    buy_orders_res: emptyOutcome(),
    buy_orders_carts_import_res: emptyOutcome(),
    buy_orders_carts_del_res: emptyOutcome(),
    join_carts_res: emptyOutcome(),
  }),
  methods: {
    async settleWrite(field: ResultField, request: () => Promise<HttpReply | undefined>): Promise<ApiReply> {
      try {
        const reply = await request()
        const body = { ...(reply?.data ?? {}) } as ApiReply
        this[field] = body
        return body
      } catch (err) {
        this[field] = writeFailure(err)
        throw err
      }
    },
    /** The signed change `num` of the line of (`hua_id`, `ji`, `tag`). */
    _buy_orders_carts(body: BuyOrdersCartBody): Promise<ApiReply> {
      return this.settleWrite('buy_orders_carts', () => post_buy_orders_carts(body))
    },
    _del_buy_orders_carts(body: { id: number | string; field: (number | string)[] }): Promise<ApiReply> {
      return this.settleWrite('del_buy_orders_carts_res', () => delete_buy_orders_carts(body))
    },
    _buy_orders_save(body: { name: string }): Promise<ApiReply> {
      return this.settleWrite('buy_orders_res', () => post_buy_orders(body))
    },
    _buy_orders_carts_import(body: { buy_orders_id: number | string }): Promise<ApiReply> {
      return this.settleWrite('buy_orders_carts_import_res', () => post_buy_orders_carts_import(body))
    },
    _buy_orders_carts_del(body: { id: number | string }): Promise<ApiReply> {
      return this.settleWrite('buy_orders_carts_del_res', () => delete_buy_orders(body))
    },
    _join_carts(): Promise<ApiReply> {
      return this.settleWrite('join_carts_res', () => post_join_carts())
    },
  },
})
