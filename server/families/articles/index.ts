import type { Db } from '../../db'
import { defineFamily } from '../family'
import { commentRoutes, commentsMigration } from './comments'
import { cmsControl, cmsRoutes, cmsTerms, seedCmsTerms } from './cms'
import { contentPictures, seedContent } from './content-seed'
import { main } from './routes'
import { addContentColumns, schema } from './schema'
import { seed } from './seed'

/** Version 3: article cards, authors, circle posts, topics, group buys, likes and the further CMS terms. */
function content(db: Db): void {
  addContentColumns(db)
  seedContent(db)
  seedCmsTerms(db)
}

/**
 * The content of the community: articles (the platform's notices among them), circle posts and their likes
 * and views, and the CMS terms with pages that agreements and rules open by slug.
 */
export default defineFamily({
  name: 'articles',
  version: 4,
  schema,
  seed,
  migrations: { 2: cmsTerms, 3: content, 4: commentsMigration },
  pictures: contentPictures,
  control: cmsControl,
  main: async (app) => {
    await app.register(main)
    await app.register(cmsRoutes)
    await app.register(commentRoutes)
  },
})
