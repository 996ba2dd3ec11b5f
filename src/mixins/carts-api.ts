import { defineComponent } from 'vue'
import { delete_carts, post_carts, post_merge_carts, put_carts } from '../api/carts'
import { ApiError, type HttpReply } from '../api/http'
import { failureMessage } from '../api/outcome'
import type { CartsWriteData, MergeCartsBody } from '../api/wire/carts'
import type { ApiReply } from '../api/wire/reply'
import { isObject } from '../utils/records'

/**
 * What a cart write leaves in `carts_post` or `carts_del`: the reply body ({code, message, data}), or the
 * failure as a record: {code, message, data} for a failure code, {statusCode, message} for an HTTP or
 * network failure (no `code`). Empty when the client answered with nothing.
 */
export interface CartsWriteResult {
  code?: number
  message?: string
  data?: CartsWriteData | null
  statusCode?: number
}

/** A failed write as a plain record, so that a watcher can tell a refusal (`code`) from a lost request. */
export function writeFailure(err: unknown): CartsWriteResult {
  if (err instanceof ApiError) {
    return {
      code: err.code,
      message: failureMessage(err, ''),
      data: (err.data ?? null) as CartsWriteData | null,
    }
  }
  const status = (err as { statusCode?: unknown } | null)?.statusCode
  if (typeof status !== 'number') return { message: failureMessage(err) }
  // A reply of another status may still carry a failure body with the server's message.
  const body = (err as { data?: unknown }).data
  const refusal = isObject(body) && typeof body.code === 'number' && body.code < 1
  return { statusCode: status, message: failureMessage(refusal ? body : err) }
}

/** The body of a reply as a fresh record, so that watching the field sees every outcome. */
function replyBody(reply: HttpReply<CartsWriteData> | undefined): CartsWriteResult {
  return { ...(reply?.data ?? {}) }
}

/**
 * The cart writes. Quantities travel as signed changes of a line; `_carts_post` and `_carts_del` return at
 * once and never fail: their outcome lands in `carts_post` and `carts_del`, which the caller watches.
 */
export const cartsApiMixin = defineComponent({
  data: () => ({
    merge_carts_res: {} as Partial<ApiReply> | CartsWriteResult,
    carts_post: {} as CartsWriteResult,
    carts_del: {} as CartsWriteResult,
  }),
  methods: {
    /** Moves the visitor's cart into the user's; resolves with the reply, rejects with the failure. */
    async _merge_carts(body: MergeCartsBody): Promise<ApiReply | undefined> {
      try {
        const reply = await post_merge_carts(body)
        this.merge_carts_res = { ...(reply?.data ?? {}) }
        return reply?.data
      } catch (err) {
        this.merge_carts_res = writeFailure(err)
        throw err
      }
    },
    /** Posts the signed change `num` of a line; the outcome goes to `carts_post`. */
    _carts_post(body: { pro_id: number | string; num: number | string }): void {
      post_carts(body).then(
        (reply) => void (this.carts_post = replyBody(reply)),
        (err: unknown) => void (this.carts_post = writeFailure(err)),
      )
    },
    /**
     * Deletes the lines of the listed products in one request. The outcome goes to `carts_del`; with
     * `settle` the call instead resolves with the response once the server accepted, rejects with the
     * failure, and leaves `carts_del` alone.
     */
    _carts_del(
      body: { pro_id: (number | string)[]; user_id?: number | string },
      settle = false,
    ): Promise<HttpReply<CartsWriteData> | undefined> | undefined {
      const request = delete_carts(body)
      if (settle) return request
      request.then(
        (reply) => void (this.carts_del = replyBody(reply)),
        (err: unknown) => void (this.carts_del = writeFailure(err)),
      )
      return undefined
    },
    /** PUT "/carts/<id>" (id 0, scope "auto_update"): resolves with the response, rejects with the failure. */
    _carts_update(body: { id: number | string; scope: string; pro_id: number | string }) {
      return put_carts(body.id, { scope: body.scope, pro_id: body.pro_id })
    },
  },
})
