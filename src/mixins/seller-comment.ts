import { defineComponent } from 'vue'
import { get_seller_commentsInfo, post_seller_comments, put_seller_comments } from '../api/orders'
import { writeOutcome, type WriteFailure } from '../api/outcome'
import type { ApiReply } from '../api/wire/reply'
import type { SellerComment, SellerCommentPost, SellerCommentWritten } from '../api/wire/seller-comments'
import { get_api_configs } from '../data/config'
import {
  evaluateEntries,
  evaluationEditBody,
  type EvaluateEntry,
  type EvaluationForm,
} from '../data/evaluation'

type Query = Record<string, unknown>

/** The outcome a write leaves in its `_res` field: the reply body when done, else the failure record. */
export type SellerCommentWriteResult = ApiReply<SellerCommentWritten | null> | WriteFailure

/** The tag configuration and one own evaluation; the reads reject on failure and keep what was held. */
export const sellerCommentMixin = defineComponent({
  data: () => ({
    evaluate: [] as EvaluateEntry[],
    seller_commentsInfo: {} as Partial<SellerComment>,
  }),
  methods: {
    async _evaluate(query: Query): Promise<void> {
      this.evaluate = evaluateEntries(await get_api_configs(query))
    },
    async _seller_commentsInfo(id: unknown, query: Query = {}): Promise<void> {
      this.seller_commentsInfo = await get_seller_commentsInfo(id, query)
    },
  },
})

/** Sends a new evaluation or a change; each leaves its outcome in its `_res` field and never rejects. */
export const sellerCommentWriteMixin = defineComponent({
  data: () => ({
    seller_comments_post_res: {} as Partial<SellerCommentWriteResult>,
    seller_comments_edit_res: {} as Partial<SellerCommentWriteResult>,
  }),
  methods: {
    async _seller_comments_post(body: SellerCommentPost): Promise<void> {
      this.seller_comments_post_res = (await writeOutcome(
        post_seller_comments(body),
      )) as SellerCommentWriteResult
    },
    async _seller_comments_edit(body: EvaluationForm): Promise<void> {
      this.seller_comments_edit_res = (await writeOutcome(
        put_seller_comments(body.id, evaluationEditBody(body)),
      )) as SellerCommentWriteResult
    },
  },
})
