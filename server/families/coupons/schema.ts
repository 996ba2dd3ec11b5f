/** The coupons users hold: money off once an order's goods reach the threshold `door` (0: none). */
export const schema = `
CREATE TABLE IF NOT EXISTS user_coupons (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  name         TEXT NOT NULL,
  money        TEXT NOT NULL,
  door         TEXT NOT NULL,
  note         TEXT NOT NULL DEFAULT '',
  seller_count INTEGER NOT NULL DEFAULT 0,
  useable_at   INTEGER NOT NULL,
  enable_time  INTEGER NOT NULL,
  state        INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
  created_at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_coupons_user ON user_coupons(user_id, state);
`
