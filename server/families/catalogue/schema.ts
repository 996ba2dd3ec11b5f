/**
 * Creates the tables of the flower catalogue when run as SQL: categories and colours, varieties
 * that point at both, brands, sellers, and the lots in pros, each tying one variety to one seller.
 * IF NOT EXISTS lets the text run again, but an edited column then never reaches a table that
 * already exists. Money is kept as decimal text, so SQL compares it by character unless it is
 * cast: '9.00' sorts after '10.00'. user_sellers also points at a users table created elsewhere,
 * and its UNIQUE user_id allows one shop per account. Parent rows go in first, pros last.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS hua_categorys (
  id   INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  img  TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS hua_colors (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  color    TEXT NOT NULL,
  color_mk TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS huas (
  id           INTEGER PRIMARY KEY,
  category_id  INTEGER NOT NULL REFERENCES hua_categorys(id),
  color_id     INTEGER NOT NULL REFERENCES hua_colors(id),
  name         TEXT NOT NULL,
  standard     TEXT NOT NULL,
  unit         TEXT NOT NULL,
  stems        INTEGER NOT NULL,
  weight       TEXT NOT NULL,
  pic_list     TEXT NOT NULL,
  is_hot       INTEGER NOT NULL DEFAULT 0,
  sort         INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_seller_brands (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL,
  logo    TEXT NOT NULL,
  intro   TEXT NOT NULL,
  content TEXT NOT NULL,
  act_pic TEXT NOT NULL DEFAULT '',
  sort    INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_sellers (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL UNIQUE REFERENCES users(id),
  shop_name   TEXT NOT NULL,
  name        TEXT NOT NULL,
  tel         TEXT NOT NULL,
  kind        TEXT NOT NULL CHECK (kind IN ('grower', 'trader')),
  address     TEXT NOT NULL,
  brand_id    INTEGER REFERENCES user_seller_brands(id),
  tag_one     TEXT NOT NULL DEFAULT '',
  star        TEXT NOT NULL,
  comment_num INTEGER NOT NULL DEFAULT 0,
  level       INTEGER NOT NULL DEFAULT 0,
  balance     TEXT NOT NULL DEFAULT '0.00',
  prove_type  INTEGER NOT NULL DEFAULT 1,
  about       TEXT NOT NULL DEFAULT '',
  recommended INTEGER NOT NULL DEFAULT 0,
  is_open     INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS pros (
  id               INTEGER PRIMARY KEY,
  hua_id           INTEGER NOT NULL REFERENCES huas(id),
  seller_id        INTEGER NOT NULL REFERENCES user_sellers(id),
  ji               TEXT NOT NULL CHECK (ji IN ('A', 'B', 'C', 'D', 'E')),
  buyer_money      TEXT NOT NULL,
  unit_price_text  TEXT NOT NULL,
  full_num         INTEGER NOT NULL DEFAULT 0,
  full_money       TEXT NOT NULL DEFAULT '0.00',
  buyer_money_full TEXT NOT NULL DEFAULT '0.00',
  cun              INTEGER NOT NULL,
  sold_count       INTEGER NOT NULL DEFAULT 0,
  limit_num        INTEGER NOT NULL DEFAULT 0,
  is_state         INTEGER NOT NULL DEFAULT 1,
  pro_sort         INTEGER NOT NULL DEFAULT 0,
  content          TEXT NOT NULL DEFAULT '',
  updated_at       INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pros_hua ON pros(hua_id);
CREATE INDEX IF NOT EXISTS pros_seller ON pros(seller_id);
`
