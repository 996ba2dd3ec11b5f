/**
 * The order exports: when each shipped order left (`order_shipments`, `ago` seconds before the stand-in's
 * clock, so the seeded shipments always fall in the days before now), and the buyers'
 * export tasks with the orders they name (ids joined by ","), the file once built (`file_text`, fetched with
 * its unguessable `file_token`) and the time a pending task is settled (`ready_at`, Unix seconds).
 */
export const schema = `
CREATE TABLE IF NOT EXISTS order_shipments (
  order_id   INTEGER PRIMARY KEY REFERENCES orders(id),
  ago        INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS export_tasks (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id),
  exporter_type TEXT NOT NULL,
  order_ids     TEXT NOT NULL,
  file_name     TEXT NOT NULL,
  status        TEXT NOT NULL DEFAULT 'pending',
  ready_at      INTEGER NOT NULL,
  file_token    TEXT NOT NULL DEFAULT '',
  file_text     TEXT NOT NULL DEFAULT '',
  created_at    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS export_tasks_user ON export_tasks(user_id, exporter_type, id);`
