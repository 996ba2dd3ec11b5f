/**
 * The coupons users hold: money off once an order's goods reach the threshold `door` (0: none). A coupon
 * claimed from an offer names it (`coupon_id`); one with `acti_type` 1 counts only once `acti_num` people
 * registered through its owner's share link.
 */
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
  created_at   INTEGER NOT NULL,
  coupon_id    INTEGER,
  acti_type    INTEGER NOT NULL DEFAULT 0,
  acti_num     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS user_coupons_user ON user_coupons(user_id, state);
`

/** Version 3: what held coupons came from and need. */
export const HELD_COLUMNS = `
ALTER TABLE user_coupons ADD COLUMN coupon_id INTEGER;
ALTER TABLE user_coupons ADD COLUMN acti_type INTEGER NOT NULL DEFAULT 0;
ALTER TABLE user_coupons ADD COLUMN acti_num INTEGER NOT NULL DEFAULT 0;
`

/**
 * The offers of the coupon centre and of links (`type` 0 platform, 2 seller, 1 only by link, code or batch),
 * the sellers each covers, the exchange codes, and who counted toward a held coupon's activation.
 */
export const OFFERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS coupons (
  id           INTEGER PRIMARY KEY,
  name         TEXT NOT NULL,
  money        TEXT NOT NULL,
  door         TEXT NOT NULL,
  per_user     INTEGER NOT NULL DEFAULT 1,
  note         TEXT NOT NULL DEFAULT '',
  type         INTEGER NOT NULL DEFAULT 0,
  channel_code TEXT NOT NULL DEFAULT '',
  scope        TEXT NOT NULL DEFAULT '',
  brand_id     INTEGER,
  expire_type  INTEGER NOT NULL DEFAULT 1,
  enable_day   INTEGER NOT NULL DEFAULT 0,
  useable_at   INTEGER,
  enable_time  INTEGER NOT NULL,
  acti_type    INTEGER NOT NULL DEFAULT 0,
  acti_num     INTEGER NOT NULL DEFAULT 0,
  acti_pic     TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS coupon_sellers (
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  seller_id INTEGER NOT NULL,
  PRIMARY KEY (coupon_id, seller_id)
);
CREATE TABLE IF NOT EXISTS coupon_codes (
  code      TEXT PRIMARY KEY,
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  used_by   INTEGER,
  used_at   INTEGER
);
CREATE TABLE IF NOT EXISTS coupon_acti_users (
  user_coupon_id INTEGER NOT NULL REFERENCES user_coupons(id),
  user_id        INTEGER NOT NULL REFERENCES users(id),
  at             INTEGER NOT NULL,
  PRIMARY KEY (user_coupon_id, user_id)
);
`

/** The shared-coupon copies of version 2, which the activation by sharing replaces. */
export const DROP_SHARED = `
DROP TABLE IF EXISTS coupon_activations;
DROP TABLE IF EXISTS coupon_histories;
`

/**
 * Version 4: the offers each issued batch link hands out (only those the batch route gives), and the channels
 * whose offers a user listed (a channel offer is given only to someone who came through its channel).
 */
export const CLAIM_ROADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS coupon_batch_offers (
  batch     TEXT NOT NULL,
  coupon_id INTEGER NOT NULL REFERENCES coupons(id),
  PRIMARY KEY (batch, coupon_id)
);
CREATE TABLE IF NOT EXISTS coupon_channel_views (
  user_id      INTEGER NOT NULL REFERENCES users(id),
  channel_code TEXT NOT NULL,
  at           INTEGER NOT NULL,
  PRIMARY KEY (user_id, channel_code)
);
`
