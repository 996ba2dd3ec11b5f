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
  pro: { id: number; hua: { name: string }; ji: string } | null
  /** Full-size pictures. */
  pic: string[]
  /** Thumbnails of `pic`, in the same order. */
  pic_list: string[]
}
