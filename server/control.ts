import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { apiKind, pathOf } from './paths'
import { ok, type ApiReply, type GatewayReply } from './reply'
import type { Db } from './db'
import { setAppRunState } from './routes/config'

/** One scripted answer (or delay) for the next requests of a path. */
export interface Script {
  /** Upper-case method; any method when missing. */
  method?: string
  /** Full path without query, under the main API or the gateway ("/v1/users", "/gw/kivo-srv-cash/..."). */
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
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  at: number
}

const replyFields = ['code', 'message', 'data', 'success', 'body', 'status'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body a script answers with, in the reply shape of its API. */
function scriptedBody(script: Script): unknown {
  if ('body' in script) return script.body
  const data = script.data ?? null
  if (apiKind(script.path) === 'gateway') {
    const code = script.code ?? 200
    const reply: GatewayReply = {
      success: script.success ?? code === 200,
      code,
      msg: script.message ?? '',
      data,
    }
    return reply
  }
  const code = script.code ?? 1
  const reply: ApiReply = { code, message: script.message ?? (code === 1 ? 'ok' : '失败'), data }
  return reply
}

/** Checks a script request body; returns the script or the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'body must be a record'
  const { method, path, times = 1, code, message, status, delayMs, success } = input
  if (typeof path !== 'string' || !apiKind(path) || path.includes('?')) {
    return 'path must be a main-API or gateway path without query, such as /v1/users'
  }
  if (method !== undefined && typeof method !== 'string') return 'method must be text'
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number of at least 1'
  if (code !== undefined && typeof code !== 'number') return 'code must be a number'
  if (message !== undefined && typeof message !== 'string') return 'message must be text'
  if (success !== undefined && typeof success !== 'boolean') return 'success must be true or false'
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
  for (const field of [...replyFields, 'delayMs'] as const) {
    if (field in input) (script as unknown as Record<string, unknown>)[field] = input[field]
  }
  return script
}

/**
 * Test-mode control: scripted replies and the record of requests seen, for every main-API and gateway path.
 * Its hook runs before the routes' own hooks, so a scripted reply also overrides the signature checks.
 */
export function installControl(app: FastifyInstance, db: Db): void {
  let scripts: Script[] = []
  let requests: RecordedRequest[] = []

  const take = (method: string, path: string): Script | undefined => {
    const i = scripts.findIndex((s) => s.path === path && (!s.method || s.method === method))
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
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body,
      at: Date.now(),
    })
    const script = take(request.method, path)
    if (!script) return
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs))
    if (!replyFields.some((field) => field in script)) return
    return reply.code(script.status ?? 200).send(scriptedBody(script))
  })

  app.post('/__control/script', async (request, reply) => {
    const script = parseScript(request.body)
    if (typeof script === 'string') return reply.code(400).send({ code: 0, message: script, data: null })
    scripts.push(script)
    return ok({ pending: scripts.length })
  })

  /** The maintenance switch: `{state: 0, stateTips}` takes the service down, anything else brings it back. */
  app.post('/__control/app-run-state', async (request) => {
    const body = (request.body ?? {}) as { state?: unknown; stateTips?: unknown }
    setAppRunState(
      db,
      body.state === 0 || body.state === '0' ? { state: 0, stateTips: String(body.stateTips ?? '') } : null,
    )
    return ok(null)
  })

  app.post('/__control/reset', async () => {
    scripts = []
    requests = []
    return ok(null)
  })

  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string }
    return ok(
      requests.filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase())),
    )
  })
}
