import { defineComponent } from 'vue'
import { get_article_categorys_info, get_pages_nopage, type ArticleCategory, type CmsPage } from '../api/cms'
import type { HeaderRecord } from '../api/headers'
import { isObject } from '../utils/records'

/**
 * A CMS term and its pages. The loaders do not catch: a failure reaches the caller, which ends its
 * spinner and offers a retry.
 */
export const cmsTermPagesMixin = defineComponent({
  data: () => ({
    termsInfo: {} as Partial<ArticleCategory>,
    pages: [] as CmsPage[],
    pageLoadingShow: true,
  }),
  methods: {
    async _terms_info(params: { id?: unknown } = {}, headers: HeaderRecord = {}): Promise<void> {
      const term = await get_article_categorys_info(params, headers)
      this.termsInfo = isObject(term) ? (term as ArticleCategory) : {}
    },
    async _pages(params: Record<string, unknown> = {}, headers: HeaderRecord = {}): Promise<void> {
      const pages = await get_pages_nopage(params, headers)
      this.pages = Array.isArray(pages) ? pages : []
    },
  },
})
