/**
 * Market prices: the averages of each variety (`hua_mk`) and each category (its slug) per grade, by day and
 * by month. `ago` counts days (step "day") or months (step "month") back from today, so the seeded history
 * always ends today. A day without rows is a day without a market.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS price_huas (
  hua_id INTEGER PRIMARY KEY REFERENCES huas(id),
  hua_mk TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS price_points (
  mk    TEXT NOT NULL,
  step  TEXT NOT NULL CHECK (step IN ('day', 'month')),
  ago   INTEGER NOT NULL CHECK (ago >= 0),
  ji    TEXT NOT NULL,
  price TEXT NOT NULL,
  PRIMARY KEY (mk, step, ago, ji)
);
`
