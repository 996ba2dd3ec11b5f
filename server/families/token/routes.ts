import { randomBytes } from 'node:crypto'
import { Type } from '@fastify/type-provider-typebox'
import { ReplayGuard, SIGNED_TIME_WINDOW_MS, findToken, nowSeconds, readAuthentication } from '../../auth'
import { ReplyFailure, fail, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { bodySign, issueToken, purgeTokens } from './tokens'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/** How often spent and expired tokens are deleted. */
const PURGE_EVERY_MS = 10 * 60 * 1000

/** Device time in whole Unix seconds, as a number or as digits. */
const UnixSeconds = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,12}$' })])

const TokenBody = Type.Object({
  appid: Type.String(),
  rand: Type.String(),
  timestamp: UnixSeconds,
  sign: Type.String(),
})

const RefreshBody = Type.Object({
  refresh_token: Type.String(),
  appid: Type.String(),
  access_token: Type.String(),
  uid: Type.Union([Type.String(), Type.Integer()]),
  timestamp: UnixSeconds,
})

/** Seconds from the device time to the server clock, or null when the time is outside the signing window. */
function clockOffset(timestamp: number | string): number | null {
  const offset = nowSeconds() - Number(timestamp)
  return Math.abs(offset) * 1000 <= SIGNED_TIME_WINDOW_MS ? offset : null
}

/** Visitor tokens, and the refresh that trades a token pair for a new one. */
export const main: FamilyRoutes = async (app) => {
  purgeTokens(app.db)
  const purge = setInterval(() => purgeTokens(app.db), PURGE_EVERY_MS).unref()
  app.addHook('onClose', async () => clearInterval(purge))
  // A signed body serves once: the same check as the nonces of the signed API, over its signature.
  const signedBodies = new ReplayGuard(SIGNED_TIME_WINDOW_MS)

  app.post(
    '/token',
    {
      schema: { body: TokenBody },
      config: { rateLimit: { max: app.settings.tokenRateLimit, timeWindow: 60_000 } },
    },
    async (request) => {
      const body = request.body
      if (body.appid !== app.settings.appId) return fail(REPLY_CODE.refused, 'appid 无效')
      if (!/^[0-9]{6}$/.test(body.rand)) return fail(REPLY_CODE.refused, 'rand 必须是 6 位数字')
      const offset = clockOffset(body.timestamp)
      if (offset === null) return fail(REPLY_CODE.refused, 'timestamp 超出范围')
      if (body.sign !== bodySign(body, app.settings.apiSecret))
        return fail(REPLY_CODE.refused, 'sign 签名错误')
      if (!signedBodies.admit(body.sign, (Number(body.timestamp) + 1) * 1000))
        return fail(REPLY_CODE.refused, 'sign 重复使用')
      const visitor = `v_${randomBytes(8).toString('hex')}`
      return ok(issueToken(app.db, app.settings.appId, visitor, offset))
    },
  )

  app.post('/token/action/refresh', { schema: { body: RefreshBody } }, async (request) => {
    const body = request.body
    const auth = readAuthentication(request.headers.authentication)
    const row = findToken(app.db, body.access_token)
    const residual = clockOffset(body.timestamp)
    const refused =
      !auth || auth.accessToken !== body.access_token || auth.uid !== String(body.uid)
        ? 'authentication 与请求不符'
        : body.appid !== app.settings.appId
          ? 'appid 无效'
          : !row || row.revoked || row.refresh_token !== body.refresh_token || row.uid !== auth.uid
            ? 'refresh_token 无效'
            : row.refresh_expires <= nowSeconds()
              ? 'refresh_token 已过期'
              : residual === null
                ? 'timestamp 超出范围'
                : null
    if (refused || !row || residual === null)
      throw new ReplyFailure(REPLY_CODE.refreshTokenMissing, refused ?? 'refresh_token 无效')
    // The app's timestamp already carries the old token's positive correction; keep adding the rest to it.
    const carried = row.time_diff > 0 ? row.time_diff : 0
    return ok(
      app.db.transaction(() => {
        const revoked = app.db
          .prepare('UPDATE tokens SET revoked = 1 WHERE access_token = ? AND revoked = 0')
          .run(row.access_token)
        if (revoked.changes !== 1)
          throw new ReplyFailure(REPLY_CODE.refreshTokenMissing, 'refresh_token 无效')
        return issueToken(app.db, row.appid, row.uid, carried + residual)
      })(),
    )
  })
}
