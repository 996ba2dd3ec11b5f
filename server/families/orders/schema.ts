/**
 * The buyers' orders: the amount to pay as decimal text, the three state fields the order screens read, the
 * rest of the record (sellers and lines, delivery, pickup site, flags of the offered actions) as JSON in
 * `extra`, the texts a keyword matches in `search`, and `hidden` for an order the buyer deleted.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users(id),
  order_sn        TEXT NOT NULL UNIQUE,
  order_amount    TEXT NOT NULL,
  status          INTEGER NOT NULL DEFAULT 1,
  status_pay      INTEGER NOT NULL DEFAULT 0,
  status_shipping INTEGER NOT NULL DEFAULT 0,
  created_at      TEXT NOT NULL,
  extra           TEXT NOT NULL DEFAULT '{}',
  search          TEXT NOT NULL DEFAULT '',
  hidden          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);`

/** Brings a version-1 table to the columns above. */
export const addRecordColumns = `
ALTER TABLE orders ADD COLUMN extra TEXT NOT NULL DEFAULT '{}';
ALTER TABLE orders ADD COLUMN search TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;`
