/** The product listing an evaluation rates: the lot, its seller, the variety, the grade and its pictures. */
export interface SellerCommentPro {
  id: number
  seller: { id: number; shop_name: string }
  hua: { name: string }
  ji: string
  pro_record: { pic: string[] }
}

/** A buyer's evaluation of a seller, with the product it was about. */
export interface SellerComment {
  id: number
  seller_id: number
  /** 1 to 5. */
  star: number
  content: string
  /** "YYYY-MM-DD HH:mm:ss", Beijing time. */
  created_at: string
  user: { id: number; avatar: string; nice_name: string }
  /** The evaluated product; null when it is no longer offered. */
  pro: SellerCommentPro | null
  /** Full-size pictures. */
  pic: string[]
  /** Thumbnails of `pic`, in the same order. */
  pic_list: string[]
}

/** A new evaluation of an order line; `pic` holds stored paths without the image CDN prefix. */
export interface SellerCommentPost {
  seller_id: number
  content: string
  pic: string[]
  star: number
  pro_id: number
  order_id: number
  goods_id: number
}

/** A change of an own evaluation (only while it has fewer than three stars). */
export interface SellerCommentEdit {
  seller_id: number
  content: string
  pic: string[]
  star: number
}

/** What a new or changed evaluation's reply carries: the order of the evaluated line. */
export interface SellerCommentWritten {
  id: number
  order_id: number
}

/** One tag of the evaluation chips; the configuration holds a list of them per star level. */
export interface SellerCommentTag {
  text: string
}
