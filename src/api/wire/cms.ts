/** Articles, circle posts, likes and CMS terms with their pages, shared by the app and the stand-in. */

/** A CMS term: the agreement, rule or help text a slug names, or a category of articles. */
export interface ArticleCategory {
  id: number
  title: string
  guide_img?: string[]
  [field: string]: unknown
}

/** One page of a CMS term. */
export interface CmsPage {
  id: number
  title: string
  /** HTML, sanitised before it is shown. */
  content: string
  [field: string]: unknown
}

/** The author of a post as posts carry it. */
export interface PostAuthor {
  id: number
  avatar: string
  nice_name: string
  /** 1 when the caller follows the author. */
  is_follow: number
  /** A place whose parts are joined by "-" (circle posts). */
  address?: string
}

/** An article or notice. */
export interface Article {
  id: number
  type: number
  title: string
  /** One picture URL, or a list of them for the three-picture card. */
  pic: string | string[]
  excerpt: string
  /** HTML, sanitised before it is shown. */
  content: string
  video: string
  category: string
  category_id: number
  term: { tpl: string; title: string }
  /** "YYYY-MM-DD hh:mm:ss" */
  created_at: string
  create_time: string
  date_time: string
  view_num: number
  love_num: number
  comment_num: number
  is_love: number
  user?: PostAuthor
  [field: string]: unknown
}

/** The linked product listing of a circle post. */
export interface CirclePro {
  id: number
  hua: { name: string; unit: string }
  ji: string
  buyer_money: string
  pic_sale: string[]
}

/** The linked goods of the sub-mall of a circle post. */
export interface CircleGoods {
  id: number
  name: string
  sale_price: string
  unit: string
  pic: string[]
  z_big_category: { slug: string }
}

/** A user's circle post. */
export interface Circle {
  id: number
  type: number
  content: string
  pic: string[]
  pic_list: string[]
  view_num: number
  love_num: number
  comment_num: number
  is_love: number
  /** 1 when the caller may remove the post (their own), 0 when the caller may report or block it. */
  is_del: number
  created_at: string
  create_time: string
  topic_id: number
  user: PostAuthor
  pro?: CirclePro | null
  z_pro?: CircleGoods | null
  [field: string]: unknown
}

/** The kind of a liked or viewed post. */
export const POST_TYPE = { article: 1, circle: 2, comment: 3 } as const
export type PostType = (typeof POST_TYPE)[keyof typeof POST_TYPE]

/** The body of a like or a view report. */
export interface PostRef {
  id: number
  type: PostType
}

/** The data of a like's reply: truthy `state` when the post is liked after the call. */
export interface LoveResult {
  state: number
}
