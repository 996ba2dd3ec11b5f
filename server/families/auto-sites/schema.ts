/**
 * Pickup sites: at most one per owner, with its approval and open state; the arrival batches of each site
 * by processing date; and the site's income record of each order that joined it (money as decimal text).
 * A site's orders are the orders whose `orders_details.auto_site_id` names it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS auto_sites (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL UNIQUE REFERENCES users(id),
  name            TEXT NOT NULL,
  merge_code      TEXT NOT NULL UNIQUE,
  apply_state     INTEGER NOT NULL DEFAULT 0,
  apply_note      TEXT NOT NULL DEFAULT '',
  state           INTEGER NOT NULL DEFAULT 0,
  address         TEXT NOT NULL,
  address_details TEXT NOT NULL,
  contact_name    TEXT NOT NULL,
  contact_tel     TEXT NOT NULL,
  lon             TEXT NOT NULL,
  lat             TEXT NOT NULL,
  district        TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auto_site_goods_states (
  id           INTEGER PRIMARY KEY,
  auto_site_id INTEGER NOT NULL REFERENCES auto_sites(id),
  chuli_date   TEXT NOT NULL,
  goods_state  INTEGER NOT NULL DEFAULT 0,
  shipping_id  INTEGER NOT NULL DEFAULT 0,
  shipping_no  TEXT NOT NULL DEFAULT '',
  UNIQUE (auto_site_id, chuli_date)
);
CREATE TABLE IF NOT EXISTS auto_site_rebates (
  id           INTEGER PRIMARY KEY,
  auto_site_id INTEGER NOT NULL REFERENCES auto_sites(id),
  order_id     INTEGER NOT NULL REFERENCES orders(id),
  goods_price  TEXT NOT NULL,
  price        TEXT NOT NULL,
  state        INTEGER NOT NULL,
  state_text   TEXT NOT NULL,
  created_at   TEXT NOT NULL
);`
