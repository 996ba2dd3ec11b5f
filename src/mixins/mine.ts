import { defineComponent } from 'vue'
import { pathId } from '../api/path-id'
import { getData, setTabBarBadge } from '../data/_pub'

/**
 * The account data of a page: `_users_info` reads the user record of a scope into `userInfo` (a failure
 * rejects and leaves it as it was); every show puts the cart count on the cart tab's badge.
 */
export const mineMixin = defineComponent({
  data: () => ({
    userInfo: {} as Record<string, any>,
  }),
  onShow() {
    setTabBarBadge(this.$store.state.cartsNum)
  },
  methods: {
    async _users_info(uid: string | number, query: Record<string, unknown> = {}): Promise<void> {
      const info: unknown = await getData(`/users/${pathId(uid)}`, query, 'info')
      if (info && typeof info === 'object') this.userInfo = info as Record<string, any>
    },
  },
})
