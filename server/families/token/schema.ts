/**
 * Keeps each access token with its own refresh token; revoking only sets a flag, and purgeTokens
 * deletes the row later.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS tokens (
  access_token    TEXT PRIMARY KEY,
  refresh_token   TEXT NOT NULL UNIQUE,
  uid             TEXT NOT NULL,
  appid           TEXT NOT NULL,
  expires_time    INTEGER NOT NULL,
  refresh_expires INTEGER NOT NULL,
  time_diff       INTEGER NOT NULL DEFAULT 0,
  revoked         INTEGER NOT NULL DEFAULT 0,
  created_at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_uid ON tokens(uid);`
