import { defineComponent } from 'vue'
import { ARTICLE_PAGE } from '../page-paths'
import { navigateToPage } from '../utils/page-stack'

/** Opens the agreements. */
export const agreeMixin = defineComponent({
  methods: {
    /** Opens the CMS page screen of an agreement slug ("yhxy", "agree", ...). */
    toAgree(slug: string): void {
      navigateToPage(ARTICLE_PAGE, { slug }).catch(() => undefined)
    },
  },
})
