/** The address book: each buyer's delivery addresses; at most one per user has `is_default` 1. */
export const schema = `
CREATE TABLE IF NOT EXISTS user_addresses (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER NOT NULL REFERENCES users(id),
  name              TEXT NOT NULL,
  mobile            TEXT NOT NULL,
  province          TEXT NOT NULL,
  city              TEXT NOT NULL,
  district          TEXT NOT NULL,
  street            TEXT NOT NULL,
  street_short      TEXT NOT NULL DEFAULT '',
  remark            TEXT NOT NULL DEFAULT '',
  lat               TEXT NOT NULL DEFAULT '',
  lon               TEXT NOT NULL DEFAULT '',
  is_default        INTEGER NOT NULL DEFAULT 0,
  is_exact          TEXT NOT NULL DEFAULT '',
  exact_update_type TEXT NOT NULL DEFAULT '',
  created_at        INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS user_addresses_user ON user_addresses(user_id);`
