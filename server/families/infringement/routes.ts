/*
 * Takes in a user's infringement complaints and reads them back, one at a time or as a paged list.
 * A new complaint passes the body schema, then the handler's checks on type, email, evidence,
 * pictures and listing, and is stored only when all of them hold, so a refusal leaves nothing
 * behind. Every route begins with `requireUser`, and the reads filter by that uid, so users reach
 * only their own complaints.
 */
import { Type } from '@fastify/type-provider-typebox'
import { Compile } from 'typebox/compile'
import {
  INFRINGEMENT_DETAIL_KEYS,
  INFRINGEMENT_DETAIL_TITLES,
  type InfringementDetails,
} from '../../../src/api/wire/infringement'
import { nowSeconds, requireUser } from '../../auth'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { complaintOf, insertComplaint, INFRINGEMENT_TYPES, targetOf, type InfringementRow } from './records'

/**
 * Shape of one picture group. The title must equal the shared constant for its key, and the bounds
 * count pictures: 1 and 1 ask for exactly one, 0 and 8 make the group optional.
 */
const pictureEntry = (key: keyof InfringementDetails, minItems: number, maxItems: number) =>
  Type.Object(
    {
      title: Type.Literal(INFRINGEMENT_DETAIL_TITLES[key]),
      pic: Type.Array(Type.String({ minLength: 1, maxLength: 256 }), { minItems, maxItems }),
    },
    { additionalProperties: false },
  )

/** The evidence object: its seven entries, the groups with the counts the form allows. */
const DetailsShape = Type.Object(
  {
    intro: Type.Object(
      {
        title: Type.Literal(INFRINGEMENT_DETAIL_TITLES.intro),
        content: Type.String({ minLength: 1, maxLength: 500 }),
      },
      { additionalProperties: false },
    ),
    complaint_letter: pictureEntry('complaint_letter', 1, 8),
    ownership: pictureEntry('ownership', 1, 8),
    evidence: pictureEntry('evidence', 1, 8),
    business_license: pictureEntry('business_license', 1, 1),
    complainant_id_card: pictureEntry('complainant_id_card', 2, 2),
    power_of_attorney: pictureEntry('power_of_attorney', 0, 8),
  },
  { additionalProperties: false },
)
/**
 * Compiled once at load. `details` arrives as JSON text, which the body schema sees as a mere
 * string, so its content needs this second check after parsing.
 */
const checkDetails = Compile(DetailsShape)

/**
 * The id may be a number or text of up to twelve digits without a leading zero, which `Number`
 * converts exactly.
 */
const CreateBody = Type.Object(
  {
    infringement_type: Type.String({ minLength: 1, maxLength: 16 }),
    pro_id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[1-9][0-9]{0,11}$' })]),
    details: Type.String({ minLength: 2, maxLength: 20_000 }),
    contact_email: Type.String({ minLength: 1, maxLength: 100 }),
  },
  { additionalProperties: false },
)

const DetailQuery = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,11}$' }) })
const ListQuery = Type.Object({
  page_current: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  page_size: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
  is_pages: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
})

export const main: FamilyRoutes = async (app) => {
  const { db } = app

  app.post('/v2/user/infringement/create', { schema: { body: CreateBody } }, async (request) => {
    // Turned into text because the `uid` column is TEXT and the queries compare against it.
    const uid = String(requireUser(request))
    const body = request.body
    // `Object.hasOwn` looks at own keys only, so a code such as "toString", which every object
    // inherits, is refused too.
    if (!Object.hasOwn(INFRINGEMENT_TYPES, body.infringement_type))
      throw new ReplyFailure(0, '请选择侵权类型')
    // The schema's minimum length lets a string of spaces through, so blank input is caught here;
    // the same goes for the description below.
    if (!body.contact_email.trim()) throw new ReplyFailure(0, '请填联系邮箱地址')
    let parsed: unknown
    try {
      parsed = JSON.parse(body.details)
    } catch {
      throw new ReplyFailure(0, '投诉材料格式不正确')
    }
    if (!checkDetails.Check(parsed)) throw new ReplyFailure(0, '投诉材料不完整')
    const details = parsed as InfringementDetails
    if (!details.intro.content?.trim()) throw new ReplyFailure(0, '请填写侵权描述')
    // `intro` is among the keys but has no pictures, hence the empty fallback.
    const pictures = INFRINGEMENT_DETAIL_KEYS.flatMap((key) => details[key].pic ?? [])
    const own = db.prepare('SELECT 1 FROM uploads WHERE file = ? AND uid = ?')
    // Only the caller's own complaint uploads: no other user's file and no path that was never stored.
    if (pictures.some((file) => !file.startsWith('infringement/') || !own.get(file, uid)))
      throw new ReplyFailure(0, '图片未上传成功，请重新上传')
    const proId = Number(body.pro_id)
    // Read at filing time and stored with the complaint; undefined means the listing is unknown or
    // no longer on sale.
    const target = targetOf(db, proId)
    if (!target) throw new ReplyFailure(0, '被投诉的商品不存在或已下架')
    const id = insertComplaint(db, {
      uid,
      proId,
      type: body.infringement_type,
      email: body.contact_email,
      details,
      target,
      createdAt: nowSeconds(),
    })
    return ok({ id }, '提交成功')
  })

  app.get('/v2/user/infringement/detail', { schema: { querystring: DetailQuery } }, async (request) => {
    const uid = String(requireUser(request))
    // With the uid in the condition, another user's complaint and an unknown id end in the same
    // reply.
    const row = db
      .prepare('SELECT * FROM infringements WHERE id = ? AND uid = ?')
      .get(Number(request.query.id), uid) as InfringementRow | undefined
    if (!row) throw new ReplyFailure(0, '投诉记录不存在')
    return ok({ info: complaintOf(row) })
  })

  app.get('/v2/user/infringement/list', { schema: { querystring: ListQuery } }, async (request) => {
    const uid = String(requireUser(request))
    const paging = pagingOf(request.query)
    // Counts all of the caller's rows, not just this page's, since the page total is worked out
    // from it.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM infringements WHERE uid = ?').get(uid) as {
      n: number
    }
    // SQLite reads a negative LIMIT as no limit, so -1 returns every row when paging gives none.
    const rows = db
      .prepare('SELECT * FROM infringements WHERE uid = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(uid, paging.limit ?? -1, paging.offset) as InfringementRow[]
    return ok(pageOf(rows.map(complaintOf), n, paging))
  })
}
