import type { Db } from '../../db'
import { defineFamily } from '../family'
import { commentRoutes, commentsMigration } from './comments'
import { cmsControl, cmsRoutes, cmsTerms, seedCmsTerms } from './cms'
import { BIG_USER_RULES_PAGE, bigUserRules } from './cms-texts'
import { contentPictures, seedContent } from './content-seed'
import { contentControl } from './control'
import { main } from './routes'
import { addContentColumns, schema } from './schema'
import { seed } from './seed'

/** Version 3: article cards, authors, circle posts, topics, group buys, likes and the further CMS terms. */
function content(db: Db): void {
  addContentColumns(db)
  seedContent(db)
  seedCmsTerms(db)
}

/** Version 5: the big-account rules with a picture and a video. */
function bigUserRulesMedia(db: Db): void {
  db.prepare('UPDATE cms_pages SET content = ? WHERE id = ?').run(bigUserRules, BIG_USER_RULES_PAGE)
}

/**
 * The content of the community: articles (the platform's notices among them), circle posts and their likes
 * and views, and the CMS terms with pages that agreements and rules open by slug.
 */
export default defineFamily({
  name: 'articles',
  version: 5,
  schema,
  seed,
  migrations: { 2: cmsTerms, 3: content, 4: commentsMigration, 5: bigUserRulesMedia },
  pictures: contentPictures,
  control: async (app) => {
    await app.register(cmsControl)
    await app.register(contentControl)
  },
  main: async (app) => {
    await app.register(main)
    await app.register(cmsRoutes)
    await app.register(commentRoutes)
  },
})
