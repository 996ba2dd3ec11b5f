import { Type } from '@fastify/type-provider-typebox'
import type { SellerComment } from '../../../src/api/wire/seller-comments'
import type { Db } from '../../db'
import { avatarSvg, photoSvg } from '../../pictures'
import { ok } from '../../reply'
import { NO_PASSWORD, SEED_EPOCH, beijingText, generator } from '../../seeding'
import { defineFamily, type FamilyRoutes } from '../family'

/** Buyers' evaluations of sellers: a star rating, a text, the product and up to three pictures. */
const schema = `
CREATE TABLE IF NOT EXISTS seller_comments (
  id         INTEGER PRIMARY KEY,
  seller_id  INTEGER NOT NULL REFERENCES user_sellers(id),
  user_id    INTEGER NOT NULL REFERENCES users(id),
  pro_id     INTEGER REFERENCES pros(id),
  star       INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content    TEXT NOT NULL,
  pics       INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS seller_comments_seller ON seller_comments(seller_id, created_at);`

/** [nickname, avatar colour]; the empty nickname is a buyer who never set one. */
const reviewers: [string, string][] = [
  ['花语小筑', '#e08aa5'],
  ['柒月婚礼策划', '#7c9ed9'],
  ['', ''],
  ['木槿花艺', '#8bbf7a'],
  ['晨露鲜花社区店', '#f0a35e'],
  ['南山花房', '#b48cd1'],
  ['一束光花店', '#e6c35c'],
  ['芊芊团购', '#6fc2b5'],
]
const FIRST_REVIEWER = 10101

const texts = [
  '花头饱满，包装很用心，到货基本没有损耗，下次还会再来。',
  '颜色和图片一致，枝条挺直，醒花后状态很好。',
  '发货及时，冷链到店温度合适，客人都说好看。',
  '整体不错，个别花头有点小，价格很实在。',
  '老板很耐心，帮忙挑了开放度合适的，婚礼现场效果很棒。',
  '第二次回购了，品质稳定，团购的客户反馈都很好。',
  '满天星很蓬松，分量足，比市场上的划算。',
  '叶材新鲜，配花用刚刚好。',
  '物流稍慢了一点，但花的状态没有受影响。',
  '按描述发货，等级分得很清楚，值得信赖。',
]

const PICS_DIR = 'seed/comment'
const commentPicture = (id: number, n: number) => `${PICS_DIR}/${id}-${n}.svg`
const cdn = (file: string) => `/cdn/${file}`

