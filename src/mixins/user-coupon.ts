import { defineComponent } from 'vue'
import { get_coupons_active_detail, type UserCoupon, type UserCouponDetail } from '../api/coupons'
import { http } from '../api/http'
import { failureMessage, isWriteDone } from '../api/outcome'
import type { ApiReply } from '../api/wire/reply'
import { toast } from '../kit/kit-object'
import { COUPON_ACTIVATION_PAGE } from '../page-paths'
import { navigateToPage, redirectToPage } from '../utils/page-stack'
import { isObject } from '../utils/records'

/** How long a claim's or an exchange's outcome is shown. */
export const CLAIM_TOAST_MS = 2000

/** How `activeCouponTo` opens the activation page: on top of the current page, or in its place. */
export type ActivationOpen = 'navigateTo' | 'redirectTo'

/** A text of offer ids joined by commas, as the batch claim takes it; anything else is not sent. */
export const COUPON_ID_LIST = /^[0-9]+(,[0-9]+)*$/

/** Whether an id can enter a path: decimal digits only. */
export function isDigitId(id: unknown): boolean {
  return /^[0-9]+$/.test(typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '')
}

/** The coupon a claim or an exchange gave, when `res` is a successful reply. */
export function claimedCoupon(res: unknown): Partial<UserCoupon> | undefined {
  if (!isWriteDone(res) || !isObject(res)) return undefined
  return isObject(res.data) ? (res.data as Partial<UserCoupon>) : undefined
}

/** Claims, exchanges and activates held coupons, and opens the activation page of a claimed one. */
export const userCouponMixin = defineComponent({
  data: () => ({
    /** The last claim or exchange: the reply body, or the failure. */
    user_coupons_post_res: {} as Partial<ApiReply<UserCoupon>> | unknown,
    /** The last activation progress read. */
    coupons_active_detail: {} as Partial<UserCouponDetail>,
    /** The last activation outcome: the reply body, or the failure. */
    coupons_active: {} as Partial<ApiReply> | unknown,
  }),
  methods: {
    async _claim(path: string, body: Record<string, unknown>): Promise<void> {
      try {
        const reply = await http.post(path, body)
        toast('领取成功', CLAIM_TOAST_MS)
        this.user_coupons_post_res = reply?.data ?? {}
      } catch (error) {
        toast(failureMessage(error), CLAIM_TOAST_MS)
        this.user_coupons_post_res = error
      }
    },
    /** Claims an offer of the coupon centre; the outcome lands in `user_coupons_post_res`. */
    _get_user_coupons_id({ coupon_id }: { coupon_id: unknown }): Promise<void> {
      return this._claim('/v2/user-coupon/create', { coupon_id })
    },
    /** Exchanges a code, as typed, for a coupon; the outcome lands in `user_coupons_post_res`. */
    _get_user_coupons_code({ code }: { code: unknown }): Promise<void> {
      return this._claim('/v2/user-coupon/create-by-code', { code })
    },
    /** Claims a batch of offers (ids joined by commas); the reply's `data` lists the coupons given. */
    async _batch_user_coupons_post({ coupon_ids }: { coupon_ids: unknown }) {
      const ids = typeof coupon_ids === 'string' ? coupon_ids : ''
      if (!COUPON_ID_LIST.test(ids)) throw new TypeError('coupon ids must be digits joined by commas')
      const reply = await http.post('/v2/coupon/batch-user-coupon', { coupon_ids: ids })
      return reply?.data
    },
    /** The activation progress of a held coupon into `coupons_active_detail`; a failure rejects. */
    async _coupons_active_detail(query: Record<string, unknown> = {}): Promise<void> {
      const info = await get_coupons_active_detail(query)
      if (!isObject(info)) throw new TypeError('activation read gave no record')
      this.coupons_active_detail = info as Partial<UserCouponDetail>
    },
    /** POST "/v2/user-coupon/activate/<id>"; only a digit id is sent, and nothing waits for it. */
    _coupons_active(id: unknown, params: Record<string, unknown> = {}): void {
      if (!isDigitId(id)) return
      http.post(`/v2/user-coupon/activate/${String(id)}`, params).then(
        (reply) => void (this.coupons_active = reply?.data ?? {}),
        (err: unknown) => void (this.coupons_active = err),
      )
    },
    /**
     * After a successful claim or exchange of a coupon that needs activation by sharing, opens its activation
     * page the way asked and returns true; otherwise opens nothing and returns false.
     */
    activeCouponTo(how: ActivationOpen = 'navigateTo'): boolean {
      const coupon = claimedCoupon(this.user_coupons_post_res)
      if (!coupon || Number(coupon.acti_type) !== 1 || !isDigitId(coupon.id)) return false
      const open = how === 'redirectTo' ? redirectToPage : navigateToPage
      open(COUPON_ACTIVATION_PAGE, { id: String(coupon.id) }).catch(() => undefined)
      return true
    },
  },
})
