import { getData } from '../data/_pub'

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
