/*
 * Serves the caller's address book: list, read, add, edit and delete. Each handler first takes the
 * user id from `requireUser` and finds rows by it, so another user's entry is answered like a
 * missing one. A full address body passes two stages: the TypeBox schema checks shape and length,
 * then `storedFields` trims and checks the values and returns the columns to write. Rows go out
 * through `entryOf`, which looks the region names up at each read. Writes that set the default
 * flag clear it on the user's other rows in the same transaction, which keeps at most one default.
 */
import { Type, type Static } from '@fastify/type-provider-typebox'
import type { UserAddress } from '../../../src/api/wire/addresses'
import { nowSeconds, requireUser } from '../../auth'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { insertAddress, type SeededAddress } from './seed'

/** How many entries one book may hold. */
export const MAX_ADDRESSES = 50

/**
 * Accepts 53 as well as "53"; `codeText` makes them the same text. Digits and nesting are left to
 * `regionCodes`, so a wrong code such as 0 gets the region message instead of a schema error.
 */
const Code = Type.Union([Type.String({ maxLength: 6 }), Type.Integer({ minimum: 0, maximum: 999999 })])
/**
 * Stored as text whichever form arrives, so 1 and "1" both end up as "1". Empty text passes too,
 * as the seeded warehouse entry has it.
 */
const Flag = Type.Union([Type.String({ maxLength: 2 }), Type.Integer({ minimum: 0, maximum: 9 })])

/**
 * Used for adding and for editing, with every field required, so an edit replaces the entry's
 * whole content. The length limits apply to the text as sent, before any trimming.
 */
const AddressBody = Type.Object(
  {
    name: Type.String({ maxLength: 32 }),
    mobile: Type.String({ maxLength: 20 }),
    province: Code,
    city: Code,
    district: Code,
    street: Type.String({ maxLength: 128 }),
    default: Type.Union([Type.Boolean(), Type.Literal(0), Type.Literal(1)]),
    lon: Type.String({ maxLength: 32 }),
    lat: Type.String({ maxLength: 32 }),
    street_short: Type.String({ maxLength: 128 }),
    remark: Type.String({ maxLength: 64 }),
    is_exact: Flag,
    exact_update_type: Flag,
  },
  { additionalProperties: false },
)
type AddressBody = Static<typeof AddressBody>

/**
 * `scope` occurs in this body and not in AddressBody, which is what lets the PUT handler tell the
 * two apart. Giving AddressBody a `scope` field would break that test.
 */
const DefaultBody = Type.Object(
  { scope: Type.Literal('default'), default: Type.Union([Type.Literal(1), Type.Literal('1')]) },
  { additionalProperties: false },
)

/**
 * Twelve digits stay well below the largest exact integer of a JavaScript number, so `Number(id)`
 * loses nothing. 0 is let through because the default lookup uses it.
 */
const IdParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) })
/**
 * Query values arrive as text. The patterns rule out zero and signs, allowing pages 1 to 9999 and
 * sizes 1 to 99, so the paging arithmetic never divides by zero or slices from a negative index.
 */
const ListQuery = Type.Object({
  is_pages: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
  page_current: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,3}$' })),
  page_size: Type.Optional(Type.String({ pattern: '^[1-9][0-9]?$' })),
})
const InfoQuery = Type.Object({ scope: Type.Optional(Type.Literal('default')) })

/** A stored entry: the seeded fields with its id, owner and the codes above its district. */
interface AddressRow extends SeededAddress {
  id: number
  user_id: number
  /**
   * On insert, `insertAddress` cuts province and city out of the district code: 530114 gives 53
   * and 5301. An edit writes the codes from `regionCodes`, which agree because they must be
   * prefixes of the district.
   */
  province: string
  city: string
}

/**
 * An unknown code gives an empty text rather than an error. `regionCodes` takes that as a refusal,
 * while `entryOf` leaves the empty name out of the joined address.
 */
const areaName = (db: Db, code: string): string =>
  (db.prepare('SELECT label FROM areas WHERE code = ?').get(code) as { label: string } | undefined)?.label ??
  ''

/** The entry as the app reads it: the name records and the region text come from its codes. */
function entryOf(db: Db, row: AddressRow): UserAddress {
  // Names are not stored with the entry, so a changed area label shows at the next read. Codes 53,
  // 5301 and 530114 give "云南省-昆明市-呈贡区".
  const province = areaName(db, row.province)
  const city = areaName(db, row.city)
  const district = areaName(db, row.district)
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    province: row.province,
    city: row.city,
    district: row.district,
    provinces: { id: row.province, province },
    citys: { id: row.city, city },
    districts: { id: row.district, district },
    address: [province, city, district].filter(Boolean).join('-'),
    street: row.street,
    street_short: row.street_short,
    remark: row.remark,
    lat: row.lat,
    lon: row.lon,
    default: row.is_default,
    is_exact: row.is_exact,
    exact_update_type: row.exact_update_type,
  }
}

