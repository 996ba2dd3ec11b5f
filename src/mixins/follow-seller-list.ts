import { defineComponent } from 'vue'
import { get_user_follow_sellers } from '../api/follows'
import type { Seller } from '../api/wire/catalogue'
import type { PagedList } from '../data/_pub'

/** The followed shops, a page at a time. */
export const followSellerListMixin = defineComponent({
  data: () => ({ user_follow_sellers: {} as Partial<PagedList<Seller>> }),
  methods: {
    /** Merges the page the query asks for into `user_follow_sellers`; a failure reaches the caller. */
    async _user_follow_sellers(query: Record<string, unknown> = {}): Promise<void> {
      this.user_follow_sellers = await get_user_follow_sellers(query, this.user_follow_sellers)
    },
  },
})
