/** Cart lines per token uid: a logged-in user's (digits) or a visitor's; quantities in whole bunches. */
export const schema = `
CREATE TABLE IF NOT EXISTS carts (
  uid        TEXT NOT NULL,
  pro_id     INTEGER NOT NULL REFERENCES pros(id),
  num        INTEGER NOT NULL CHECK (num > 0),
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (uid, pro_id)
);
`
