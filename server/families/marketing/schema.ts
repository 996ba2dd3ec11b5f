/** The home tab's marketing pop-ups, and which caller (token uid, visitors included) marked which done. */
export const schema = `
CREATE TABLE IF NOT EXISTS act_popups (
  id              INTEGER PRIMARY KEY,
  title           TEXT NOT NULL,
  pic             TEXT NOT NULL,
  link            TEXT NOT NULL,
  xcx_original_id TEXT NOT NULL DEFAULT '',
  share_type      INTEGER NOT NULL DEFAULT 0,
  sort            INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS act_popup_done (
  uid      TEXT NOT NULL,
  popup_id INTEGER NOT NULL REFERENCES act_popups(id),
  done_at  INTEGER NOT NULL,
  PRIMARY KEY (uid, popup_id)
);
`
