import { getData, getPageData, type PagedList } from '../data/_pub'
import type { Article } from './wire/cms'

export type { Article } from './wire/cms'

type Query = Record<string, unknown>

/** GET "/articles" one page at a time, merged into the page held. */
export function get_article(params: Query = {}, held: Partial<PagedList<Article>> = {}) {
  return getPageData<Article>('/articles', params, held)
}

/** GET "/articles" without paging: the rows under `list` (the home tab asks `page_size` 3 and a `category_id`). */
export function get_article_nopage(params: Query = {}) {
  return getData<Article[]>('/articles', params, 'list')
}
