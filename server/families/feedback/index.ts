import { Type } from '@fastify/type-provider-typebox'
import { nowSeconds, requireCaller } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import { defineFamily, type FamilyRoutes } from '../family'

/** Problem reports: each caller's feedback and privacy complaints, with the pictures it uploaded. */
const schema = `
CREATE TABLE IF NOT EXISTS problems (
  id         INTEGER PRIMARY KEY,
  uid        TEXT NOT NULL,
  back_type  TEXT NOT NULL,
  intro      TEXT NOT NULL,
  pic        TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);`

/** How many pictures one report may carry. */
export const MAX_PROBLEM_PICTURES = 4

const ProblemBody = Type.Object(
  {
    intro: Type.String({ maxLength: 500 }),
    pic: Type.Optional(Type.Array(Type.String({ maxLength: 256 }), { maxItems: MAX_PROBLEM_PICTURES })),
    back_type: Type.Union([
      Type.String({ pattern: '^[0-9]{0,4}$' }),
      Type.Integer({ minimum: 0, maximum: 9999 }),
    ]),
  },
  { additionalProperties: false },
)

const main: FamilyRoutes = async (app) => {
  app.post('/problems', { schema: { body: ProblemBody } }, async (request) => {
    const caller = requireCaller(request)
    const intro = request.body.intro.trim()
    if (!intro) throw new ReplyFailure(0, '请输入您要反馈的问题')
    const pic = request.body.pic ?? []
    const uploaded = app.db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?')
    // Only pictures this caller stored: a report never names another user's file or a made-up path.
    if (pic.some((file) => !uploaded.get(file, caller.uid)))
      throw new ReplyFailure(0, '图片未上传成功，请重新上传')
    const { lastInsertRowid } = app.db
      .prepare('INSERT INTO problems (uid, back_type, intro, pic, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(caller.uid, String(request.body.back_type), intro, JSON.stringify(pic), nowSeconds())
    return ok({ id: Number(lastInsertRowid) }, '提交成功')
  })
}

/** Feedback and privacy complaints of "/problems". */
export default defineFamily({ name: 'feedback', version: 1, schema, main })
