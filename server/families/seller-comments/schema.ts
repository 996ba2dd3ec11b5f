import type { Db } from '../../db'

/**
 * Buyers' evaluations of sellers: the stars, the text and the stored picture paths. An evaluation of an
 * order line also keeps its order and line, and the rated listing as the line showed it (`pro`, JSON), since
 * the lines of an order need not name a listing of the catalogue.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS seller_comments (
  id         INTEGER PRIMARY KEY,
  seller_id  INTEGER NOT NULL,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  pro_id     INTEGER,
  star       INTEGER NOT NULL CHECK (star BETWEEN 1 AND 5),
  content    TEXT NOT NULL,
  pic        TEXT NOT NULL DEFAULT '[]',
  pro        TEXT,
  order_id   INTEGER,
  goods_id   INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS seller_comments_seller ON seller_comments(seller_id, created_at);
CREATE UNIQUE INDEX IF NOT EXISTS seller_comments_line ON seller_comments(user_id, order_id, goods_id);`

/** Where the seeded evaluations' pictures stand under the image CDN. */
export const SEED_PICTURES = 'seed/comment'
export const seedPicture = (id: number, n: number) => `${SEED_PICTURES}/${id}-${n}.svg`

/**
 * Version 1 kept a count of seeded pictures and bound every evaluation to a catalogue seller and listing;
 * version 2 keeps the picture paths and the line of an order. The rows are carried over.
 */
export function toLineEvaluations(db: Db): void {
  const rows = db.prepare('SELECT * FROM seller_comments ORDER BY id').all() as {
    id: number
    seller_id: number
    user_id: number
    pro_id: number | null
    star: number
    content: string
    pics: number
    created_at: number
  }[]
  db.exec('DROP TABLE seller_comments')
  db.exec(schema)
  const insert = db.prepare(
    `INSERT INTO seller_comments (id, seller_id, user_id, pro_id, star, content, pic, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const row of rows) {
    const pictures = Array.from({ length: row.pics }, (_, i) => seedPicture(row.id, i + 1))
    insert.run(
      row.id,
      row.seller_id,
      row.user_id,
      row.pro_id,
      row.star,
      row.content,
      JSON.stringify(pictures),
      row.created_at,
    )
  }
}
