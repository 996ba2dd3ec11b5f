/** The buyers' orders: the amount to pay as decimal text and the three state fields the order screens read. */
export const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users(id),
  order_sn        TEXT NOT NULL UNIQUE,
  order_amount    TEXT NOT NULL,
  status          INTEGER NOT NULL DEFAULT 1,
  status_pay      INTEGER NOT NULL DEFAULT 0,
  status_shipping INTEGER NOT NULL DEFAULT 0,
  created_at      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);`
