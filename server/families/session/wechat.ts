import { randomBytes } from 'node:crypto'
import { Type } from '@fastify/type-provider-typebox'
import { WECHAT_SERVICE_PATH, type ServiceAnswer } from '../../../src/api/wire/login'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { wechatBuyer } from '../users/seed'
import { Grants, digest } from './grants'

/** Seconds a WeChat authorisation code may be exchanged for its identity. */
export const WECHAT_CODE_LIFE = 5 * 60
export const WECHAT_PROOF_FAILED = '微信授权已失效，请重新使用微信授权'

interface WechatUser {
  unionid: string
  openid: string
}

/**
 * The WeChat of the stand-in: it knows its users by the sign-in their phone's WeChat holds (the demo phone's
 * user, by the sign-in setting, always; test devices' users once test mode registers them) and gives the signed-in user short-lived
 * authorisation codes. A code, kept by digest, proves its identity to the logins and the binding check for
 * `WECHAT_CODE_LIFE` seconds; a union id alone proves nothing.
 */
interface Wechat {
  users: Map<string, WechatUser>
  codes: Grants<WechatUser>
}

const services = new WeakMap<Db, Wechat>()
const wechatOf = (db: Db): Wechat => {
  let wechat = services.get(db)
  if (!wechat) {
    wechat = { users: new Map(), codes: new Grants(WECHAT_CODE_LIFE) }
    services.set(db, wechat)
  }
  return wechat
}

/** Registers a WeChat user for a test's device; gives the sign-in its phone's WeChat then holds. */
export function registerWechatUser(db: Db, user: WechatUser): string {
  const signIn = randomBytes(16).toString('hex')
  wechatOf(db).users.set(digest(signIn), user)
  return signIn
}

/** An authorisation code for the user of a sign-in, or null when WeChat knows no such sign-in. */
export function issueWechatCode(db: Db, signIn: string): string | null {
  const wechat = wechatOf(db)
  const user = wechat.users.get(digest(signIn))
  return user ? wechat.codes.issue(user) : null
}

/** The identity a code proves, when it was issued for that union id and is within its life; refused else. */
export function provenWechatUser(db: Db, code: unknown, unionid: string): WechatUser {
  const user = wechatOf(db).codes.find(code)
  if (!user || user.unionid !== unionid) throw new ReplyFailure(REPLY_CODE.failed, WECHAT_PROOF_FAILED)
  return user
}

const AuthorizeBody = Type.Object({ sign_in: Type.String({ minLength: 1, maxLength: 128 }) })
const UserBody = Type.Object({
  unionid: Type.String({ minLength: 1, maxLength: 128 }),
  openid: Type.Optional(Type.String({ maxLength: 128 })),
})

/** WeChat's authorisation, which the app's WeChat bridge asks for the code of the phone's user. */
const service: FamilyRoutes = async (app) => {
  const demo = { unionid: wechatBuyer.unionid, openid: wechatBuyer.openid }
  wechatOf(app.db).users.set(digest(app.settings.demoWechatSignIn), demo)
  app.post('/authorize', { schema: { body: AuthorizeBody } }, async (request) => {
    const code = issueWechatCode(app.db, request.body.sign_in)
    const answer: ServiceAnswer<{ code: string }> = code
      ? { ok: true, code }
      : { ok: false, errMsg: 'login:fail 微信未登录' }
    return answer
  })
}

export const wechatService = { prefix: WECHAT_SERVICE_PATH, routes: service }

/** Test mode: a WeChat user for a test's device, whose sign-in the device profile then holds. */
export const wechatControl: FamilyRoutes = async (app) => {
  app.post('/wechat/users', { schema: { body: UserBody } }, async (request) =>
    ok({
      sign_in: registerWechatUser(app.db, {
        unionid: request.body.unionid,
        openid: request.body.openid ?? `op_${digest(request.body.unionid).slice(0, 16)}`,
      }),
    }),
  )
}
