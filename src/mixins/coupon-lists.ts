import { defineComponent } from 'vue'
import { get_coupons, get_user_coupons, type Coupon, type UserCoupon } from '../api/coupons'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { sys } from '../platform'

type Query = Record<string, unknown>

/** Pages of the coupon centre's offers in `coupons`; `_t` is the time of the last load. */
export const couponListMixin = defineComponent({
  data: () => ({
    coupons: {} as Partial<PagedList<Coupon>>,
  }),
  methods: {
    /** One page into `coupons` while the read counts; a failure rejects and keeps the rows held. */
    async _coupons(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const coupons = await get_coupons(query, this.coupons)
      if (!isCurrent()) return
      this.coupons = { ...coupons, _t: Date.now() }
      void Promise.resolve(sys.stopPullDownRefresh()).catch(() => undefined)
    },
  },
})

/** Pages of the coupons the user holds in `user_coupons`. */
export const userCouponListMixin = defineComponent({
  data: () => ({
    user_coupons: {} as Partial<PagedList<UserCoupon>>,
  }),
  methods: {
    /** One page into `user_coupons` while the read counts; a failure rejects and keeps the rows held. */
    async _user_coupons(query: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_user_coupons(query, this.user_coupons)
      if (!isCurrent()) return
      this.user_coupons = page
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
    },
  },
})
