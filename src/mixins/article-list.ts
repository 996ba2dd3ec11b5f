import { defineComponent } from 'vue'
import { get_articles, type Article } from '../api/cms'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'
import { checkApi } from '../data/config'

/** The notice list's articles, a page at a time. */
export const articleListMixin = defineComponent({
  data: () => ({
    pageLoadingShow: true,
    articles: {} as Partial<PagedList<Article>>,
  }),
  methods: {
    /**
     * Merges the next page (by `params`) into `articles` while the read counts (`isCurrent`); the cover goes
     * once the first answer is in.
     */
    async _articles(
      params: Record<string, unknown> = {},
      isCurrent: ReadCheck = alwaysCurrent,
    ): Promise<void> {
      await checkApi()
      try {
        const page = await get_articles(params, this.articles)
        if (isCurrent()) this.articles = page
      } finally {
        this.pageLoadingShow = false
      }
    },
  },
})
