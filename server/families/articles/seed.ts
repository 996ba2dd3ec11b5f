import type { Db } from '../../db'
import { seedCmsTerms } from './cms'
import { seedComments } from './comments'
import { seedContent } from './content-seed'

/** The notices' category, which the remote configuration names as `notice.category_id`. */
export const NOTICE_CATEGORY = 1

export function seed(db: Db): void {
  seedContent(db)
  seedCmsTerms(db)
  seedComments(db)
}
