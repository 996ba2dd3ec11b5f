import { getData, getPageData, type PagedList } from '../data/_pub'
import { http } from './http'
import { pathId } from './path-id'
import type { CmsComment, CommentPostType, NewComment } from './wire/cms-comments'

export type { CmsComment, CommentPostType, NewComment } from './wire/cms-comments'

/** The kind of a commented post as the server takes it: "article" gives 1, anything else 2. */
export function commentPostType(type: unknown): CommentPostType {
  return type === 'article' ? 1 : 2
}

/** GET "/cms_comments" (`type`, `post_id`, `pid`, paging): one page merged into the list held. */
export function get_cmsComments(
  params: Record<string, unknown> = {},
  held: Partial<PagedList<CmsComment>> = {},
) {
  return getPageData<CmsComment>('/cms_comments', params, held)
}

/** GET "/cms_comments/<id>": the comment under `info`. */
export async function get_cmsCommentsInfo({ id }: { id?: unknown } = {}) {
  return getData<CmsComment>(`/cms_comments/${pathId(id)}`, {}, 'info')
}

/** POST "/cms_comments": the new comment under `data.info` of the reply. */
export function post_cmsComments(body: NewComment) {
  return http.post<{ info: CmsComment }>('/cms_comments', body)
}

/** DELETE "/cms_comments/<id>": only the caller's own comment without replies. */
export async function delete_cmsComments(id: unknown) {
  return http.delete<null>(`/cms_comments/${pathId(id)}`)
}
