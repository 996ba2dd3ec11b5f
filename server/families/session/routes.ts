import { Type, type Static } from '@fastify/type-provider-typebox'
import {
  SESSION_TYPES,
  SMS_LOGIN,
  SMS_MOBILE_CHANGE,
  SMS_PASSWORD_CHANGE,
  SMS_VOICE_LOGIN,
  type SessionToken,
  type SessionType,
} from '../../../src/api/wire/login'
import { SIGNED_TIME_WINDOW_MS, isUserUid, nowSeconds, requireCaller, requireUser } from '../../auth'
import type { Db } from '../../db'
import { passwordMatches } from '../../password'
import { ReplyFailure, fail, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { bodySign, issueToken } from '../token/tokens'
import {
  accountById,
  accountByMobile,
  accountByUnionid,
  bindUnionid,
  cachedUnionid,
  mobileTaken,
  registerAccount,
  type Account,
} from '../users/accounts'
import { takeOneTapToken } from './carrier'
import { expireCode, issueCode, openOutbox, outboxCode, takeCode } from './codes'
import { countSend, refuseBeyondSendLimits, requireSliderProof } from './send-limits'
import { provenWechatUser } from './wechat'
import {
  PASSWORD_LOCKED,
  clearWrongPasswords,
  countWrongPassword,
  refuseLockedPassword,
} from './password-tries'
import { REPLY_CODE } from '../../../src/api/wire/reply'

export const WRONG_LOGIN = '账号或密码错误'
export const MINI_PROGRAM_ONLY = '请在小程序中使用手机号快捷登录'

/** A number as the app sends it: digits, a foreign area code's digits in front. */
const Mobile = Type.String({ pattern: '^[0-9]{5,20}$' })
const Field = Type.Union([Type.String({ maxLength: 512 }), Type.Number()])

/** The code kinds the app asks for; limits count them together. */
const SMS_TYPES = [SMS_LOGIN, SMS_MOBILE_CHANGE, SMS_PASSWORD_CHANGE, SMS_VOICE_LOGIN]
const SmsParams = Type.Object({ type: Type.Union(SMS_TYPES.map((n) => Type.Literal(String(n)))) })
const SmsBody = Type.Object({
  mobile: Mobile,
  slider_id: Type.Optional(Type.String({ maxLength: 64 })),
  slider_x: Type.Optional(Type.Number()),
})
const SessionParams = Type.Object({ type: Type.Union(SESSION_TYPES.map((type) => Type.Literal(type))) })
const SessionBody = Type.Object({
  appid: Type.String({ maxLength: 64 }),
  rand: Type.String({ pattern: '^[0-9]{6}$' }),
  timestamp: Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,12}$' })]),
  sign: Type.String({ maxLength: 64 }),
  mobile: Type.Optional(Mobile),
  password: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
  code: Type.Optional(Type.String({ maxLength: 128 })),
  cid: Type.Optional(Field),
  pid: Type.Optional(Field),
  coupon_history_id: Type.Optional(Field),
  entry_id: Type.Optional(Field),
  xcx_code: Type.Optional(Field),
  wx_code: Type.Optional(Field),
  openid: Type.Optional(Type.String({ maxLength: 128 })),
  unionid: Type.Optional(Type.String({ maxLength: 128 })),
  nice_name: Type.Optional(Type.String({ maxLength: 64 })),
  avatar: Type.Optional(Type.String({ maxLength: 512 })),
  access_token: Type.Optional(Type.String({ maxLength: 256 })),
})
const TokenParams = Type.Object({ token: Type.String({ maxLength: 128 }) })
const OutboxQuery = Type.Object({ mobile: Mobile, type: Type.Optional(Type.String({ pattern: '^[0-9]$' })) })
const ExpireBody = Type.Object({
  mobile: Mobile,
  type: Type.Optional(Type.Integer({ minimum: 0, maximum: 99 })),
})

type SessionBodyType = Static<typeof SessionBody>

