import { defineComponent } from 'vue'
import { http } from '../api/http'
import type { ApiReply } from '../api/wire/reply'

/** Activates a held coupon, such as the shared one a scanned invitation left pending. */
export const userCouponMixin = defineComponent({
  data: () => ({
    /** The last activation outcome: the reply body, or the failure. */
    coupons_active: {} as Partial<ApiReply> | unknown,
  }),
  methods: {
    /** POST "/v2/user-coupon/activate/<id>"; nothing waits for it. */
    _coupons_active(id: unknown, params: Record<string, unknown> = {}): void {
      const couponId = String(id ?? '')
      if (!/^[0-9]+$/.test(couponId)) return
      http.post(`/v2/user-coupon/activate/${couponId}`, params).then(
        (reply) => void (this.coupons_active = reply?.data ?? {}),
        (err: unknown) => void (this.coupons_active = err),
      )
    },
  },
})
