/** CMS terms and their pages, shared by the app and the stand-in. */

/** A CMS term: the agreement, rule or help text a slug names. */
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
