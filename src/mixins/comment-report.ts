import type { CmsComment } from '../api/cms-comments'
import type { PagedList } from '../data/_pub'
import { sys } from '../platform'
import { store } from '../store'

/** "add": a comment was added on the thread above; "diff": one was removed. */
export type ReportMode = 'add' | 'diff'

/** What a page that shows comments offers the thread page above it. */
export type BackFun = (index: string, list: Partial<PagedList<CmsComment>>, mode?: ReportMode) => void

/**
 * Tells the page directly below and then the one two below of a change of the thread's list. A page that is
 * missing, offers no `backFun` or fails inside it ends the reporting, quietly.
 */
export function reportToPagesBelow(
  index: string,
  list: Partial<PagedList<CmsComment>>,
  mode: ReportMode,
): void {
  const pages = sys.getCurrentPages()
  for (const depth of [2, 3]) {
    const backFun: unknown = pages[pages.length - depth]?.backFun
    if (typeof backFun !== 'function') return
    try {
      ;(backFun as BackFun)(index, list, mode)
    } catch {
      return
    }
  }
}

/** The logged-in user's id, or null. */
function currentUserId(): number | null {
  const uid: unknown = store.state.token?.client?.uid
  return typeof uid === 'string' && /^\d+$/.test(uid) ? Number(uid) : null
}

/**
 * The shown row at `index` after its thread above changed: its reply count is the thread's total; a thread
 * emptied by a deletion makes the user's own comment deletable again. Throws for a row that is not shown.
 */
export function applyThreadReport(
  rows: Partial<CmsComment>[] | undefined,
  index: string,
  list: Partial<PagedList<CmsComment>>,
  mode: ReportMode,
): void {
  const row = Array.isArray(rows) && /^\d+$/.test(index) ? rows[Number(index)] : undefined
  if (!row) throw new RangeError(`no comment row ${index}`)
  const total = Number(list.record_count) || 0
  row.count = total
  if (mode === 'diff' && total === 0 && row.user_id !== undefined && row.user_id === currentUserId())
    row.is_delete = 1
}

/** A new reply counts on the shown comment it answers, which can no longer be deleted. */
export function countReply(rows: Partial<CmsComment>[] | undefined, reply: Pick<CmsComment, 'pid'>): void {
  for (const row of rows ?? []) {
    if (row.id !== reply.pid) continue
    row.count = (Number(row.count) || 0) + 1
    row.is_delete = 0
  }
}
