import type { Order } from '../../../src/api/wire/orders'
import type { Db } from '../../db'
import { avatarSvg, photoSvg, type SeedFile } from '../../pictures'
import { NO_PASSWORD, SEED_EPOCH, generator } from '../../seeding'
import { orderRecord, ownOrder } from '../orders/orders'
import { heldLines } from '../orders/shops'
import { markLine } from '../order-services/records'
import { demoBuyer } from '../users/seed'
import { lineListing } from './records'
import { SEED_PICTURES, seedPicture } from './schema'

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

const insertSql = `INSERT INTO seller_comments (id, seller_id, user_id, pro_id, star, content, pic, pro, order_id,
  goods_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`

/** Counts one more evaluation in a shop. */
const COUNTED = 'UPDATE user_sellers SET comment_num = comment_num + 1 WHERE id = ?'

/** The catalogue sellers' evaluations by invented buyers, some with pictures. */
function seedSellerEvaluations(db: Db): void {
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
      colour ? `/cdn/seed/avatar/buyer-${i + 1}.svg` : '',
      SEED_EPOCH,
    ),
  )
  const sellers = db.prepare('SELECT id FROM user_sellers WHERE is_open = 1 ORDER BY id').all() as {
    id: number
  }[]
  const lotsOf = db.prepare('SELECT id FROM pros WHERE seller_id = ? AND is_state = 1 ORDER BY id')
  const insert = db.prepare(insertSql)
  const count = db.prepare('UPDATE user_sellers SET comment_num = ? WHERE id = ?')
  let id = 0
  for (const seller of sellers) {
    const lots = (lotsOf.all(seller.id) as { id: number }[]).map((lot) => lot.id)
    const total = rand.int(4, 14)
    for (let n = 0; n < total; n++) {
      id += 1
      // The oldest evaluation of a seller is about a product no longer on offer.
      const pro = n === 0 || !lots.length ? null : lots[rand.int(0, lots.length - 1)]
      const user = FIRST_REVIEWER + rand.int(0, reviewers.length - 1)
      const star = rand.next() < 0.75 ? 5 : rand.int(3, 4)
      const content = texts[rand.int(0, texts.length - 1)]
      const pics = rand.next() < 0.5 ? rand.int(1, 3) : 0
      const pictures = Array.from({ length: pics }, (_, i) => seedPicture(id, i + 1))
      const at = SEED_EPOCH + n * 86400 * 2 + rand.int(8, 20) * 3600
      insert.run(id, seller.id, user, pro, star, content, JSON.stringify(pictures), null, null, null, at)
    }
    count.run(total, seller.id)
  }
}

/** The demo buyer's own evaluations of its order lines, by the lines' `comment_id`: one read-only, one still to change. */
const OWN_EVALUATIONS: Record<number, { star: number; content: string; pics: number; days: number }> = {
  901: { star: 4, content: '花头饱满，枝条挺直，醒花后状态很好，包装再厚一点就更好了。', pics: 2, days: 3 },
  902: { star: 2, content: '有几枝花苞开得太大，运输中掉了不少花瓣。', pics: 1, days: 12 },
}

/**
 * The evaluations that a buyer's order lines name: the demo buyer's under the seeded ids; a buyer holding
 * copies of the demo orders gets evaluations of its own, which its copied lines then name.
 */
export function seedOwnEvaluations(db: Db, userId: number = demoBuyer.id): void {
  const insert = db.prepare(insertSql)
  const counted = db.prepare(COUNTED)
  const orders = (
    db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id').all(userId) as never[]
  ).map((row) => orderRecord(row) as Order)
  const own = userId === demoBuyer.id
  for (const order of orders)
    for (const line of order.seller.flatMap((s) => s.goods)) {
      const evaluation = OWN_EVALUATIONS[line.comment_id]
      if (!evaluation) continue
      const pictures = Array.from({ length: evaluation.pics }, (_, i) => seedPicture(line.comment_id, i + 1))
      const result = insert.run(
        own ? line.comment_id : null,
        line.seller.id,
        userId,
        line.pro_id,
        evaluation.star,
        evaluation.content,
        JSON.stringify(pictures),
        JSON.stringify(lineListing(line)),
        order.id,
        line.id,
        SEED_EPOCH + evaluation.days * 86400 + 10 * 3600,
      )
      counted.run(line.seller.id)
      if (!own)
        markLine(db, ownOrder(db, userId, order.id), line.id, { comment_id: Number(result.lastInsertRowid) })
    }
}

/**
 * Moves the evaluations of order lines to the shop, listing and picture their lines now name, counting each
 * in its new shop (the lines of earlier seeds named shops the catalogue does not have).
 */
export function reseatLineEvaluations(db: Db): void {
  const held = db.prepare('SELECT id, seller_id FROM seller_comments WHERE order_id = ? AND goods_id = ?')
  const move = db.prepare('UPDATE seller_comments SET seller_id = ?, pro_id = ?, pro = ? WHERE id = ?')
  const counted = db.prepare(COUNTED)
  for (const { orderId, line } of heldLines(db)) {
    const row = held.get(orderId, line.id) as { id: number; seller_id: number } | undefined
    if (!row || row.seller_id === line.seller.id) continue
    move.run(line.seller.id, line.pro_id, JSON.stringify(lineListing(line)), row.id)
    counted.run(line.seller.id)
  }
}

export function seed(db: Db): void {
  seedSellerEvaluations(db)
  seedOwnEvaluations(db)
}

const photoColours = ['#C8102E', '#F4A6C0', '#F6C90E', '#8E5EA2', '#5B8FD6', '#F28C28']

/** The reviewers' avatars and the seeded evaluations' photos. */
export function pictures(db: Db): SeedFile[] {
  const rows = db.prepare('SELECT id, pic FROM seller_comments ORDER BY id').all() as {
    id: number
    pic: string
  }[]
  const photos = rows.flatMap((row) =>
    (JSON.parse(row.pic) as string[])
      .filter((file) => file.startsWith(`${SEED_PICTURES}/`))
      .map((file, i) => ({
        file,
        svg: photoSvg(photoColours[(row.id + i) % photoColours.length], '到货实拍'),
      })),
  )
  return [
    ...reviewers.flatMap(([nickname, colour], i) =>
      colour
        ? [{ file: `seed/avatar/buyer-${i + 1}.svg`, svg: avatarSvg(colour, nickname.slice(0, 1)) }]
        : [],
    ),
    ...photos,
  ]
}
