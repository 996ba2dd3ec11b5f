import { defineComponent } from 'vue'
import { http } from '../api/http'

type Body = { id: number | string }

/**
 * The follow toggles: each posts {`id`} and writes the reply body, or the failure it rejected with, into
 * its result field, which the follow button watches. Nothing is returned to the caller. A seller's toggle
 * is announced in the store while it is on its way (`setUserFollowSellerSending`).
 */
export const followActionMixin = defineComponent({
  data: () => ({ user_follow_users_res: {} as unknown, user_follow_sellers_res: {} as unknown }),
  methods: {
    async _user_follow_users(body: Body): Promise<void> {
      try {
        this.user_follow_users_res = (await http.post('/user_follow_users', body))?.data ?? {}
      } catch (error) {
        this.user_follow_users_res = error
      }
    },
    async _user_follow_sellers(body: Body): Promise<void> {
      this.$store.commit('setUserFollowSellerSending', true)
      try {
        this.user_follow_sellers_res = (await http.post('/user_follow_sellers', body))?.data ?? {}
      } catch (error) {
        this.user_follow_sellers_res = error
      } finally {
        this.$store.commit('setUserFollowSellerSending', false)
      }
    },
  },
})
