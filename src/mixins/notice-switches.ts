import { defineComponent } from 'vue'
import { isWriteDone } from '../api/outcome'
import { get_users_info, put_user_notice } from '../api/users'
import { isObject } from '../utils/records'

/**
 * The account's notice switches, read from its record of scope "notice" and written one at a time; both
 * switch pages stand on it. A visitor is sent to login first, with the page to come back to.
 */
export const noticeSwitchesMixin = defineComponent({
  computed: {
    uid(): string | undefined {
      return this.$store.state.token.client?.uid
    },
  },
  methods: {
    /** True for a logged-in user; a visitor's page is replaced by the login page, which returns to it. */
    notLogin(path: string): boolean {
      return this.$checkLogin(path, '1')
    },
    /** The account's notice record: a 0 or 1 per switch key (a missing key counts as off), or {}. */
    async getNoticeValue(): Promise<Record<string, unknown>> {
      const record = await get_users_info(this.uid, { scope: 'notice' })
      return isObject(record) ? record : {}
    },
    /** Writes one switch; resolves whether the server took it. */
    async writeNotice(key: string, value: unknown): Promise<boolean> {
      try {
        return isWriteDone(await put_user_notice(this.uid, key, Number(value) ? 1 : 0))
      } catch {
        return false
      }
    },
  },
})
