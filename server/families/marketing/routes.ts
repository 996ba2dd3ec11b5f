/*
 * Serves the pop-ups a caller still has to see and records the ones marked done. Both handlers
 * take the uid from requireCaller, and they meet in act_popup_done: a row the PUT writes there
 * hides that pop-up from the same uid's later GETs, while other callers still get it.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { ActPopup } from '../../../src/api/wire/catalogue'
import { requireCaller } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'

export const UNKNOWN_POPUP_MESSAGE = '活动不存在'

const Id = Type.Object({ id: Type.String({ pattern: '^\\d{1,9}$' }) })

interface PopupRow {
  id: number
  pic: string
  link: string
  xcx_original_id: string
  share_type: number
}

const toPopup = (row: PopupRow): ActPopup => ({
  id: row.id,
  pic: row.pic,
  link: row.link,
  xcx_original_id: row.xcx_original_id,
  shareType: row.share_type,
})

/** The caller's pop-ups: those it has not marked done (id 0: all of them, else that one), and marking one done. */
export const main: FamilyRoutes = async (app) => {
  const db = app.db

  app.get(
    '/act_popups/:id',
    { schema: { params: Id, querystring: Type.Object({ scope: Type.Optional(Type.Literal('v2')) }) } },
    async (request) => {
      const { uid } = requireCaller(request)
      const id = Number(request.params.id)
      // The id is bound twice: 0 makes the first test true for every row, while 2 leaves only row
      // 2. Either way a pop-up already done is dropped, so asking for it by id gives an empty
      // list, not an error.
      const rows = db
        .prepare(
          `SELECT * FROM act_popups WHERE (? = 0 OR id = ?)
           AND id NOT IN (SELECT popup_id FROM act_popup_done WHERE uid = ?) ORDER BY sort`,
        )
        .all(id, id, uid) as PopupRow[]
      return ok(rows.map(toPopup))
    },
  )

  app.put(
    '/act_popups/:id',
    { schema: { params: Id, body: Type.Object({ scope: Type.Literal('done') }) } },
    async (request) => {
      const { uid } = requireCaller(request)
      const id = Number(request.params.id)
      if (!db.prepare('SELECT 1 FROM act_popups WHERE id = ?').get(id)) {
        throw new ReplyFailure(0, UNKNOWN_POPUP_MESSAGE)
      }
      // The primary key (uid, popup_id) makes a repeated call a no-op that keeps the first
      // done_at, in seconds.
      db.prepare('INSERT OR IGNORE INTO act_popup_done (uid, popup_id, done_at) VALUES (?, ?, ?)').run(
        uid,
        id,
        Math.floor(Date.now() / 1000),
      )
      return ok(null)
    },
  )
}
