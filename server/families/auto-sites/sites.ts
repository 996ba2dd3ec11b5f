import type { AutoSite } from '../../../src/api/wire/auto-sites'
import type { Db } from '../../db'
import { ReplyFailure } from '../../reply'

/** The code of a read or write that needs the caller's own site when they have none. */
export const NO_SITE_CODE = 404
export const NO_SITE = '您还没有拼单点'
export const SITE_NOT_FOUND = '拼单点不存在'
/** Another owner's site, batch or order. */
export const NOT_YOURS = '无权操作'

/** Approval states: under review, refused; any other is approved. */
export const UNDER_REVIEW = 0
export const REFUSED = -1
export const isApproved = (site: Pick<AutoSite, 'apply_state'>) =>
  site.apply_state !== UNDER_REVIEW && site.apply_state !== REFUSED

type SiteRow = AutoSite & { user_id: number }

const record = ({ user_id: _owner, ...site }: SiteRow): AutoSite => site

/** The caller's own site, or undefined. */
export function ownSite(db: Db, userId: number): AutoSite | undefined {
  const row = db.prepare('SELECT * FROM auto_sites WHERE user_id = ?').get(userId) as SiteRow | undefined
  return row && record(row)
}

/** The caller's own site; refused with code 404 when they have none. */
export function requireOwnSite(db: Db, userId: number): AutoSite {
  const site = ownSite(db, userId)
  if (!site) throw new ReplyFailure(NO_SITE_CODE, NO_SITE)
  return site
}

/** The caller's own site by id (it must be theirs), or refused. */
export function ownSiteById(db: Db, userId: number, siteId: number | string): AutoSite {
  const site = requireOwnSite(db, userId)
  if (site.id !== Number(siteId)) throw new ReplyFailure(0, NOT_YOURS)
  return site
}

/** A site the caller may read: their own, or one that one of their own orders joined. */
export function visibleSite(db: Db, userId: number, siteId: number | string): AutoSite {
  const row = db
    .prepare(
      `SELECT s.* FROM auto_sites s WHERE s.id = ? AND (s.user_id = ? OR EXISTS (
         SELECT 1 FROM orders o WHERE o.user_id = ? AND o.hidden = 0
           AND json_extract(o.extra, '$.orders_details.auto_site_id') = s.id))`,
    )
    .get(Number(siteId), userId, userId) as SiteRow | undefined
  if (!row) throw new ReplyFailure(0, SITE_NOT_FOUND)
  return record(row)
}

/** The orders of a site as an SQL condition on `orders` (one parameter: the site id). */
export const AT_SITE = "json_extract(extra, '$.orders_details.auto_site_id') = ?"
