import { defineComponent } from 'vue'
import {
  delete_cmsComments,
  get_cmsComments,
  get_cmsCommentsInfo,
  post_cmsComments,
  type CmsComment,
  type NewComment,
} from '../api/cms-comments'
import { writeOutcome, type WriteFailure } from '../api/outcome'
import type { ApiReply } from '../api/wire/reply'
import { mergePage, type PagedList } from '../data/_pub'
import { isObject } from '../utils/records'
import { editCompletionsList } from './page-helpers'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'

/** What a failed post shows when the failure brings no message. */
export const COMMENT_FAILED = '评论失败，请稍后重试'

/** What a post of a comment ends in: the reply with the new comment under `data.info`, or its failure. */
export type CommentPostOutcome = ApiReply<{ info: CmsComment }> | WriteFailure

/**
 * The held rows with the refilled rows they lack, each after the row it follows in the refill. Rows held
 * since the refill was asked (a page read meanwhile, a comment just written) keep their places.
 */
function withRefilledRows(held: CmsComment[], refilled: CmsComment[]): CmsComment[] {
  const rows = [...held]
  let next = 0
  for (const row of refilled) {
    const found = rows.findIndex((kept) => kept.id === row.id)
    if (found >= 0) next = found + 1
    else rows.splice(next++, 0, row)
  }
  return rows
}

/** The comment reads: a paged list of comments, kept whole when a row is removed, and one comment. */
export const cmsCommentsMixin = defineComponent({
  data: () => ({
    cmsComments: {} as Partial<PagedList<CmsComment>>,
    cmsCommentsInfo: {} as Partial<CmsComment>,
    /** Counts the refills after removals; only the latest one is stored. */
    cmsCommentsRefills: 0,
  }),
  methods: {
    /**
     * One page (by `params`) merged into `cmsComments` as held when it arrives, leaving out rows already held;
     * rejects with the failure and keeps what is held.
     */
    async _cmsComments(params: Record<string, unknown>, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      // Read alone and merged on arrival: the held list may have changed while the page was on its way.
      const page = await get_cmsComments(params, {})
      if (!isCurrent()) return
      this.cmsComments = mergePage(this.cmsComments, page, 'id')
    },
    /**
     * Takes row `at` out of `cmsComments` at once, then, as the server's pages moved back by that row, reads
     * them again by `query` and `pageSize` from its position on and adds the row that moved onto the pages
     * held, into the list as held when the read arrives. The held `record_count` stays; a failed read keeps
     * the list without the row.
     */
    async _cmsCommentsRemove(at: number, query: Record<string, unknown>, pageSize: number): Promise<void> {
      const before = [...(this.cmsComments.list ?? [])]
      this.cmsComments = { ...this.cmsComments, list: before.filter((_, i) => i !== at) }
      const refill = ++this.cmsCommentsRefills
      try {
        const refilled = await editCompletionsList(at, pageSize, before, (page_size, page_current) =>
          get_cmsComments({ ...query, page_size, page_current }),
        )
        // A later removal's refill holds the newer rows.
        if (refill !== this.cmsCommentsRefills) return
        const held = this.cmsComments
        this.cmsComments = {
          ...held,
          list: withRefilledRows(held.list ?? [], refilled.list),
          page_current: Math.max(Number(held.page_current) || 1, Number(refilled.page_current) || 1),
          page_max: refilled.page_max,
        }
      } catch {
        // The list stays without the row; a refresh reads it again.
      }
    },
    /** One comment into `cmsCommentsInfo`; rejects with the failure, or when the reply holds no comment. */
    async _cmsCommentsInfo(params: { id?: unknown }): Promise<void> {
      const info = await get_cmsCommentsInfo(params)
      if (!isObject(info) || info.id === undefined) throw new TypeError('no comment in the reply')
      this.cmsCommentsInfo = info as CmsComment
    },
  },
})

/** The comment writes: deleting one's own comment and posting a comment or reply. */
export const cmsCommentActionsMixin = defineComponent({
  data: () => ({ cms_comments_del_res: {} as Record<string, unknown> }),
  methods: {
    /** Deletes the comment; `cms_comments_del_res` then holds the reply, or the failure (code below 1). */
    async _cms_comments_del(id: unknown): Promise<void> {
      this.cms_comments_del_res = { ...(await writeOutcome(delete_cmsComments(id))) }
    },
    /** Posts the comment; never rejects: the reply when done, else the failure. */
    _cms_comments(body: NewComment): Promise<CommentPostOutcome> {
      return writeOutcome(post_cmsComments(body), COMMENT_FAILED) as Promise<CommentPostOutcome>
    },
  },
})
