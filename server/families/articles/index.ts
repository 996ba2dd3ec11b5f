import { defineFamily } from '../family'
import { cmsRoutes, cmsTerms } from './cms'
import { main } from './routes'
import { schema } from './schema'
import { seed } from './seed'

/** The CMS articles (the platform's notices among them), and the terms with pages that agreements open by slug. */
export default defineFamily({
  name: 'articles',
  version: 2,
  schema,
  seed,
  migrations: { 2: cmsTerms },
  main: async (app) => {
    await app.register(main)
    await app.register(cmsRoutes)
  },
})
