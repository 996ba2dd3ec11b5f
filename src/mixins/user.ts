import { defineComponent } from 'vue'
import type { HeaderRecord } from '../api/headers'
import type { ApiReply } from '../api/wire/reply'
import { post_user_cancels, post_users, put_users } from '../api/users'
import { toast } from '../kit/kit-object'
import { failureMessage } from '../api/outcome'

/** Shown when an account deletion fails without a message of its own. */
export const UNSUBSCRIBE_FAILED = '永久删除失败'

const ignore = () => undefined

/** The user writes: account changes by type, the visitor's union id cache and the account deletion. */
export const userMixin = defineComponent({
  data: () => ({
    /** The last `_users_post` outcome: the reply body, or the failure. */
    users_post_res: {} as Partial<ApiReply> | unknown,
  }),
  methods: {
    /** PUT "/users/<id>"; the outcome goes to `users_post_res`, and the call resolves or rejects with it. */
    async _users_post(uid: unknown, update: Record<string, unknown>, headers: HeaderRecord = {}) {
      try {
        const reply = await put_users(uid, update, headers)
        this.users_post_res = reply?.data ?? {}
        return reply
      } catch (err) {
        this.users_post_res = err
        throw err
      }
    },
    /** Caches a union id for a visitor id; nothing waits for it and its outcome is dropped. */
    _tourist_cache_unionid(
      params: { user_id?: unknown; unionid?: unknown; scope?: unknown } = {},
      headers: HeaderRecord = {},
    ): void {
      void post_users(params, headers).catch(ignore)
    },
    /**
     * Asks for the account's deletion; `complete` runs on success, a failure shows its message for 3 s. Resolves
     * once the answer is handled, whichever it was.
     */
    _user_unsubscribe(_options?: unknown, complete?: () => void): Promise<void> {
      return post_user_cancels().then(
        () => complete?.(),
        (err: unknown) => toast(failureMessage(err, UNSUBSCRIBE_FAILED), 3000),
      )
    },
  },
})
