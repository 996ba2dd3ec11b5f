export const schema = `
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY,
  mobile        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname      TEXT NOT NULL,
  avatar        TEXT NOT NULL DEFAULT '',
  gear_id       INTEGER NOT NULL DEFAULT 0,
  type          INTEGER NOT NULL DEFAULT 1,
  created_at    INTEGER NOT NULL
);`
