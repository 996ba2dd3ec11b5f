import { defineComponent } from 'vue'
import { http } from '../api/http'

/** The search page's recorder of searched words ({`scope`, `keyword`} of the flower and seller searches). */
export const hotSearchPostMixin = defineComponent({
  methods: {
    /** POST "/hot_search" with the body; the request's promise, which rejects as the main client does. */
    _hot_search_post(body: Record<string, unknown> = {}) {
      return http.post('/hot_search', body)
    },
  },
})
