import { defineComponent } from 'vue'
import { getData } from '../data/_pub'
import { store } from '../store'

type Followed = { id: string | number }

function rows(list: unknown): Followed[] {
  return Array.isArray(list)
    ? list.filter((row): row is Followed => row?.id !== undefined && row?.id !== null)
    : []
}

/** Loads the account's follow counter and lists into the store after a login. */
export const followSyncMixin = defineComponent({
  methods: {
    async _user_follow_users_num(): Promise<void> {
      const num = await getData<number>('/user_follow_users_num', { type: 1 }, 'num')
      if (typeof num === 'number' && num >= 0) store.commit('setUserFollowUserNum', { isChange: false, num })
    },
    async _user_follow_users_all(): Promise<void> {
      const list = await getData('/user_follow_users', { type: 1, is_pages: 0 }, 'list')
      for (const row of rows(list)) store.commit('setUserFollowUser', { isFollow: true, userId: row.id })
    },
    async _user_follow_sellers_all(): Promise<void> {
      const list = await getData('/user_follow_sellers', { is_pages: 0 }, 'list')
      for (const row of rows(list)) store.commit('setUserFollowSeller', { isFollow: true, sellerId: row.id })
    },
  },
})
