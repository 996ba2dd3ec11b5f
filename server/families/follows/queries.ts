import type { Db } from '../../db'

/** Follows of users and sellers as the other families read them: the caller's own, 0 or 1 (a visitor follows nobody). */

export type FollowKind = 'user' | 'seller'

export function follows(
  db: Db,
  userId: number | null | undefined,
  kind: FollowKind,
  targetId: number,
): 0 | 1 {
  if (userId === null || userId === undefined) return 0
  const row = db
    .prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND kind = ? AND target_id = ?')
    .get(userId, kind, targetId)
  return row ? 1 : 0
}

/** Whether a user follows a seller. */
export const followsSeller = (db: Db, userId: number | null | undefined, sellerId: number) =>
  follows(db, userId, 'seller', sellerId)
