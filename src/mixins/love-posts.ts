import { defineComponent } from 'vue'
import { http } from '../api/http'
import { failureMessage } from '../api/outcome'
import type { ApiReply } from '../api/wire/reply'
import type { LoveResult, PostRef } from '../api/wire/cms'
import { toast } from '../kit/kit-object'

/** How long a failed like shows its message. */
export const LOVE_FAILURE_MS = 2000

/** The like call of posts and comments. */
export const lovePostsMixin = defineComponent({
  methods: {
    /**
     * POST "/user_love_posts": the server toggles the like and answers with {`state`}. Resolves with the
     * reply body; a failure shows its message (or the network text) and resolves with null.
     */
    async _user_love_posts(body: PostRef): Promise<ApiReply<LoveResult> | null> {
      try {
        const reply = await http.post<LoveResult>('/user_love_posts', body)
        return (reply?.data as ApiReply<LoveResult> | undefined) ?? null
      } catch (error) {
        toast(failureMessage(error), LOVE_FAILURE_MS)
        return null
      }
    },
  },
})
