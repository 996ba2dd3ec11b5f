import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { GATEWAY_PREFIX, pathOf } from '../paths'
import { ReplyFailure, gwFail, gwOk } from '../reply'
import { isUserUid, liveToken, md5 } from './token'

/** Gateway paths signed and sent without `qor_token`. */
export const NO_TOKEN_PATHS = new Set(['/kivo-srv-public/common/timestamp'])
/** How far `qor_timestamp` may stray from the server clock, in milliseconds. */
export const QOR_TIME_WINDOW_MS = 5 * 60 * 1000
/** The gateway's version of the signing scheme. */
const QOR_VERSION = '1'

/** The text the app signs: name "^" value "|" for each pair in order, then the gateway secret. */
export function qorSignText(
  parts: {
    appId: string
    requestId: string
    timestamp: string
    token: string | null
    version: string
    method: string
    path: string
  },
  secret: string,
): string {
  const pairs: [string, string][] = [
    ['qor_app_id', parts.appId],
    ['qor_request_id', parts.requestId],
    ['qor_timestamp', parts.timestamp],
    ...(parts.token === null ? [] : [['qor_token', parts.token] as [string, string]]),
    ['qor_version', parts.version],
    ['method', parts.method],
    ['path', parts.path],
  ]
  return pairs.map(([name, value]) => `${name}^${value}|`).join('') + secret
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name]
  return typeof value === 'string' ? value : undefined
}

/** Who a gateway request comes from: the live token that `qor_token` names, or null. */
export function gatewayUser(request: FastifyRequest): { uid: string; userId: number | null } | null {
  const row = liveToken(request.server.db, header(request, 'qor_token'))
  if (typeof row === 'string') return null
  return { uid: row.uid, userId: isUserUid(row.uid) ? Number(row.uid) : null }
}

/** A gateway route that needs a live token: answers HTTP 401 without one. */
function requireUser(request: FastifyRequest, reply: FastifyReply) {
  const user = gatewayUser(request)
  if (!user) void reply.code(401).send(gwFail('qor_token 无效或已过期', 401))
  return user
}

/** The signed gateway of the stand-in: `qor_sign` on every path, the public clock, the customer-service links. */
const gatewayRoutes: FastifyPluginAsync = async (app) => {
  /** Request ids seen inside the time window; a repeated id is refused. */
  const seenIds = new Map<string, number>()

  /** Why the signed headers do not hold, or null when they do. */
  const signFault = (request: FastifyRequest): string | null => {
    const path = pathOf(request.url).slice(GATEWAY_PREFIX.length)
    const appId = header(request, 'qor_app_id')
    const version = header(request, 'qor_version')
    const timestamp = header(request, 'qor_timestamp')
    const requestId = header(request, 'qor_request_id')
    const sign = header(request, 'qor_sign')
    const withToken = !NO_TOKEN_PATHS.has(path)
    const token = header(request, 'qor_token')
    if (!sign) return '缺少 qor_sign'
    if (appId !== app.settings.gatewayAppId) return 'qor_app_id 错误'
    if (version !== QOR_VERSION) return 'qor_version 错误'
    if (!timestamp || !/^[0-9]{13,}$/.test(timestamp)) return 'qor_timestamp 格式错误'
    const now = Date.now()
    if (Math.abs(Number(timestamp) - now) > QOR_TIME_WINDOW_MS) return 'qor_timestamp 超出范围'
    if (!requestId || !/^[0-9a-f]{32}$/.test(requestId)) return 'qor_request_id 格式错误'
    if (withToken && token === undefined) return '缺少 qor_token'
    if (!withToken && token !== undefined) return '公共接口不带 qor_token'
    const text = qorSignText(
      {
        appId,
        requestId,
        timestamp,
        token: withToken ? (token as string) : null,
        version,
        method: request.method,
        path,
      },
      app.settings.gatewaySecret,
    )
    if (md5(text) !== sign) return 'qor_sign 签名错误'
    for (const [id, at] of seenIds) if (now - at > QOR_TIME_WINDOW_MS) seenIds.delete(id)
    if (seenIds.has(requestId)) return 'qor_request_id 重复'
    seenIds.set(requestId, now)
    return null
  }

  app.addHook('preValidation', async (request) => {
    const fault = signFault(request)
    if (fault) throw new ReplyFailure(4001, `签名校验失败：${fault}`)
  })

  app.get('/kivo-srv-public/common/timestamp', async () => gwOk({ timestamp: Date.now() }))

  /** Customer-service link: the address to open and the way to open it. */
  app.post('/kivox-api/kivoc-kefu/app/kf/getLink', async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const { userId, openWay, url, openKfId } = body
    if (userId !== undefined && String(userId) !== user.uid)
      throw new ReplyFailure(403, 'userId 与 qor_token 不符')
    if (openWay === 'webview') return gwOk({ openWay, url: typeof url === 'string' ? url : '' })
    if (openWay === 'wx') {
      const kfId =
        typeof openKfId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(openKfId) ? openKfId : 'kfc0vandrel'
      return gwOk({ openWay, url: `https://work.weixin.qq.com/kfid/${kfId}` })
    }
    throw new ReplyFailure(400, 'openWay 无效')
  })

  /** The older link call: answers with the web address of the named agent's session. */
  app.post('/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink', async (request, reply) => {
    const user = requireUser(request, reply)
    if (!user) return reply
    const { agentName } = (request.body ?? {}) as Record<string, unknown>
    if (typeof agentName !== 'string' || agentName === '') throw new ReplyFailure(400, '缺少 agentName')
    return gwOk({ url: `https://work.weixin.qq.com/kfid/kfc0vandrel?agent=${encodeURIComponent(agentName)}` })
  })
}

// Hooks reach every gateway route module, not only the routes of this one.
Object.assign(gatewayRoutes, { [Symbol.for('skip-override')]: true })

export default gatewayRoutes
