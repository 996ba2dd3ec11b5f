/**
 * Creates the complaints table, with `details` and `target` as JSON text and `created_at` in
 * seconds. The index on uid and id serves each user's list, newest first.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS infringements (
  id                INTEGER PRIMARY KEY,
  uid               TEXT NOT NULL,
  order_no          TEXT NOT NULL UNIQUE,
  pro_id            INTEGER NOT NULL REFERENCES pros(id),
  infringement_type TEXT NOT NULL,
  deal_status       INTEGER NOT NULL DEFAULT 0,
  contact_email     TEXT NOT NULL,
  details           TEXT NOT NULL,
  target            TEXT NOT NULL,
  created_at        INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS infringements_uid ON infringements(uid, id);`
