/*
 * Each loader awaits one API call and then commits to the shared store: the count at once, the
 * lists row by row. A failed request is not caught here, so the caller gets the rejection.
 */
import { defineComponent } from 'vue'
import {
  get_user_follow_sellers_all,
  get_user_follow_users_all,
  get_user_follow_users_num,
} from '../api/follows'
import { store } from '../store'

type Followed = { id: string | number }

/**
 * An id of 0 is kept; a reply that is no array gives no rows, so nothing is committed.
 */
function rows(list: unknown): Followed[] {
  return Array.isArray(list)
    ? list.filter((row): row is Followed => row?.id !== undefined && row?.id !== null)
    : []
}

/** Loads the account's follow counter and lists into the store after a login; the loaders only add. */
export const followSyncMixin = defineComponent({
  methods: {
    // A negative count or NaN fails the check and leaves the stored count alone.
    async _user_follow_users_num(): Promise<void> {
      const num = await get_user_follow_users_num({ type: 1 })
      if (typeof num === 'number' && num >= 0) store.commit('setUserFollowUserNum', { isChange: false, num })
    },
    async _user_follow_users_all(): Promise<void> {
      const list = await get_user_follow_users_all({ type: 1, is_pages: 0 })
      for (const row of rows(list)) store.commit('setUserFollowUser', { isFollow: true, userId: row.id })
    },
    async _user_follow_sellers_all(): Promise<void> {
      const list = await get_user_follow_sellers_all({ is_pages: 0 })
      for (const row of rows(list)) store.commit('setUserFollowSeller', { isFollow: true, sellerId: row.id })
    },
  },
})
