/** Articles of the CMS, the platform's notices among them (by category). */
import { CMS_SCHEMA } from './cms'

export const schema =
  `
CREATE TABLE IF NOT EXISTS article_categorys (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL,
  guide_img TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS articles (
  id          INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES article_categorys(id),
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
` + CMS_SCHEMA
