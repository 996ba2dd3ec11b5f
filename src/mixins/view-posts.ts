import { defineComponent } from 'vue'
import { http } from '../api/http'
import type { PostRef } from '../api/wire/cms'

/** The view report of a post on screen. */
export const viewPostsMixin = defineComponent({
  methods: {
    /** POST "/user_view_posts" with exactly {`id`, `type`}; neither awaited nor read, failures dropped. */
    _user_view_posts({ id, type }: PostRef): void {
      http.post('/user_view_posts', { id, type }).catch(() => undefined)
    },
  },
})
