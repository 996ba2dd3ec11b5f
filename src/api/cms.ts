import { getData, getPageData, type PagedList } from '../data/_pub'
import type { HeaderRecord } from './headers'
import { pathId } from './path-id'
import type { Article, ArticleCategory, Circle, CmsPage } from './wire/cms'

export type { Article, ArticleCategory, Circle, CmsPage } from './wire/cms'

type Query = Record<string, unknown>
type Held<T> = Partial<PagedList<T>>

/*
 * The content API: articles, circle posts, CMS terms and pages, topics and group buys. Ids that go into a
 * path must be digits: anything else rejects before a request is made.
 */

/** GET "/articles": one page merged into the list held; headers go only when there are some. */
export function get_articles(params: Query = {}, held: Held<Article> = {}, headers: HeaderRecord = {}) {
  return getPageData<Article>('/articles', params, held, headers)
}

/** GET "/articles/<id>": the article under `info`, or -4001 for a withdrawn one. */
export async function get_articlesInfo({ id }: { id?: unknown } = {}) {
  return getData<Article>(`/articles/${pathId(id)}`, {}, 'info')
}

/** GET "/circles": one page merged into the list held. */
export function get_circles(params: Query = {}, held: Held<Circle> = {}) {
  return getPageData<Circle>('/circles', params, held)
}

/** GET "/circles/<id>": the post under `info`. */
export async function get_circlesInfo({ id }: { id?: unknown } = {}) {
  return getData<Circle>(`/circles/${pathId(id)}`, {}, 'info')
}

/** GET "/article_categorys": the categories under `list`. */
export function get_article_categorys(params: Query = {}) {
  return getData<ArticleCategory[]>('/article_categorys', params, 'list')
}

/** GET "/article_categorys/<id>": the term under `info`. */
export async function get_article_categorys_info(params: { id?: unknown } = {}, headers: HeaderRecord = {}) {
  return getData<ArticleCategory>(`/article_categorys/${pathId(params.id)}`, {}, 'info', headers)
}

/** GET "/pages": the pages of a term (`term_id`, `sort`, `order`) under `list`. */
export function get_pages_nopage(params: Query = {}, headers: HeaderRecord = {}) {
  return getData<CmsPage[]>('/pages', params, 'list', headers)
}

/** GET "/topics": the topics under `list`. */
export function get_topics_nopage(params: Query = {}) {
  return getData<Record<string, unknown>[]>('/topics', params, 'list')
}

/** GET "/group_buys": one page merged into the list held. */
export function get_group_buys(params: Query = {}, held: Held<Record<string, unknown>> = {}) {
  return getPageData('/group_buys', params, held)
}

/** GET "/group_buys/<id>": the group buy under `info`. */
export async function get_group_buysInfo({ id }: { id?: unknown } = {}) {
  return getData<Record<string, unknown>>(`/group_buys/${pathId(id)}`, {}, 'info')
}
