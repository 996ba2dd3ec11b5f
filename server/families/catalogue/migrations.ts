/*
 * Overwrites the names and texts of existing brands, sellers and seller accounts with those
 * exported by `./seed`. Rows are matched by list position plus one, so reordering a list would
 * rename the wrong rows.
 */
import type { Db } from '../../db'
import { brandContent, brands, sellerAbout, sellers } from './seed'

/** Version 2: seeded brands, sellers and their accounts carry invented names, in place of the first seed's. */
export function inventedNames(db: Db): void {
  const brand = db.prepare('UPDATE user_seller_brands SET name = ?, intro = ?, content = ? WHERE id = ?')
  brands.forEach(([name, intro], i) => brand.run(name, intro, brandContent(intro), i + 1))
  const seller = db.prepare(
    'UPDATE user_sellers SET shop_name = ?, name = ?, address = ?, tag_one = ?, about = ? WHERE id = ?',
  )
  // The account is found through the seller's `user_id`; its own id need not equal the seller's.
  const account = db.prepare(
    'UPDATE users SET nickname = ? WHERE id = (SELECT user_id FROM user_sellers WHERE id = ?)',
  )
  sellers.forEach(([shop, owner, kind, address, , , tag], i) => {
    seller.run(shop, owner, address, tag, sellerAbout(shop, address, kind, tag), i + 1)
    account.run(owner, i + 1)
  })
}
