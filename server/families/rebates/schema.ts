/**
 * Stores promoters' customers and the rebates earned through them. Dates are text, so ordering by
 * them is chronological only while they are written year first with fixed widths. Both indexes
 * lead with promoter_id, the column the routes filter on.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS rebate_customers (
  id          INTEGER PRIMARY KEY,
  promoter_id INTEGER NOT NULL,
  nice_name   TEXT NOT NULL,
  avatar      TEXT NOT NULL,
  mobile      TEXT NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rebate_customers_promoter ON rebate_customers (promoter_id, id);
CREATE TABLE IF NOT EXISTS rebates (
  id           INTEGER PRIMARY KEY,
  promoter_id  INTEGER NOT NULL,
  customer_id  INTEGER NOT NULL REFERENCES rebate_customers (id),
  created_at   TEXT NOT NULL,
  order_amount TEXT NOT NULL,
  price        TEXT NOT NULL,
  state_text   TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rebates_promoter ON rebates (promoter_id, created_at);`
