/** Cart lines per token uid (a visitor's cart is merged into the user's at login). */
export const schema = `
CREATE TABLE IF NOT EXISTS carts (
  uid        TEXT NOT NULL,
  pro_id     INTEGER NOT NULL REFERENCES pros(id),
  num        INTEGER NOT NULL CHECK (num > 0),
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (uid, pro_id)
);
`
