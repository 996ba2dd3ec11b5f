/*
 * Serves the account routes: users read their record by scope, change it or delete it, and
 * visitors cache a WeChat identity. The user routes take the id from requireUser, load the buyer
 * row through ownAccount and then read it or hand it to the account helpers, which throw a
 * ReplyFailure to refuse. Binding or caching a union id first passes provenWechatUser, so no
 * identity is written on the client's word alone; unbinding needs no such proof. Changes and
 * deletion also receive the asking access token, the one session they leave alive.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { User } from '../../../src/api/wire/users'
import { isUserUid, nowSeconds, requireCaller, requireUser } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import type { Db } from '../../db'
import type { FamilyRoutes } from '../family'
import { provenWechatUser } from '../session/wechat'
import { walletBalance } from '../wallet/members'
import { accountById, bindUnionid, maskedMobile, unbindUnionid, type Account } from './accounts'
import { cancelAccount, changeAccount, noticeRecord, type AccountChange } from './changes'
import { SEX_OPTIONS } from '../../../src/api/wire/users'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/**
 * The pattern only ensures a numeric id of at most 12 digits; whether it is the caller's own is
 * for requireUser to decide.
 */
const UserParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,12}$' }) })
/**
 * Other scopes are rejected before the handler. A literal added here also needs a case in
 * userRecord, or it would get the center record.
 */
const UserQuery = Type.Object({
  scope: Type.Union([
    Type.Literal('center'),
    Type.Literal('safe'),
    Type.Literal('my'),
    Type.Literal('money'),
    Type.Literal('notice'),
    Type.Literal('order_num'),
  ]),
})
const Text = Type.String({ maxLength: 256 })
/**
 * Extra properties are not forbidden, and that matters: the notice change sends its switch, such
 * as order_msg, as a key not listed here. Closing the schema would keep those keys from
 * changeNotice. The type is free text because changeAccount refuses unknown ones with its own
 * message.
 */
const UserUpdateBody = Type.Object({
  type: Type.String({ maxLength: 32 }),
  unionid: Type.Optional(Text),
  is_un_wx: Type.Optional(Type.Union([Type.Literal(1), Type.Literal('1')])),
  avatar: Type.Optional(Text),
  nice_name: Type.Optional(Text),
  sex: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 2 })])),
  type_id: Type.Optional(Type.Unknown()),
  birthday: Type.Optional(Text),
  address: Type.Optional(Text),
  xcx_code: Type.Optional(Text),
  old_mobile: Type.Optional(Text),
  mobile: Type.Optional(Text),
  code: Type.Optional(Text),
  password: Type.Optional(Text),
  re_password: Type.Optional(Text),
  area: Type.Optional(Text),
  wx_code: Type.Optional(Text),
})
/**
 * The code is optional in the schema so that a request without one gets its answer from the
 * identity proof and not from validation.
 */
const VisitorCacheBody = Type.Object({
  user_id: Type.String({ maxLength: 64 }),
  unionid: Type.String({ minLength: 1, maxLength: 128 }),
  scope: Type.Optional(Type.String({ maxLength: 32 })),
  wx_code: Type.Optional(Type.String({ maxLength: 128 })),
})

/** Profile completeness: a fifth for each of the nickname, the avatar, the sex, the mobile and an address. */
function completeness(db: Db, account: Account): string {
  const addresses = db
    .prepare('SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?')
    .get(account.id) as {
    n: number
  }
  // Empty text and 0 count as not filled in, so sex 0 earns nothing, and several addresses earn no
  // more than one. A nickname and a mobile alone give 2 of 5, "40%".
  const done = [account.nickname, account.avatar, account.sex, account.mobile, addresses.n].filter(Boolean)
  return `${done.length * 20}%`
}

/**
 * The query must name its result n. A plain COUNT gives a row even when nothing matches, so the
 * cast holds and the result is 0.
 */
const count = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n

/**
 * A value outside the options reads the same as an undisclosed sex.
 */
const sexText = (sex: number) => SEX_OPTIONS.find((option) => option.value === sex)?.label ?? '保密'

