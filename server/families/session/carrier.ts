import { randomBytes } from 'node:crypto'
import { Type } from '@fastify/type-provider-typebox'
import { CARRIER_SERVICE_PATH, type ServiceAnswer } from '../../../src/api/wire/login'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import type { Db } from '../../db'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { Grants, digest } from './grants'

/** Seconds a one-tap token lives. */
export const ONE_TAP_LIFE = 120
export const ONE_TAP_FAILED = '本机号码认证失败，请使用其他方式登录'

interface Grant {
  mobile: string
  openid: string
  /** The address of the device that asked: only a login from there may spend it. */
  address: string
}

/**
 * The carrier of the stand-in: it knows a SIM by the key only that SIM holds (test mode registers SIMs;
 * outside it the carrier has none), and issues one-tap tokens for the number of the SIM that asks. Tokens
 * are kept by digest, live `ONE_TAP_LIFE` seconds and serve one login.
 */
interface Carrier {
  sims: Map<string, string>
  grants: Grants<Grant>
}

const carriers = new WeakMap<Db, Carrier>()
const carrierOf = (db: Db): Carrier => {
  let carrier = carriers.get(db)
  if (!carrier) carriers.set(db, (carrier = { sims: new Map(), grants: new Grants(ONE_TAP_LIFE) }))
  return carrier
}

/** Puts a SIM of the number into the carrier's network; gives the key the SIM holds. */
export function registerSim(db: Db, mobile: string): string {
  const key = randomBytes(16).toString('hex')
  carrierOf(db).sims.set(digest(key), mobile)
  return key
}

/** A one-tap token for the SIM of that key, bound to the address that asked; null for an unknown SIM. */
export function issueOneTapToken(
  db: Db,
  simKey: string,
  address: string,
): { openid: string; access_token: string } | null {
  const carrier = carrierOf(db)
  const mobile = carrier.sims.get(digest(simKey))
  if (!mobile) return null
  const openid = `ct_${digest(`openid:${simKey}`).slice(0, 24)}`
  return { openid, access_token: carrier.grants.issue({ mobile, openid, address }) }
}

/**
 * The number a one-tap token was issued for. The token is spent whatever the outcome; it is refused when
 * unknown, expired, or sent from another device or with another open id than it was issued to.
 */
export function takeOneTapToken(db: Db, accessToken: unknown, openid: unknown, address: string): string {
  const grant = carrierOf(db).grants.find(accessToken, true)
  if (!grant || grant.address !== address || grant.openid !== openid)
    throw new ReplyFailure(REPLY_CODE.failed, ONE_TAP_FAILED)
  return grant.mobile
}

const OneTapBody = Type.Object({ sim_key: Type.String({ minLength: 1, maxLength: 128 }) })
const SimBody = Type.Object({ mobile: Type.String({ pattern: '^[0-9]{5,20}$' }) })

/** The carrier's one-tap service, which the app's one-tap bridge asks for its token. */
const service: FamilyRoutes = async (app) => {
  app.post('/one-tap', { schema: { body: OneTapBody } }, async (request) => {
    const token = issueOneTapToken(app.db, request.body.sim_key, request.ip)
    const answer: ServiceAnswer<{ openid: string; access_token: string }> = token
      ? { ok: true, ...token }
      : { ok: false, errMsg: 'login:fail 本机号码认证失败' }
    return answer
  })
}

export const carrierService = { prefix: CARRIER_SERVICE_PATH, routes: service }

/** Test mode: a SIM of a number for a test's device, whose key the device profile then holds. */
export const carrierControl: FamilyRoutes = async (app) => {
  app.post('/carrier/sims', { schema: { body: SimBody } }, async (request) =>
    ok({ sim_key: registerSim(app.db, request.body.mobile) }),
  )
}