function seed(db: Db): void {
  const rand = generator(20260117)
  const insertUser = db.prepare(
    'INSERT INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
  )
  reviewers.forEach(([nickname, colour], i) =>
    insertUser.run(
      FIRST_REVIEWER + i,
      `1370000${String(101 + i).padStart(4, '0')}`,
      NO_PASSWORD,
      nickname,
      colour ? cdn(`seed/avatar/buyer-${i + 1}.svg`) : '',
      SEED_EPOCH,
    ),
  )
  const sellers = db.prepare('SELECT id FROM user_sellers WHERE is_open = 1 ORDER BY id').all() as {
    id: number
  }[]
  const lotsOf = db.prepare('SELECT id FROM pros WHERE seller_id = ? AND is_state = 1 ORDER BY id')
  const insert = db.prepare(
    `INSERT INTO seller_comments (id, seller_id, user_id, pro_id, star, content, pics, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const count = db.prepare('UPDATE user_sellers SET comment_num = ? WHERE id = ?')
  let id = 0
  for (const seller of sellers) {
    const lots = (lotsOf.all(seller.id) as { id: number }[]).map((lot) => lot.id)
    const total = rand.int(4, 14)
    for (let n = 0; n < total; n++) {
      id += 1
      // The oldest evaluation of a seller is about a product no longer on offer.
      const pro = n === 0 || !lots.length ? null : lots[rand.int(0, lots.length - 1)]
      insert.run(
        id,
        seller.id,
        FIRST_REVIEWER + rand.int(0, reviewers.length - 1),
        pro,
        rand.next() < 0.75 ? 5 : rand.int(3, 4),
        texts[rand.int(0, texts.length - 1)],
        rand.next() < 0.5 ? rand.int(1, 3) : 0,
        SEED_EPOCH + n * 86400 * 2 + rand.int(8, 20) * 3600,
      )
    }
    count.run(total, seller.id)
  }
}

interface CommentRow {
  id: number
  seller_id: number
  star: number
  content: string
  pics: number
  created_at: number
  user_id: number
  avatar: string
  nickname: string
  pro_id: number | null
  ji: string | null
  hua_name: string | null
}

function toComment(row: CommentRow): SellerComment {
  const pictures = Array.from({ length: row.pics }, (_, i) => cdn(commentPicture(row.id, i + 1)))
  return {
    id: row.id,
    seller_id: row.seller_id,
    star: row.star,
    content: row.content,
    created_at: beijingText(row.created_at),
    user: { id: row.user_id, avatar: row.avatar, nice_name: row.nickname },
    pro:
      row.pro_id !== null && row.hua_name !== null
        ? { id: row.pro_id, hua: { name: row.hua_name }, ji: row.ji ?? '' }
        : null,
    pic: pictures,
    pic_list: pictures,
  }
}

const Digits = Type.String({ pattern: '^\\d{1,9}$' })
const CommentQuery = Type.Object({
  seller_id: Digits,
  page_current: Type.Optional(Digits),
  page_size: Type.Optional(Digits),
})

const main: FamilyRoutes = async (app) => {
  const db = app.db

  /** One page of a seller's evaluations, newest first. */
  app.get('/seller_comments', { schema: { querystring: CommentQuery } }, async (request) => {
    const q = request.query
    const sellerId = Number(q.seller_id)
    const size = Math.min(50, Math.max(1, Number(q.page_size ?? 10)))
    const current = Math.max(1, Number(q.page_current ?? 1))
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM seller_comments WHERE seller_id = ?')
      .get(sellerId) as {
      n: number
    }
    const rows = db
      .prepare(
        `SELECT c.id, c.seller_id, c.star, c.content, c.pics, c.created_at, c.user_id, u.avatar, u.nickname,
           c.pro_id, p.ji, h.name AS hua_name
         FROM seller_comments c JOIN users u ON u.id = c.user_id
         LEFT JOIN pros p ON p.id = c.pro_id LEFT JOIN huas h ON h.id = p.hua_id
         WHERE c.seller_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(sellerId, size, (current - 1) * size) as CommentRow[]
    return ok({
      list: rows.map(toComment),
      page_current: current,
      page_max: Math.max(1, Math.ceil(n / size)),
      page_size: size,
      record_count: n,
    })
  })
}

const photoColours = ['#C8102E', '#F4A6C0', '#F6C90E', '#8E5EA2', '#5B8FD6', '#F28C28']

function pictures(db: Db) {
  const comments = db.prepare('SELECT id, pics FROM seller_comments WHERE pics > 0 ORDER BY id').all() as {
    id: number
    pics: number
  }[]
  return [
    ...reviewers.flatMap(([nickname, colour], i) =>
      colour
        ? [{ file: `seed/avatar/buyer-${i + 1}.svg`, svg: avatarSvg(colour, nickname.slice(0, 1)) }]
        : [],
    ),
    ...comments.flatMap((c) =>
      Array.from({ length: c.pics }, (_, i) => ({
        file: commentPicture(c.id, i + 1),
        svg: photoSvg(photoColours[(c.id + i) % photoColours.length], '到货实拍'),
      })),
    ),
  ]
}

/** Buyers' evaluations of sellers. */
export default defineFamily({ name: 'seller-comments', version: 1, schema, seed, main, pictures })
