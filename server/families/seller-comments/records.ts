import type { OrderGoods } from '../../../src/api/wire/orders'
import type { SellerComment, SellerCommentPro } from '../../../src/api/wire/seller-comments'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'
import { beijingText } from '../../seeding'

/** A stored evaluation with its author and, for a catalogue listing, the listing's variety and seller. */
export interface CommentRow {
  id: number
  seller_id: number
  user_id: number
  star: number
  content: string
  pic: string
  pro: string | null
  order_id: number | null
  goods_id: number | null
  created_at: number
  avatar: string
  nickname: string
  pro_id: number | null
  ji: string | null
  hua_name: string | null
  shop_name: string | null
}

/** The columns of `CommentRow`, over `seller_comments c`. */
export const COMMENT_COLUMNS = `c.*, u.avatar, u.nickname, p.ji, h.name AS hua_name, s.shop_name
  FROM seller_comments c JOIN users u ON u.id = c.user_id
  LEFT JOIN pros p ON p.id = c.pro_id LEFT JOIN huas h ON h.id = p.hua_id
  LEFT JOIN user_sellers s ON s.id = c.seller_id`

const cdn = (file: string) => `/cdn/${file}`

/** The rated listing as an order line shows it; without pictures of its own, the listing's order picture. */
export function lineListing(line: OrderGoods): SellerCommentPro {
  const pictures = line.pro_record?.pic?.length ? line.pro_record.pic : (line.pro?.pic_order ?? [])
  return {
    id: line.pro_id,
    seller: { id: line.seller.id, shop_name: line.seller.shop_name },
    hua: { name: line.hua.name },
    ji: line.ji,
    pro_record: { pic: pictures },
  }
}

function listing(row: CommentRow): SellerCommentPro | null {
  if (row.pro) return JSON.parse(row.pro) as SellerCommentPro
  if (row.pro_id === null || row.hua_name === null) return null
  return {
    id: row.pro_id,
    seller: { id: row.seller_id, shop_name: row.shop_name ?? '' },
    hua: { name: row.hua_name },
    ji: row.ji ?? '',
    pro_record: { pic: [] },
  }
}

/** The record the app reads: pictures as CDN addresses, the author's public name and avatar. */
export function commentRecord(row: CommentRow): SellerComment {
  const pictures = (JSON.parse(row.pic) as string[]).map(cdn)
  return {
    id: row.id,
    seller_id: row.seller_id,
    star: row.star,
    content: row.content,
    created_at: beijingText(row.created_at),
    user: { id: row.user_id, avatar: row.avatar, nice_name: row.nickname },
    pro: listing(row),
    pic: pictures,
    pic_list: pictures,
  }
}

/** An evaluation the user wrote; refused when it is someone else's or does not exist. */
export function ownComment(db: Db, userId: number, id: number | string): CommentRow {
  const row = db
    .prepare(`SELECT ${COMMENT_COLUMNS} WHERE c.id = ? AND c.user_id = ?`)
    .get(Number(id), userId) as CommentRow | undefined
  if (!row) throw new ReplyFailure(0, '评价不存在')
  return row
}
