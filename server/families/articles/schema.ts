/** Articles of the CMS, the platform's notices among them (by category). */
export const schema = `
CREATE TABLE IF NOT EXISTS article_categorys (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS articles (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES article_categorys(id),
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
`
