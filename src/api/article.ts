import { getData, getPageData, type PagedList } from '../data/_pub'
import type { HeaderRecord } from './headers'
import type { ArticleCategory, CmsPage } from './wire/cms'

export type { ArticleCategory, CmsPage } from './wire/cms'

/** A CMS post (notices included), with the fields the app reads. */
export interface Article {
  id: number
  title: string
  [field: string]: unknown
}

/** GET "/articles" without paging: the rows under `list` (the home tab asks `page_size` 3 and a `category_id`). */
export function get_article_nopage(query: Record<string, unknown> = {}) {
  return getData<Article[]>('/articles', query, 'list')
}

/** GET "/article_categorys/<id>": the term under `info`. */
export function get_article_categorys_info(params: { id?: unknown } = {}) {
  const id = String(params.id ?? '')
  if (!/^[0-9]+$/.test(id)) return Promise.reject(new TypeError('a CMS term id is digits'))
  return getData<ArticleCategory>(`/article_categorys/${id}`, {}, 'info')
}

/** GET "/pages": the pages of a term (`term_id`, `sort`, `order`) under `list`. */
export function get_pages_nopage(params: Record<string, unknown> = {}) {
  return getData<CmsPage[]>('/pages', params, 'list')
}

/** GET "/articles" one page at a time, merged into the page held (the mine tab asks `category_id`, `page_size` 3). */
export function get_articles(
  params: Record<string, unknown> = {},
  held: Partial<PagedList<Article>> = {},
  headers: HeaderRecord = {},
) {
  return getPageData<Article>('/articles', params, held, headers)
}