/** Keeps what a new account's registration brought: the shared coupon its link named, when a plain id. */
function noteRegistration(db: Db, userId: number, couponHistoryId: unknown): void {
  const id = /^[1-9][0-9]{0,11}$/.test(String(couponHistoryId ?? '')) ? Number(couponHistoryId) : null
  db.prepare(
    'INSERT OR REPLACE INTO session_registrations (user_id, coupon_history_id, at) VALUES (?, ?, ?)',
  ).run(userId, id, nowSeconds())
}

/** The shared coupon the user's registration named, or null. */
export function registrationCouponHistory(db: Db, userId: number): number | null {
  const row = db
    .prepare('SELECT coupon_history_id FROM session_registrations WHERE user_id = ?')
    .get(userId) as { coupon_history_id: number | null } | undefined
  return row?.coupon_history_id ?? null
}

const required = (value: string | undefined, message: string): string => {
  if (!value) throw new ReplyFailure(REPLY_CODE.failed, message)
  return value
}

/**
 * The account of a code login: the number's own, or a new one ("reg"); a WeChat identity given is bound when
 * the account has none, proven by its WeChat code.
 */
function codeLogin(db: Db, body: SessionBodyType, type: number): { account: Account; registered: boolean } {
  const mobile = required(body.mobile, '请输入手机号')
  takeCode(db, mobile, type, required(body.code, '请输入验证码'))
  let account = accountByMobile(db, mobile)
  const registered = !account
  if (mobileTaken(db, mobile) && !account) throw new ReplyFailure(REPLY_CODE.failed, '该手机号不能登录买家端')
  account ??= registerAccount(db, mobile, { nickname: body.nice_name, avatar: body.avatar })
  const unionid = body.unionid?.trim()
  if (unionid && !account.unionid) {
    const wechat = provenWechatUser(db, body.wx_code, unionid)
    account = bindUnionid(db, account, unionid, wechat.openid)
  }
  return { account, registered }
}

/** Where a login comes from, and how many wrong passwords that address may give. */
interface Source {
  address: string
  passwordTries: number
}

/**
 * The account a login proves. A password login answers one refusal, after one scrypt check, for an unknown
 * number, an account without a password and a wrong password alike; a one-tap token is bound to the address.
 */
function accountOf(
  db: Db,
  type: SessionType,
  body: SessionBodyType,
  { address, passwordTries }: Source,
): { account: Account; registered: boolean } {
  switch (type) {
    case 'password': {
      const mobile = required(body.mobile, '请输入手机号')
      const password = required(body.password, '请输入密码')
      refuseLockedPassword(db, mobile, address, passwordTries)
      const account = accountByMobile(db, mobile)
      if (!passwordMatches(password, account?.password_hash) || !account)
        throw new ReplyFailure(
          REPLY_CODE.failed,
          countWrongPassword(db, mobile, address, passwordTries) ? PASSWORD_LOCKED : WRONG_LOGIN,
        )
      clearWrongPasswords(db, mobile, address)
      return { account, registered: false }
    }
    case 'sms':
      return codeLogin(db, body, SMS_LOGIN)
    case 'voice':
      return codeLogin(db, body, SMS_VOICE_LOGIN)
    case 'app_wx': {
      const unionid = required(body.unionid?.trim(), '缺少微信身份')
      // The union id counts only with the code of the phone's WeChat sign-in that WeChat issued for it.
      const wechat = provenWechatUser(db, body.wx_code, unionid)
      const account = accountByUnionid(db, unionid)
      // A WeChat identity no account is bound to: the app switches to binding mode.
      if (!account)
        throw new ReplyFailure(REPLY_CODE.wechatUnbound, '该微信尚未绑定Vandrel账号，请绑定手机号', {
          openid: wechat.openid,
          unionid,
        })
      return { account, registered: false }
    }
    case 'app_mobile_quick': {
      const mobile = takeOneTapToken(db, body.access_token, body.openid, address)
      const account = accountByMobile(db, mobile)
      if (!account && mobileTaken(db, mobile))
        throw new ReplyFailure(REPLY_CODE.failed, '该手机号不能登录买家端')
      return account
        ? { account, registered: false }
        : { account: registerAccount(db, mobile), registered: true }
    }
    case 'mini_mobile_quick':
      throw new ReplyFailure(REPLY_CODE.failed, MINI_PROGRAM_ONLY)
  }
}

