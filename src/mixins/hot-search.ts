import { defineComponent } from 'vue'
import { getData } from '../data/_pub'

/** The search modes whose words are counted and whose hot words are shown. */
export type HotSearchScope = 'hua' | 'seller'

/** The hot words of a search mode (the words searched are recorded by `hotSearchPostMixin`). */
export const hotSearchMixin = defineComponent({
  data: () => ({ hotSearchList: [] as string[] }),
  methods: {
    /** GET "/hot_search": the words go into `hotSearchList`; a failure leaves it as it was. */
    async _hot_search_get(query: { scope: HotSearchScope }): Promise<string[]> {
      const words = await getData<unknown>('/hot_search', query)
      if (Array.isArray(words)) this.hotSearchList = words.filter((w): w is string => typeof w === 'string')
      return this.hotSearchList
    },
  },
})
