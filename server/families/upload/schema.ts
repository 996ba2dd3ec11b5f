/**
 * Creates the table that records each stored upload by file name, with its uid, address, byte
 * count and time in seconds, and indexes uid and address.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  file       TEXT PRIMARY KEY,
  uid        TEXT NOT NULL,
  address    TEXT NOT NULL DEFAULT '',
  bytes      INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_uid ON uploads(uid);
CREATE INDEX IF NOT EXISTS uploads_address ON uploads(address);`

/** Version 2: the address each upload came from. */
export const addAddress = `
ALTER TABLE uploads ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX IF NOT EXISTS uploads_address ON uploads(address);`