const codeText = (code: string | number) => String(code).trim()

/** The three codes of a district, each known to the areas and each beginning with its parent's. */
function regionCodes(db: Db, body: AddressBody): { province: string; city: string; district: string } {
  const province = codeText(body.province)
  const city = codeText(body.city)
  const district = codeText(body.district)
  // The patterns fix the lengths at 2, 4 and 6 digits before the prefixes are compared. 53, 5329,
  // 530114 fails, as the district does not begin with 5329. The area lookups below run only for
  // codes that nest.
  const nested =
    /^[0-9]{2}$/.test(province) &&
    /^[0-9]{4}$/.test(city) &&
    /^[0-9]{6}$/.test(district) &&
    city.startsWith(province) &&
    district.startsWith(city)
  if (!nested || !areaName(db, province) || !areaName(db, city) || !areaName(db, district)) {
    throw new ReplyFailure(0, '收货地区不正确，请重新选择收货地址')
  }
  return { province, city, district }
}

/** Latitude and longitude as decimal texts in range, or both empty. */
function point(body: AddressBody): { lat: string; lon: string } {
  const lat = body.lat.trim()
  const lon = body.lon.trim()
  if (lat === '' && lon === '') return { lat, lon }
  // Plain decimals only: "-12.5" matches, while "1e2", ".5" and "12." do not. An empty text does
  // not match either, so one coordinate without the other is refused. The texts are returned as
  // sent, apart from trimming, so no digits are lost to number conversion.
  const number = /^-?[0-9]{1,3}(\.[0-9]{1,12})?$/
  if (!number.test(lat) || !number.test(lon) || Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) {
    throw new ReplyFailure(0, '收货地址的位置不正确，请重新选择收货地址')
  }
  return { lat, lon }
}

/** The stored fields of an add or an edit, checked. */
function storedFields(db: Db, body: AddressBody) {
  // The order of the checks decides which message a form with several mistakes gets: name, mobile,
  // street, region, then position.
  const name = body.name.trim()
  if (!name) throw new ReplyFailure(0, '请输入收货人姓名')
  // Inner spaces go as well, so "138 0000 0000" is kept as "13800000000".
  const mobile = body.mobile.replace(/\s/g, '')
  if (!/^[0-9]+$/.test(mobile)) throw new ReplyFailure(0, '手机号码不正确')
  const street = body.street.trim()
  if (!street) throw new ReplyFailure(0, '请选择收货地址')
  // The result has all the fields of SeededAddress, so `insertAddress` takes it unchanged.
  // `default` comes as a boolean or as 0 or 1 and is stored as 0 or 1.
  return {
    name,
    mobile,
    ...regionCodes(db, body),
    street,
    street_short: body.street_short.trim(),
    remark: body.remark.trim(),
    ...point(body),
    is_default: body.default === true || body.default === 1 ? 1 : 0,
    is_exact: String(body.is_exact),
    exact_update_type: String(body.exact_update_type),
  }
}

/**
 * The by-id handlers call this before they write; their later statements filter by id alone and
 * depend on it for ownership.
 */
function ownRow(db: Db, userId: number, id: number): AddressRow {
  const row = db.prepare('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?').get(id, userId) as
    AddressRow | undefined
  if (!row) throw new ReplyFailure(0, '收货地址不存在')
  return row
}

/** A user's own address-book entry as the app reads it; refused when it is someone else's or gone. */
export function ownAddress(db: Db, userId: number, id: number): UserAddress {
  return entryOf(db, ownRow(db, userId, id))
}

/**
 * Takes the flag from all the user's rows but `except`. Ids that SQLite assigns in this table
 * start at 1, so the fallback 0 spares no row.
 */
function clearDefault(db: Db, userId: number, except = 0): void {
  db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ? AND id <> ?').run(userId, except)
}

