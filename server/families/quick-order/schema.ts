/**
 * The quick order: purchase-list lines per token uid (visitors too), one per (variety, grade, preference),
 * and the saved frequent lists of a user with their lines. Quantities in whole bundles.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS buy_orders_carts (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  uid        TEXT NOT NULL,
  hua_id     INTEGER NOT NULL REFERENCES huas(id),
  ji         TEXT NOT NULL,
  tag        TEXT NOT NULL,
  num        INTEGER NOT NULL CHECK (num > 0),
  UNIQUE (uid, hua_id, ji, tag)
);
CREATE TABLE IF NOT EXISTS buy_orders (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  name       TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS buy_orders_user ON buy_orders(user_id);
CREATE TABLE IF NOT EXISTS buy_order_lines (
  buy_order_id INTEGER NOT NULL REFERENCES buy_orders(id),
  hua_id       INTEGER NOT NULL REFERENCES huas(id),
  ji           TEXT NOT NULL,
  tag          TEXT NOT NULL,
  num          INTEGER NOT NULL CHECK (num > 0),
  PRIMARY KEY (buy_order_id, hua_id, ji, tag)
);
`
