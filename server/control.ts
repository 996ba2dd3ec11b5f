import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { REPLY_CODE, type ApiReply, type GatewayReply } from '../src/api/wire/reply'
import type { Family } from './families/family'
import { apiKind, pathOf } from './paths'
import { readAuthentication } from './auth'
import { amapFail, fail, ok } from './reply'
import { setAppRunState } from './run-state'

/** Prefix of the control route. */
export const CONTROL_PREFIX = '/__control'
/** The request header that carries the control token. */
export const CONTROL_TOKEN_HEADER = 'x-control-token'
/** How many requests the record keeps; older ones drop out. */
export const RECORDED_REQUESTS = 500
/** Bodies up to this many bytes of JSON are recorded; larger ones by their size only. */
export const RECORDED_BODY_BYTES = 2048

/** One scripted answer (or delay) for the next requests of a path. */
export interface Script {
  /** Upper-case method; any method when missing. */
  method?: string
  /**
   * Full path without query, under the main API, the gateway or the map service ("/v1/users",
   * "/gw/kivo-srv-cash/...", "/amap-rest/v3/place/around").
   */
  path: string
  /** How many requests it serves (default 1). */
  times: number
  code?: number
  message?: string
  data?: unknown
  /** Gateway `success`; by default true when `code` is missing or 200. */
  success?: boolean
  /** A raw body that replaces the reply shape (for replies that are not a proper reply record). */
  body?: unknown
  /** HTTP status (default 200). */
  status?: number
  /** Wait this long first; with nothing else scripted the real handler then answers. */
  delayMs?: number
  /** Serves only requests whose body names this `mobile`, so parallel journeys keep their own scripts. */
  mobile?: string
  /** Serves only requests signed for this caller's uid, not one an earlier caller still has on its way. */
  uid?: string
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  /** The parsed body when small, else `{omittedBytes}`. */
  body: unknown
  at: number
}

/** Fields of the payment provider's requests that carry identity, phone or card numbers or codes; never recorded. */
const PERSONAL_NUMBERS = new Set([
  'identityNo',
  'identityCardNo',
  'phone',
  'cardNo',
  'bankCardNo',
  'verificationCode',
])
export const HIDDEN_VALUE = '***'

/** A copy of a body or query whose personal numbers are hidden, at any depth. */
function withoutPersonalNumbers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPersonalNumbers)
  if (!isRecord(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      PERSONAL_NUMBERS.has(key) ? HIDDEN_VALUE : withoutPersonalNumbers(field),
    ]),
  )
}

/**
 * A body as the record keeps it: small ones whole (personal numbers hidden), larger ones by their size. A
 * body whose sent size is over the bound is never walked: one nested thousands deep would overflow the stack.
 */
function recordedBody(body: unknown, sentBytes: number): unknown {
  if (body === undefined) return undefined
  if (sentBytes > RECORDED_BODY_BYTES) return { omittedBytes: sentBytes }
  let bytes: number
  try {
    bytes = Buffer.byteLength(JSON.stringify(body) ?? '')
  } catch {
    return { omittedBytes: sentBytes }
  }
  return bytes <= RECORDED_BODY_BYTES ? withoutPersonalNumbers(body) : { omittedBytes: bytes }
}

/** A fixed number of the latest requests, oldest first. */
class RequestRing {
  private items: RecordedRequest[] = []
  private next = 0

  constructor(private readonly size: number) {}

  push(item: RecordedRequest): void {
    if (this.items.length < this.size) this.items.push(item)
    else this.items[this.next] = item
    this.next = (this.next + 1) % this.size
  }

  list(): RecordedRequest[] {
    return this.items.length < this.size
      ? [...this.items]
      : [...this.items.slice(this.next), ...this.items.slice(0, this.next)]
  }

