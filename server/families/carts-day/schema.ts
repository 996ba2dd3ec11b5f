/** The day's deals the home tab's ticker rolls through: a lot, bundles, the buyer's mobile, minutes ago. */
export const schema = `
CREATE TABLE IF NOT EXISTS carts_day (
  id          INTEGER PRIMARY KEY,
  pro_id      INTEGER NOT NULL REFERENCES pros(id),
  num         INTEGER NOT NULL CHECK (num > 0),
  mobile      TEXT NOT NULL,
  minutes_ago INTEGER NOT NULL
);
`
