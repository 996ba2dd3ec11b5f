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
import type { PagedList } from '../data/_pub'
import { isObject } from '../utils/records'

/** What a failed post shows when the failure brings no message. */
export const COMMENT_FAILED = '评论失败，请稍后重试'

/** What a post of a comment ends in: the reply with the new comment under `data.info`, or its failure. */
export type CommentPostOutcome = ApiReply<{ info: CmsComment }> | WriteFailure

/** The comment reads: a paged list of comments and one comment. */
export const cmsCommentsMixin = defineComponent({
  data: () => ({
    cmsComments: {} as Partial<PagedList<CmsComment>>,
    cmsCommentsInfo: {} as Partial<CmsComment>,
  }),
  methods: {
    /** One page (by `params`) merged into `cmsComments`; rejects with the failure and keeps what is held. */
    async _cmsComments(params: Record<string, unknown>): Promise<void> {
      this.cmsComments = await get_cmsComments(params, this.cmsComments)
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
