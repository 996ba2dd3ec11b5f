/** Comments and replies of articles and circle posts, shared by the app and the stand-in. */

/** The author of a comment as comments carry it. */
export interface CommentAuthor {
  id: number
  avatar: string
  nice_name: string
  /** 1 when the caller follows the author. */
  is_follow: number
  fans_num: number
}

/** A comment or a reply. */
export interface CmsComment {
  id: number
  /** The comment replied to; 0 for a top-level comment. */
  pid: number
  post_id: number
  user_id: number
  user: CommentAuthor
  /** Plain text, never HTML. */
  content: string
  /** Full-size pictures, and their thumbnails in the same order. */
  img: string[]
  pic_list: string[]
  /** "YYYY-MM-DD hh:mm:ss" */
  created_at: string
  love_num: number
  is_love: number
  /** Replies to this comment. */
  count: number
  /** 1 when the caller may delete it: their own, without replies. */
  is_delete: number
  /** On a reply to a reply: the comment replied to. */
  before?: { user: { id: number; nice_name: string }; content: string }
}

/** The kind of a commented post: 1 for an article, 2 for a circle post. */
export type CommentPostType = 1 | 2

/** The body of a new comment or reply. */
export interface NewComment {
  type: CommentPostType
  pid: number
  post_id: number
  content: string
  /** Stored picture paths, uploaded under "comments" by the caller. */
  img: string[]
}
