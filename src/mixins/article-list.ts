import { defineComponent } from 'vue'
import { get_articles, type Article } from '../api/cms'
import type { PagedList } from '../data/_pub'
import { checkApi } from '../data/config'

/** The notice list's articles, a page at a time. */
export const articleListMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    articles: {} as Partial<PagedList<Article>>,
  }),
  methods: {
    /** Merges the next page (by `params`) into `articles`; the cover goes once the first answer is in. */
    async _articles(params: Record<string, unknown> = {}): Promise<void> {
      await checkApi()
      try {
        this.articles = await get_articles(params, this.articles)
      } finally {
        this.pageLoadingShow = false
      }
    },
  },
})
