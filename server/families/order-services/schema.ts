/**
 * The buyers' after-sale requests, one per order line: the reason, the evidence as JSON lists of stored
 * paths, the handler's outcome, and when an uploaded video becomes playable (`video_ready_at`, ms).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS order_services (
  id             INTEGER PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users(id),
  order_id       INTEGER NOT NULL REFERENCES orders(id),
  seller_id      INTEGER NOT NULL,
  goods_id       INTEGER NOT NULL,
  status         INTEGER NOT NULL DEFAULT 0,
  why            TEXT NOT NULL,
  why_text       TEXT NOT NULL,
  why_note       TEXT NOT NULL,
  pic            TEXT NOT NULL DEFAULT '[]',
  video          TEXT NOT NULL DEFAULT '[]',
  video_ready_at INTEGER NOT NULL DEFAULT 0,
  repay_money    TEXT NOT NULL DEFAULT '',
  re_note        TEXT NOT NULL DEFAULT '',
  service_mobile TEXT NOT NULL DEFAULT '',
  twice_is_exp   INTEGER NOT NULL DEFAULT 0,
  created_at     TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_services_user ON order_services(user_id, id);`
