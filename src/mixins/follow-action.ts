import { defineComponent } from 'vue'
import { http } from '../api/http'

/**
 * The follow toggle: posts {`id`} and writes the reply body, or the failure it rejected with, into
 * `user_follow_sellers_res`, which the follow button watches. Nothing is returned to the caller.
 */
export const followActionMixin = defineComponent({
  data: () => ({ user_follow_sellers_res: {} as unknown }),
  methods: {
    async _user_follow_sellers(body: { id: number | string }): Promise<void> {
      try {
        this.user_follow_sellers_res = (await http.post('/user_follow_sellers', body))?.data ?? {}
      } catch (error) {
        this.user_follow_sellers_res = error
      }
    },
  },
})
