/**
 * SMS and voice codes: only a salted digest of each code is kept. Logins record the visitor uid they came
 * from, so a later cart merge moves only that visitor's lines.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  id         INTEGER PRIMARY KEY,
  mobile     TEXT NOT NULL,
  type       INTEGER NOT NULL,
  salt       TEXT NOT NULL,
  digest     TEXT NOT NULL,
  sent_at    INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes(mobile, type, sent_at);
CREATE TABLE IF NOT EXISTS session_visitors (
  user_id     INTEGER NOT NULL,
  visitor_uid TEXT NOT NULL,
  at          INTEGER NOT NULL,
  PRIMARY KEY (user_id, visitor_uid)
);`

/** What a registration brought along: the shared coupon (`coupon_history_id`) its invitation link named. */
export const REGISTRATIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS session_registrations (
  user_id           INTEGER PRIMARY KEY,
  coupon_history_id INTEGER,
  at                INTEGER NOT NULL
);`