  clear(): void {
    this.items = []
    this.next = 0
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const replyFields = ['code', 'message', 'data', 'success', 'body', 'status'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body a script answers with, in the reply shape of its API. */
function scriptedBody(script: Script): unknown {
  if ('body' in script) return script.body
  const data = script.data ?? null
  const kind = apiKind(script.path)
  if (kind === 'amap') {
    // The map service's shape: `data` gives the answer's fields; a `code` of 0 is a failure with `message`.
    if (script.code === 0) return amapFail(script.message ?? 'UNKNOWN_ERROR', '20003')
    return { status: '1', info: 'OK', infocode: '10000', ...(isRecord(data) ? data : {}) }
  }
  if (kind === 'gateway') {
    const code = script.code ?? 200
    const reply: GatewayReply = {
      success: script.success ?? code === 200,
      code,
      msg: script.message ?? '',
      data,
    }
    return reply
  }
  const code = script.code ?? REPLY_CODE.ok
  const reply: ApiReply = { code, message: script.message ?? (code === REPLY_CODE.ok ? 'ok' : '失败'), data }
  return reply
}

/** Checks a script request body; returns the script or the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'body must be a record'
  const { method, path, times = 1, code, message, status, delayMs, success, mobile, uid } = input
  if (typeof path !== 'string' || !apiKind(path) || path.includes('?')) {
    return 'path must be a main-API, gateway or map-service path without query, such as /v1/users'
  }
  if (method !== undefined && typeof method !== 'string') return 'method must be text'
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number of at least 1'
  if (code !== undefined && typeof code !== 'number') return 'code must be a number'
  if (message !== undefined && typeof message !== 'string') return 'message must be text'
  if (success !== undefined && typeof success !== 'boolean') return 'success must be true or false'
  if (mobile !== undefined && (typeof mobile !== 'string' || mobile === '')) return 'mobile must be text'
  if (uid !== undefined && (typeof uid !== 'string' || uid === '')) return 'uid must be text'
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    return 'status must be an HTTP status'
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120000)) {
    return 'delayMs must be 0 to 120000'
  }
  const script: Script = { path, times: times as number }
  if (method) script.method = method.toUpperCase()
  for (const field of [...replyFields, 'delayMs', 'mobile', 'uid'] as const) {
    if (field in input) (script as unknown as Record<string, unknown>)[field] = input[field]
  }
  return script
}

/**
 * Test-mode control: scripted replies, the maintenance switch and the record of requests seen, for every
 * main-API and gateway path, all in memory. Its hook runs before the routes' own hooks, so a scripted reply
 * also overrides the signature checks. Every control request must carry `token` in `x-control-token`.
 */
export function installControl(app: FastifyInstance, token: string, families: readonly Family[] = []): void {
  let scripts: Script[] = []
  const requests = new RequestRing(RECORDED_REQUESTS)

  const take = (request: FastifyRequest, path: string): Script | undefined => {
    const { body, method } = request
    const mobile = isRecord(body) ? String(body.mobile ?? '') : ''
    const uid = readAuthentication(request.headers.authentication)?.uid
    const i = scripts.findIndex(
      (s) =>
        s.path === path &&
        (!s.method || s.method === method) &&
        (!s.mobile || s.mobile === mobile) &&
        (!s.uid || s.uid === uid),
    )
    if (i < 0) return undefined
    const script = scripts[i]
    script.times -= 1
    if (script.times <= 0) scripts.splice(i, 1)
    return script
  }

  app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!apiKind(request.url)) return
    const path = pathOf(request.url)
    requests.push({
      method: request.method,
      path,
      query: withoutPersonalNumbers({ ...(request.query as Record<string, unknown>) }) as Record<
        string,
        unknown
      >,
      headers: { ...request.headers },
      body: recordedBody(request.body, Number(request.headers['content-length']) || 0),
      at: Date.now(),
    })
    const script = take(request, path)
    if (!script) return
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs))
    if (!replyFields.some((field) => field in script)) return
    return reply.code(script.status ?? 200).send(scriptedBody(script))
  })

  app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const given = request.headers[CONTROL_TOKEN_HEADER]
        if (typeof given !== 'string' || !sameText(given, token)) {
          return reply.code(403).send(fail(REPLY_CODE.failed, 'control token required'))
        }
      })
      controlRoutes(control)
      for (const family of families) if (family.control) await control.register(family.control)
    },
    { prefix: CONTROL_PREFIX },
  )

  function controlRoutes(control: FastifyInstance): void {
    control.post('/script', async (request, reply) => {
      const script = parseScript(request.body)
      if (typeof script === 'string') return reply.code(400).send(fail(REPLY_CODE.failed, script))
      scripts.push(script)
      return ok({ pending: scripts.length })
    })

    /** The maintenance switch: `{state: 0, stateTips}` takes the service down, anything else brings it back. */
    control.post('/app-run-state', async (request) => {
      const body = (request.body ?? {}) as { state?: unknown; stateTips?: unknown }
      setAppRunState(
        app,
        body.state === 0 || body.state === '0' ? { state: 0, stateTips: String(body.stateTips ?? '') } : null,
      )
      return ok(null)
    })

    control.post('/reset', async () => {
      scripts = []
      requests.clear()
      return ok(null)
    })

    control.get('/requests', async (request) => {
      const { path, method } = request.query as { path?: string; method?: string }
      return ok(
        requests
          .list()
          .filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase())),
      )
    })
  }
}
