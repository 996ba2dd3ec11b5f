/**
 * The columns of a buyer account; `unionid` is the bound WeChat identity (empty when none), `notice_flags` the
 * JSON record of the privacy page's notice switches (a key missing is off), `often_num` and
 * `quick_orders_num` the mine tab's counts of commonly bought varieties and saved quick orders.
 */
const USERS = `
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  mobile        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname      TEXT NOT NULL,
  avatar        TEXT NOT NULL DEFAULT '',
  gear_id       INTEGER NOT NULL DEFAULT 0,
  type          INTEGER NOT NULL DEFAULT 1,
  created_at    INTEGER NOT NULL,
  openid        TEXT NOT NULL DEFAULT '',
  unionid       TEXT NOT NULL DEFAULT '',
  sex           INTEGER NOT NULL DEFAULT 0,
  sale_notice   INTEGER NOT NULL DEFAULT 1,
  notice_flags  TEXT NOT NULL DEFAULT '{}',
  often_num     INTEGER NOT NULL DEFAULT 0,
  quick_orders_num INTEGER NOT NULL DEFAULT 0
);`

/** The columns version 3 added, with their definitions. */
export const PROFILE_COLUMNS: Record<string, string> = {
  sex: 'INTEGER NOT NULL DEFAULT 0',
  sale_notice: 'INTEGER NOT NULL DEFAULT 1',
  notice_flags: "TEXT NOT NULL DEFAULT '{}'",
  often_num: 'INTEGER NOT NULL DEFAULT 0',
  quick_orders_num: 'INTEGER NOT NULL DEFAULT 0',
}

/** WeChat union ids that visitors' pages cached ("/users" with scope "userIdToUnionId"), by visitor uid. */
export const VISITOR_UNIONIDS = `
CREATE TABLE IF NOT EXISTS visitor_unionids (
  visitor_uid TEXT PRIMARY KEY,
  unionid     TEXT NOT NULL,
  cached_at   INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_unionid ON users(unionid) WHERE unionid <> '';`

export const schema = USERS + VISITOR_UNIONIDS
