import { defineComponent } from 'vue'
import { delete_carts, post_carts, type CartsWriteData } from '../api/carts'
import type { ApiReply } from '../api/wire/reply'
import { isObject } from '../utils/records'

/** What a cart write leaves behind: the reply body, or the failure (an `ApiError`, or an HTTP failure). */
export type CartsWriteResult = Partial<ApiReply<CartsWriteData | null>> & {
  statusCode?: number
  [field: string]: unknown
}

function failureRecord(err: unknown): CartsWriteResult {
  if (isObject(err) && 'code' in err) {
    return { code: Number(err.code), message: String(err.message ?? ''), data: (err.data ?? null) as null }
  }
  const status = isObject(err) ? Number(err.statusCode) : NaN
  return { statusCode: Number.isFinite(status) ? status : undefined, message: '' }
}

/**
 * The cart writes: each returns at once and stores its outcome in `carts_post` or `carts_del` when it
 * arrives (a new record every time, so a watcher sees each one).
 */
export const cartsApiMixin = defineComponent({
  data: () => ({
    carts_post: {} as CartsWriteResult,
    carts_del: {} as CartsWriteResult,
  }),
  methods: {
    _carts_post(body: { pro_id: number | string; num: number }): void {
      post_carts(body).then(
        (reply) => void (this.carts_post = { ...(reply?.data ?? {}) }),
        (err: unknown) => void (this.carts_post = failureRecord(err)),
      )
    },
    _carts_del(body: { pro_id: (number | string)[] }): void {
      delete_carts(body).then(
        (reply) => void (this.carts_del = { ...(reply?.data ?? {}) }),
        (err: unknown) => void (this.carts_del = failureRecord(err)),
      )
    },
  },
})
