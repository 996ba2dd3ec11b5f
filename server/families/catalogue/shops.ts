import type { Db } from '../../db'
import { NO_PASSWORD, SEED_EPOCH } from '../../seeding'
import { sellerAbout } from './seed'

/** A shop's photos, in order. */
export const shopsSchema = `
CREATE TABLE IF NOT EXISTS seller_photos (
  seller_id INTEGER NOT NULL REFERENCES user_sellers(id),
  file      TEXT NOT NULL,
  sort      INTEGER NOT NULL,
  PRIMARY KEY (seller_id, sort)
);`

/** The shop that has closed: its page answers −4001. */
export const CLOSED_SHOP = { id: 13, userId: 20013, shop: '暮云花坊', owner: '甘暮云' }
/** The brand whose tab shows an activity picture, leading to its products. */
export const ACTIVITY_BRAND = 1

export const sellerAvatar = (sellerId: number) => `seed/avatar/seller-${sellerId}.svg`
export const shopPhoto = (sellerId: number, n: number) => `seed/shop/${sellerId}-${n}.svg`
export const activityPicture = (brandId: number) => `seed/brand/act-${brandId}.svg`

/** Shops with nothing on sale today, which buyers follow all the same: [id, owner's user id, shop, owner, address]. */
export const QUIET_SHOPS: [number, number, string, string, string][] = [
  [14, 20014, '青禾小院花艺', '宁青禾', '云南省昆明市呈贡区吴家营街道'],
  [15, 20015, '栖梧鲜花仓', '梧栖', '云南省昆明市官渡区关上街道'],
  [16, 20016, '半亩花田', '田半亩', '云南省玉溪市红塔区北城街道'],
]

function seedQuietShops(db: Db): void {
  const user = db.prepare(
    "INSERT OR IGNORE INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at) VALUES (?, ?, ?, ?, '', 0, 2, ?)",
  )
  const shop = db.prepare(
    `INSERT OR IGNORE INTO user_sellers (id, user_id, shop_name, name, tel, kind, address, tag_one, star, comment_num,
       level, balance, prove_type, about, recommended, is_open) VALUES (?, ?, ?, ?, ?, 'trader', ?, '', '4.7', 0, 1, '0.00', 2, ?, 0, 1)`,
  )
  for (const [id, userId, name, owner, address] of QUIET_SHOPS) {
    const tel = `136000${String(id).padStart(2, '0')}${String(userId).slice(-3)}`
    user.run(userId, tel, NO_PASSWORD, owner, SEED_EPOCH)
    shop.run(id, userId, name, owner, tel, address, sellerAbout(name, address, 'trader', '花艺小店'))
  }
}

/** Shop avatars and photos, the closed shop and the activity picture of a brand; the same every time. */
export function seedShops(db: Db): void {
  seedQuietShops(db)
  const sellers = db.prepare('SELECT id, user_id FROM user_sellers ORDER BY id').all() as {
    id: number
    user_id: number
  }[]
  const avatar = db.prepare("UPDATE users SET avatar = ? WHERE id = ? AND avatar = ''")
  const photo = db.prepare('INSERT OR IGNORE INTO seller_photos (seller_id, file, sort) VALUES (?, ?, ?)')
  for (const { id, user_id } of sellers) {
    avatar.run(`/cdn/${sellerAvatar(id)}`, user_id)
    for (let n = 1; n <= 1 + (id % 3); n++) photo.run(id, shopPhoto(id, n), n)
  }
  if (!db.prepare('SELECT 1 FROM user_sellers WHERE id = ?').get(CLOSED_SHOP.id)) {
    const address = '云南省昆明市呈贡区岚溪街道'
    db.prepare(
      'INSERT INTO users (id, mobile, password_hash, nickname, avatar, gear_id, type, created_at) VALUES (?, ?, ?, ?, ?, 0, 2, ?)',
    ).run(CLOSED_SHOP.userId, '13600013013', NO_PASSWORD, CLOSED_SHOP.owner, '', SEED_EPOCH)
    db.prepare(
      `INSERT INTO user_sellers (id, user_id, shop_name, name, tel, kind, address, tag_one, star, comment_num, level,
         balance, prove_type, about, recommended, is_open) VALUES (?, ?, ?, ?, ?, 'trader', ?, '', '4.5', 0, 1, '0.00', 2, ?, 0, 0)`,
    ).run(
      CLOSED_SHOP.id,
      CLOSED_SHOP.userId,
      CLOSED_SHOP.shop,
      CLOSED_SHOP.owner,
      '13600013013',
      address,
      sellerAbout(CLOSED_SHOP.shop, address, 'trader', '已闭店'),
    )
  }
  db.prepare("UPDATE user_seller_brands SET act_pic = ? WHERE id = ? AND act_pic = ''").run(
    activityPicture(ACTIVITY_BRAND),
    ACTIVITY_BRAND,
  )
}

/** The photos of a shop as the addresses the app loads. */
export function shopPhotos(db: Db, sellerId: number): string[] {
  return (
    db.prepare('SELECT file FROM seller_photos WHERE seller_id = ? ORDER BY sort').all(sellerId) as {
      file: string
    }[]
  ).map((row) => `/cdn/${row.file}`)
}
