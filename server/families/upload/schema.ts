export const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  file       TEXT PRIMARY KEY,
  uid        TEXT NOT NULL,
  bytes      INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_uid ON uploads(uid);`
