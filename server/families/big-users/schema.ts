/** The buyers' big-account records: the review state and whether the annual fee is paid and accepted. */
export const schema = `
CREATE TABLE IF NOT EXISTS big_user_applys (
  user_id        INTEGER PRIMARY KEY REFERENCES users(id),
  state_apply    INTEGER NOT NULL DEFAULT 0 CHECK (state_apply IN (-1, 0, 1)),
  state_recharge INTEGER NOT NULL DEFAULT 0,
  state_pay      INTEGER NOT NULL DEFAULT 0,
  apply_note     TEXT NOT NULL DEFAULT '',
  end_at_text    TEXT NOT NULL DEFAULT '',
  recharge_no    TEXT
);`

/** The columns version 2 brought: auto-created members, the expiry state and the trial. */
export const memberColumns = `
ALTER TABLE big_user_applys ADD COLUMN is_auto_create INTEGER NOT NULL DEFAULT 0;
ALTER TABLE big_user_applys ADD COLUMN end_at_state INTEGER NOT NULL DEFAULT 0;
ALTER TABLE big_user_applys ADD COLUMN try_at_text TEXT NOT NULL DEFAULT '';`