/** Logins by every route, SMS and voice codes, and the log-out of the caller's own token. */
export const main: FamilyRoutes = async (app) => {
  app.post('/sms/:type', { schema: { params: SmsParams, body: SmsBody } }, async (request) => {
    const type = Number(request.params.type)
    const { mobile } = request.body
    if (type === SMS_MOBILE_CHANGE) {
      requireUser(request)
      if (mobileTaken(app.db, mobile)) throw new ReplyFailure(REPLY_CODE.failed, '该手机号已被其他账号绑定')
    } else if (type === SMS_PASSWORD_CHANGE) {
      const account = accountById(app.db, requireUser(request))
      if (account?.mobile !== mobile)
        throw new ReplyFailure(REPLY_CODE.failed, '只能向本账号绑定的手机号发送验证码')
    }
    const who = { token: requireCaller(request).accessToken, address: request.ip, mobile }
    refuseBeyondSendLimits(app.db, app.settings.smsLimits, who, SMS_TYPES)
    requireSliderProof(app.db, app.settings.smsLimits, who, request.body)
    issueCode(app.db, mobile, type)
    countSend(app.db, who)
    return ok(null, type === SMS_VOICE_LOGIN ? '语音验证码已发送，请注意接听来电' : '验证码已发送')
  })

  app.post('/session/:type', { schema: { params: SessionParams, body: SessionBody } }, async (request) => {
    const body = request.body
    const { appid, rand, timestamp, sign } = body
    if (appid !== app.settings.appId) return fail(REPLY_CODE.refused, 'appid 无效')
    if (Math.abs(nowSeconds() - Number(timestamp)) * 1000 > SIGNED_TIME_WINDOW_MS)
      return fail(REPLY_CODE.refused, 'timestamp 超出范围')
    if (sign !== bodySign({ appid, rand, timestamp }, app.settings.apiSecret))
      return fail(REPLY_CODE.refused, 'sign 签名错误')
    // The login is made with the caller's visitor token; `cid` names that visitor.
    const visitor = requireCaller(request, body.cid)
    const { account, registered } = app.db.transaction(() =>
      accountOf(app.db, request.params.type, body, {
        address: request.ip,
        passwordTries: app.settings.passwordTriesPerAddress,
      }),
    )()
    if (!isUserUid(visitor.uid)) {
      app.db
        .prepare('INSERT OR REPLACE INTO session_visitors (user_id, visitor_uid, at) VALUES (?, ?, ?)')
        .run(account.id, visitor.uid, nowSeconds())
    }
    if (registered) noteRegistration(app.db, account.id, body.coupon_history_id)
    const offered = account.unionid ? '' : cachedUnionid(app.db, visitor.uid)
    const token: SessionToken = {
      ...issueToken(app.db, app.settings.appId, String(account.id), nowSeconds() - Number(timestamp)),
      token_slug: registered ? 'reg' : '',
      c_unionid: offered,
    }
    return ok(token, registered ? '注册成功' : '登录成功')
  })

  app.delete('/session/:token', { schema: { params: TokenParams } }, async (request) => {
    const caller = requireCaller(request)
    if (request.params.token !== caller.accessToken)
      throw new ReplyFailure(REPLY_CODE.failed, '只能退出本人的登录')
    app.db.prepare('UPDATE tokens SET revoked = 1 WHERE access_token = ?').run(caller.accessToken)
    return ok(null, '已退出登录')
  })
}

/** Test mode: the last code sent to a number, and a way to let it expire. */
export const control: FamilyRoutes = async (app) => {
  openOutbox(app.db)

  app.get('/sms', { schema: { querystring: OutboxQuery } }, async (request, reply) => {
    const code = outboxCode(app.db, request.query.mobile, Number(request.query.type ?? SMS_LOGIN))
    return code ? ok({ code }) : reply.code(404).send(fail(REPLY_CODE.failed, 'no code sent to this number'))
  })

  app.post('/sms/expire', { schema: { body: ExpireBody } }, async (request, reply) => {
    const expired = expireCode(app.db, request.body.mobile, request.body.type ?? SMS_LOGIN)
    return expired ? ok(null) : reply.code(404).send(fail(REPLY_CODE.failed, 'no code sent to this number'))
  })
}
