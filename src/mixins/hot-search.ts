import { defineComponent } from 'vue'
import { http } from '../api/http'
import { getData } from '../data/_pub'

/** The search modes whose words are counted and whose hot words are shown. */
export type HotSearchScope = 'hua' | 'seller'

/** The hot words of a search mode, and the record of each word searched in it. */
export const hotSearchMixin = defineComponent({
  data: () => ({ hotSearchList: [] as string[] }),
  methods: {
    /** GET "/hot_search": the words go into `hotSearchList`; a failure leaves it as it was. */
    async _hot_search_get(query: { scope: HotSearchScope }): Promise<string[]> {
      const words = await getData<unknown>('/hot_search', query)
      if (Array.isArray(words)) this.hotSearchList = words.filter((w): w is string => typeof w === 'string')
      return this.hotSearchList
    },
    /** POST "/hot_search": records a searched word; fire and forget. */
    _hot_search_post(body: { scope: HotSearchScope; keyword: string }): Promise<unknown> {
      return http.post('/hot_search', body).catch(() => undefined)
    },
  },
})
