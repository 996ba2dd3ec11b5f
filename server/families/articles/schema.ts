/** Articles of the CMS (the platform's notices among them, by category), circle posts and their likes and views. */
import type { Db } from '../../db'
import { CMS_SCHEMA } from './cms'
import { COMMENTS_SCHEMA } from './comments'

/**
 * Used both inside CREATE TABLE and, split at each comma and newline, by addContentColumns. Keep
 * one column per line, the name first, and no comma after the last. SQLite adds a NOT NULL column
 * to an existing table only when it has a non-null default, so new entries of that kind need one.
 */
const ARTICLE_COLUMNS = `
  excerpt     TEXT NOT NULL DEFAULT '',
  pic         TEXT NOT NULL DEFAULT '[]',
  video       TEXT NOT NULL DEFAULT '',
  hot         INTEGER NOT NULL DEFAULT 0,
  user_id     INTEGER,
  view_num    INTEGER NOT NULL DEFAULT 0,
  love_base   INTEGER NOT NULL DEFAULT 0,
  comment_num INTEGER NOT NULL DEFAULT 0,
  state       INTEGER NOT NULL DEFAULT 1`

/** Tables the circle brought: circle posts, topics, group buys, and each user's likes. */
export const CONTENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS topics (
  id    INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS circles (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id),
  topic_id    INTEGER NOT NULL REFERENCES topics(id),
  content     TEXT NOT NULL,
  pic         TEXT NOT NULL DEFAULT '[]',
  pro_id      INTEGER,
  z_pro       TEXT NOT NULL DEFAULT '',
  view_num    INTEGER NOT NULL DEFAULT 0,
  love_base   INTEGER NOT NULL DEFAULT 0,
  comment_num INTEGER NOT NULL DEFAULT 0,
  address     TEXT NOT NULL DEFAULT '',
  created_at  INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS group_buys (
  id    INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  price TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_love_posts (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  type       INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  post_id    INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, type, post_id)
);`

/**
 * The pieces are joined into one script, so each must end its last statement with a semicolon. IF
 * NOT EXISTS leaves an existing table as it is, which is why older databases need
 * addContentColumns for new columns.
 */
export const schema =
  `
CREATE TABLE IF NOT EXISTS article_categorys (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL,
  guide_img TEXT NOT NULL DEFAULT '[]',
  tpl       TEXT NOT NULL DEFAULT 'leftImg'
);
CREATE TABLE IF NOT EXISTS articles (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES article_categorys(id),
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  created_at  INTEGER NOT NULL,` +
  ARTICLE_COLUMNS +
  `
);
` +
  CMS_SCHEMA +
  CONTENT_SCHEMA +
  COMMENTS_SCHEMA

/** The columns of article cards and of the caller's likes on a database that predates them. */
export function addContentColumns(db: Db): void {
  const has = (table: string) =>
    new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name))
  const categories = has('article_categorys')
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and adding a column twice is an error, so the name
  // is checked first. This lets the migration run on a database that already has some or all of
  // the columns.
  if (!categories.has('tpl'))
    db.exec("ALTER TABLE article_categorys ADD COLUMN tpl TEXT NOT NULL DEFAULT 'leftImg'")
  const articles = has('articles')
  // The first piece trims to a line starting with "excerpt", whose first word is the name to look
  // for; the whole line then serves as the column definition.
  for (const line of ARTICLE_COLUMNS.split(',\n')) {
    const column = line.trim()
    const name = column.split(/\s+/)[0]
    if (!articles.has(name)) db.exec(`ALTER TABLE articles ADD COLUMN ${column}`)
  }
  db.exec(CONTENT_SCHEMA)
}
