/** The movements of the own wallets, newest last; each row keeps the balance after it. */
export const userMoneys = `
CREATE TABLE IF NOT EXISTS user_moneys (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  wallet      TEXT NOT NULL DEFAULT 'kivo',
  wallet_type TEXT NOT NULL DEFAULT '零钱账户',
  type        TEXT NOT NULL,
  note        TEXT NOT NULL DEFAULT '',
  num         TEXT NOT NULL,
  isdong      INTEGER NOT NULL DEFAULT 0,
  order_id    TEXT NOT NULL DEFAULT '',
  balance     TEXT NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_moneys_user ON user_moneys(user_id, id);`

/**
 * Version 3: movements of the provider member accounts too ("tl", whose member type `biz_user_type` is 2 for
 * the enterprise and 3 for the personal one), and the withdrawals. Times are "YYYY-MM-DD HH:mm:ss" in Beijing
 * time, so they sort and compare as text.
 */
export const ledgerSchema = `
ALTER TABLE user_moneys ADD COLUMN biz_user_type INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS user_moneys_time ON user_moneys(user_id, created_at);
CREATE TABLE IF NOT EXISTS cash_bills (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id),
  wallet        TEXT NOT NULL CHECK (wallet IN ('kivo', 'tl')),
  is_com        INTEGER NOT NULL DEFAULT 0,
  price         TEXT NOT NULL,
  bank_card_no  TEXT NOT NULL,
  state         INTEGER NOT NULL,
  state_remark  TEXT NOT NULL DEFAULT '',
  out_trade_no  TEXT NOT NULL DEFAULT '',
  remark        TEXT NOT NULL DEFAULT '',
  created_at    TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cash_bills_user ON cash_bills(user_id, created_at);`

/** Version 4: the card binding tries of each user, in ms since the epoch, for the daily allowance. */
export const bindTriesSchema = `
CREATE TABLE IF NOT EXISTS bind_card_tries (
  id      INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bind_card_tries_user ON bind_card_tries(user_id, at);`

/**
 * The own wallet of each buyer and the buyer's member at the payment provider, with its accounts and bank
 * cards. Money is decimal text. The member's `state` follows its registered name and phone.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS wallets (
  user_id     INTEGER PRIMARY KEY REFERENCES users(id),
  ymoney      TEXT NOT NULL DEFAULT '0.00',
  dmoney      TEXT NOT NULL DEFAULT '0.00',
  cash        TEXT NOT NULL DEFAULT '0.00',
  is_recharge INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS alin_members (
  user_id      INTEGER PRIMARY KEY REFERENCES users(id),
  state        TEXT NOT NULL,
  name         TEXT NOT NULL DEFAULT '',
  identity_no  TEXT NOT NULL DEFAULT '',
  phone        TEXT NOT NULL DEFAULT '',
  member_type  TEXT NOT NULL DEFAULT '3' CHECK (member_type IN ('2', '3')),
  company_info TEXT NOT NULL DEFAULT '{}',
  CHECK (state = CASE
    WHEN name <> '' AND phone <> '' THEN 'opened'
    WHEN name <> '' OR phone <> '' THEN 'pending'
    ELSE 'unopened' END)
);
CREATE TABLE IF NOT EXISTS alin_accounts (
  user_id        INTEGER NOT NULL REFERENCES alin_members(user_id),
  member_type    TEXT NOT NULL CHECK (member_type IN ('2', '3')),
  realAmount     TEXT NOT NULL,
  freezenAmount  TEXT NOT NULL,
  allAmount      TEXT NOT NULL,
  PRIMARY KEY (user_id, member_type)
);
CREATE TABLE IF NOT EXISTS bank_cards (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES alin_members(user_id),
  bank_name     TEXT NOT NULL,
  bank_card_no  TEXT NOT NULL,
  bank_card_pro INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, bank_card_no)
);
${userMoneys}
${ledgerSchema}
${bindTriesSchema}`
