/**
 * The server payments of "/pay" and the provider's pay bills of the gateway. Money is decimal text; a row is
 * pending until it is paid, failed or cancelled, and a paid recharge may be claimed once (`used_for`).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS payments (
  out_trade_no TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  pay_type     INTEGER NOT NULL CHECK (pay_type IN (1, 2)),
  pay_func     TEXT NOT NULL,
  total_fee    TEXT NOT NULL,
  use_money    TEXT NOT NULL DEFAULT '0.00',
  order_id     INTEGER REFERENCES orders(id),
  state        TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'failed', 'cancelled')),
  used_for     TEXT,
  created_at   INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pay_bills (
  biz_order_no TEXT PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  kind         TEXT NOT NULL CHECK (kind IN ('recharge', 'cash', 'balance')),
  pay_func     INTEGER NOT NULL,
  total_fee    TEXT NOT NULL,
  use_money    TEXT NOT NULL DEFAULT '0.00',
  order_id     INTEGER REFERENCES orders(id),
  uuid         TEXT,
  state        TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'failed', 'cancelled')),
  used_for     TEXT,
  created_at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pay_bills_uuid ON pay_bills(user_id, uuid);
CREATE INDEX IF NOT EXISTS pay_bills_order ON pay_bills(user_id, order_id);`