/** "/user_address": the caller's own book, read, added to, edited, made default and deleted. */
export const main: FamilyRoutes = async (app) => {
  const { db } = app

  app.get('/user_address', { schema: { querystring: ListQuery } }, async (request) => {
    const userId = requireUser(request)
    const rows = db
      .prepare('SELECT * FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC')
      .all(userId) as AddressRow[]
    const entries = rows.map((row) => entryOf(db, row))
    // Without `is_pages=0` the reply is one page. Four entries at size 3 give `page_max` 2, and
    // page 2 is `slice(3, 6)`, the last entry. A page past the end is an empty list, and an empty
    // book still reports one page.
    if (request.query.is_pages === '0') return ok({ list: entries })
    const size = Number(request.query.page_size ?? 10)
    const current = Number(request.query.page_current ?? 1)
    return ok({
      list: entries.slice((current - 1) * size, current * size),
      page_current: current,
      page_size: size,
      page_max: Math.max(1, Math.ceil(entries.length / size)),
      record_count: entries.length,
    })
  })

  app.get('/user_address/:id', { schema: { params: IdParams, querystring: InfoQuery } }, async (request) => {
    const userId = requireUser(request)
    const id = Number(request.params.id)
    // Having no default is a normal answer here, an empty `info`, not a refusal. Id 0 without the
    // scope goes on to `ownRow` and is refused as not found.
    if (id === 0 && request.query.scope === 'default') {
      const row = db
        .prepare('SELECT * FROM user_addresses WHERE user_id = ? AND is_default = 1 ORDER BY id DESC')
        .get(userId) as AddressRow | undefined
      return ok({ info: row ? entryOf(db, row) : {} })
    }
    return ok({ info: entryOf(db, ownRow(db, userId, id)) })
  })

  app.post('/user_address', { schema: { body: AddressBody } }, async (request) => {
    const userId = requireUser(request)
    const fields = storedFields(db, request.body)
    // better-sqlite3 runs synchronously and this handler awaits nothing, so no other request of
    // this process can add a row between the count and the insert.
    const { count } = db
      .prepare('SELECT COUNT(*) AS count FROM user_addresses WHERE user_id = ?')
      .get(userId) as {
      count: number
    }
    if (count >= MAX_ADDRESSES) throw new ReplyFailure(0, `收货地址最多保存${MAX_ADDRESSES}个`)
    // The first entry of a book is its default, whatever the form says: checkout reads the default.
    if (count === 0) fields.is_default = 1
    // The insert comes first because its id is the one `clearDefault` must spare. The transaction
    // undoes both if either throws, so the old default is not lost to a failed add.
    const id = db.transaction(() => {
      const added = insertAddress(db, userId, fields, nowSeconds())
      if (fields.is_default) clearDefault(db, userId, added)
      return added
    })()
    return ok({ id }, '添加成功')
  })

  app.put(
    '/user_address/:id',
    { schema: { params: IdParams, body: Type.Union([DefaultBody, AddressBody]) } },
    async (request) => {
      const userId = requireUser(request)
      // Runs before the body's values are checked, so a foreign or missing id gets the not-found
      // message even when the form has mistakes too.
      const row = ownRow(db, userId, Number(request.params.id))
      const body = request.body
      if ('scope' in body) {
        // Clearing and setting belong together: a failure between them would otherwise leave the
        // book without a default.
        db.transaction(() => {
          clearDefault(db, userId, row.id)
          db.prepare('UPDATE user_addresses SET is_default = 1 WHERE id = ?').run(row.id)
        })()
        return ok({ id: row.id }, '设置成功')
      }
      const fields = storedFields(db, body)
      db.transaction(() => {
        db.prepare(
          `UPDATE user_addresses SET name = ?, mobile = ?, province = ?, city = ?, district = ?, street = ?,
             street_short = ?, remark = ?, lat = ?, lon = ?, is_default = ?, is_exact = ?, exact_update_type = ?
           WHERE id = ?`,
        ).run(
          fields.name,
          fields.mobile,
          fields.province,
          fields.city,
          fields.district,
          fields.street,
          fields.street_short,
          fields.remark,
          fields.lat,
          fields.lon,
          fields.is_default,
          fields.is_exact,
          fields.exact_update_type,
          row.id,
        )
        // Needed only when this edit sets the flag; it spares the edited row and clears the rest
        // before the transaction commits.
        if (fields.is_default) clearDefault(db, userId, row.id)
      })()
      return ok({ id: row.id }, '修改成功')
    },
  )

  app.delete('/user_address/:id', { schema: { params: IdParams } }, async (request) => {
    const userId = requireUser(request)
    // Throws for a foreign or already deleted id, so a repeated delete is answered as not found
    // rather than as a success.
    const row = ownRow(db, userId, Number(request.params.id))
    db.prepare('DELETE FROM user_addresses WHERE id = ?').run(row.id)
    return ok(null, '删除成功')
  })
}
