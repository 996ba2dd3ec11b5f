/**
 * Sets up the areas table, whose rows name their parent by code, and the places table, whose
 * adcode must be an area code. IF NOT EXISTS lets it run again over existing tables.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS areas (
  code      TEXT PRIMARY KEY,
  label     TEXT NOT NULL,
  level     INTEGER NOT NULL,
  parent    TEXT NOT NULL,
  pin_all   TEXT,
  pin_first TEXT,
  township  TEXT,
  lat       REAL,
  lon       REAL,
  outside   INTEGER NOT NULL DEFAULT 0,
  sort      INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS places (
  id      TEXT PRIMARY KEY,
  name    TEXT NOT NULL,
  type    TEXT NOT NULL,
  address TEXT,
  lng     REAL NOT NULL,
  lat     REAL NOT NULL,
  adcode  TEXT NOT NULL REFERENCES areas(code),
  sort    INTEGER NOT NULL
);
`