/** The record "/users/<id>" answers for a scope; "money" is the own wallet. */
function userRecord(db: Db, account: Account, scope: string): User {
  switch (scope) {
    case 'safe':
      return {
        mobile: maskedMobile(account.mobile),
        real_mobile: account.mobile,
        openid: account.openid,
        unionid: account.unionid,
      }
    case 'my':
      return {
        nice_name: account.nickname,
        avatar: account.avatar,
        sex: account.sex,
        sex_text: sexText(account.sex),
      }
    case 'money':
      return { ...walletBalance(db, account.id) }
    case 'notice':
      return noticeRecord(account)
    case 'order_num':
      return { num: 0 }
    // This branch answers the center scope. Collected products and followed sellers are counted
    // live, while the order and often numbers come from columns of the account row. The collects
    // table is asked with the id as text, the follows table with the number.
    default:
      return {
        id: account.id,
        nice_name: account.nickname,
        avatar: account.avatar,
        speed: completeness(db, account),
        uvip: { name: '普通会员' },
        buy_orders_num: account.quick_orders_num,
        pro_collect_num: count(
          db,
          'SELECT COUNT(*) AS n FROM pro_collects WHERE uid = ?',
          String(account.id),
        ),
        often_num: account.often_num,
        seller_num: count(
          db,
          "SELECT COUNT(*) AS n FROM user_follows WHERE user_id = ? AND kind = 'seller'",
          account.id,
        ),
        mobile: maskedMobile(account.mobile),
        real_mobile: account.mobile,
      }
  }
}

/**
 * A token can outlive its account: after a deletion the asking token still passes, but the row is
 * no longer of the buyer type. The caller is then told to log in.
 */
function ownAccount(db: Db, userId: number): Account {
  const account = accountById(db, userId)
  if (!account) throw new ReplyFailure(REPLY_CODE.notLoggedIn, '请先登录')
  return account
}

/** The account record by scope, its WeChat binding, and the union id cache of visitors. */
export const main: FamilyRoutes = async (app) => {
  app.get('/users/:id', { schema: { params: UserParams, querystring: UserQuery } }, async (request) => {
    const userId = requireUser(request, request.params.id)
    return ok({ info: userRecord(app.db, ownAccount(app.db, userId), request.query.scope) })
  })

  app.put('/users/:id', { schema: { params: UserParams, body: UserUpdateBody } }, async (request) => {
    const userId = requireUser(request, request.params.id)
    const account = ownAccount(app.db, userId)
    const body = request.body
    if (body.type !== 'unionid') {
      const accessToken = request.auth?.accessToken ?? ''
      // The transaction makes a change all or nothing: if ending the other sessions failed after
      // the mobile was updated, the update would be rolled back too.
      const message = app.db.transaction(() =>
        changeAccount(app.db, account, body as AccountChange, accessToken),
      )()
      return ok(null, message)
    }
    let changed: Account
    const unionid = body.unionid?.trim()
    // An unbind request wins when a union id is sent along with it.
    if (body.is_un_wx !== undefined) changed = unbindUnionid(app.db, account)
    else if (unionid) {
      // Only the phone whose WeChat sign-in proves the identity binds it, with the open id WeChat gave.
      const wechat = provenWechatUser(app.db, body.wx_code, unionid)
      changed = bindUnionid(app.db, account, unionid, wechat.openid)
    } else throw new ReplyFailure(REPLY_CODE.failed, '缺少微信身份')
    // The message follows the stored result: a union id left on the account means it was bound, an
    // empty one that it was unbound.
    return ok({ openid: changed.openid, unionid: changed.unionid }, changed.unionid ? '绑定成功' : '解绑成功')
  })

  app.post('/user_cancels', { schema: { body: Type.Optional(Type.Object({})) } }, async (request) => {
    const userId = requireUser(request)
    // The asking token is spared so that the client can still log out with it after the deletion.
    cancelAccount(app.db, ownAccount(app.db, userId), request.auth?.accessToken ?? '')
    return ok(null, '账号已永久删除')
  })

  app.post('/users', { schema: { body: VisitorCacheBody } }, async (request) => {
    // Visitors are let through here, unlike in the routes above, but only for their own uid; the
    // next check then turns away logged-in users, who bind through the PUT route.
    const caller = requireCaller(request, request.body.user_id)
    if (isUserUid(caller.uid)) throw new ReplyFailure(REPLY_CODE.failed, '仅限游客缓存微信身份')
    // The cached identity is offered to the visitor's later login for binding, so it too must be proven.
    const unionid = request.body.unionid.trim()
    provenWechatUser(app.db, request.body.wx_code, unionid)
    // A visitor has one row at most: caching again replaces the union id and the time.
    app.db
      .prepare(
        `INSERT INTO visitor_unionids (visitor_uid, unionid, cached_at) VALUES (?, ?, ?)
         ON CONFLICT(visitor_uid) DO UPDATE SET unionid = excluded.unionid, cached_at = excluded.cached_at`,
      )
      .run(caller.uid, unionid, nowSeconds())
    return ok(null)
  })
}
