import { defineComponent } from 'vue'
import type { ApiReply } from '../api/wire/reply'
import type { SessionToken } from '../api/login'
import type { UnionidCheckResult } from '../components/mek-check-unionid/mek-check-unionid.vue'
import { toast } from '../kit/kit-object'
import { store } from '../store'
import { failureMessage, isWriteDone } from '../api/outcome'
import { cartsApiMixin } from './carts-api'
import { cartsDataMixin } from './carts-data'
import { followSyncMixin } from './follow-sync'
import { sessionMixin } from './session'
import { wxBindMixin } from './wx-bind'

interface UnionidChecker {
  checkUnionid(params: Record<string, unknown>): Promise<UnionidCheckResult>
}

const ignore = () => undefined

/**
 * What the login and code pages share: the session, and the steps after a successful login (cart count and
 * follows, the WeChat binding offer, the merge of the visitor's cart). The page notes the visitor's id in
 * `oldUid` when it is ready and places the binding popup under the reference `checkUnionid`.
 */
export const afterLoginMixin = defineComponent({
  mixins: [sessionMixin, cartsApiMixin, cartsDataMixin, followSyncMixin, wxBindMixin],
  data: () => ({
    /** The visitor's user id, noted when the page is ready. */
    oldUid: '' as string,
  }),
  watch: {
    merge_carts_res(result: unknown) {
      if (!isWriteDone(result)) toast(failureMessage(result), 2000)
    },
  },
  methods: {
    /** Notes the visitor's id; the login and code pages call it when they are ready. */
    noteVisitor(): void {
      this.oldUid = String(store.state.token.client?.uid ?? '')
    },

    /** Runs the steps after a successful login; the page then returns by its own `loginBack`. */
    async runAfterLogin(reply: ApiReply<SessionToken>, mobile: string): Promise<void> {
      const visitorCarts = Number(store.state.cartsNum) || 0
      const token = reply.data
      const uid = token.client.uid
      this._carts_len().catch(ignore)
      this._user_follow_users_num().catch(ignore)
      this._user_follow_users_all().catch(ignore)
      this._user_follow_sellers_all().catch(ignore)
      if (token.c_unionid) {
        const checker = this.$refs.checkUnionid as UnionidChecker | undefined
        const answer = await checker?.checkUnionid({ mobile, unionid: token.c_unionid })
        if (answer?.go || answer?.isPass) this.mixinBindWx({ uid, unionId: token.c_unionid }).catch(ignore)
      }
      if (visitorCarts > 0) {
        // A failed merge does not stop the return; its watcher shows the message.
        await this._merge_carts({ user_id: uid, vis_user_id: this.oldUid }).catch(ignore)
      }
    },
  },
})
