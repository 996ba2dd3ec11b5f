import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify'
import fastifyRateLimit from '@fastify/rate-limit'
import fastifyStatic from '@fastify/static'
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox'
import './types'
import { requireSignedGateway, requireSignedMainApi } from './auth'
import { serveBuiltApp } from './built-app'
import { installCompression } from './compression'
import { CONTROL_PREFIX, installControl } from './control'
import { openDb } from './db'
import { families as allFamilies } from './families'
import type { Family, FamilyRoutes } from './families/family'
import { UPLOAD_LIMITS, type UploadLimits } from './families/upload/routes'
import { GATEWAY_PREFIX, MAIN_PREFIX, apiKind, pathOf } from './paths'
import { cdnUrl, writePictures } from './pictures'
import { ReplyFailure, amapFail, fail, gwFail, validationMessage } from './reply'
import { RUNNING } from './run-state'
import { REQUEST_TIMEOUT_MS, installSecurityHeaders, loggedRequest } from './security'
import { readSettings, type Settings } from './settings'
import { REPLY_CODE } from '../src/api/wire/reply'

/** Request headers the app sends to the main API and the gateway. */
const allowedHeaders = [
  'authentication',
  'kivo-auth',
  'kivo-area',
  'appSerial',
  'qor_app_id',
  'qor_version',
  'qor_timestamp',
  'qor_sign',
  'qor_request_id',
  'qor_token',
  'content-type',
]

export interface BuildOptions {
  /** SQLite file or ':memory:' (default: the `VANDREL_DB` setting). */
  db?: string
  /** Enables the control route (default: the `VANDREL_TEST_MODE` setting). */
  testMode?: boolean
  /** The built app (default `dist/`). */
  distDir?: string
  /** Folder of the image CDN (default: `cdn/` beside the database file, a temporary folder for ':memory:'). */
  cdnDir?: string
  logger?: boolean
  /** Default: read from the environment. */
  settings?: Settings
  /** The families to serve (default: all of them). */
  families?: readonly Family[]
  /** Further route modules, for tests that need a route of their own. */
  routes?: { main?: FastifyPluginAsync[]; gateway?: FastifyPluginAsync[] }
  /** Bounds of the upload endpoints (default `UPLOAD_LIMITS`). */
  uploadLimits?: Partial<UploadLimits>
  /** Milliseconds a client may take to send a whole request (default `REQUEST_TIMEOUT_MS`). */
  requestTimeoutMs?: number
}

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** What a client error of the framework (a bad URL, a bad body) says to the user. */
const STATUS_TEXTS: Record<number, string> = {
  400: '请求格式错误',
  404: '接口不存在',
  405: '请求方法不支持',
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的请求格式',
  429: '请求过于频繁，请稍后再试',
}

/** Answers a failure in the reply shape of the API the request went to. */
function sendFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
) {
  const kind = apiKind(request.url)
  // The map service answers refused input with HTTP 200 and its own codes.
  if (kind === 'amap') {
    return status === 429
      ? reply.code(200).send(amapFail('CUQPS_HAS_EXCEEDED_THE_LIMIT', '10021'))
      : status < 500
        ? reply.code(200).send(amapFail('INVALID_PARAMS', '20000'))
        : reply.code(status).send(amapFail('UNKNOWN_ERROR', '20003'))
  }
  return reply.code(status).send(kind === 'gateway' ? gwFail(message, code) : fail(code, message))
}

/** A family's routes, each of which must declare the schema of its input (`schema: {}` when it reads none). */
function withSchemas(routes: FamilyRoutes): FastifyPluginAsync {
  return async (scope) => {
    scope.addHook('onRoute', (route) => {
      if (!route.schema)
        throw new Error(`${String(route.method)} ${route.url}: a family route needs a schema`)
    })
    await scope.register(routes)
  }
}

/** Builds the stand-in server, ready but not listening. */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = opts.settings ?? readSettings()
  const families = opts.families ?? allFamilies
  const dbFile = opts.db ?? settings.db
  const db = openDb(dbFile, families)
  const tempCdn = !opts.cdnDir && dbFile === ':memory:'
  const cdnDir =
    opts.cdnDir ??
    (tempCdn
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-cdn-'))
      : path.join(path.dirname(dbFile), 'cdn'))
  for (const family of families) if (family.pictures) writePictures(cdnDir, family.pictures(db))

  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  const app = Fastify({
    logger: opts.logger ? { serializers: { req: loggedRequest } } : false,
    // The CDN answers a video's snapshot query with its poster frame, and a picture's style with the picture.
    rewriteUrl: (request) => cdnUrl(request.url ?? '/'),
    requestTimeout,
    // Node reads the time-out when it makes the server; set later, it is never checked.
    http: {
      requestTimeout,
      connectionsCheckingInterval: Math.min(5000, Math.max(100, Math.floor(requestTimeout / 2))),
    },
    frameworkErrors: (error, request, reply) => {
      const status = (error as FastifyError).statusCode ?? 400
      return sendFailure(
        request,
        reply,
        status,
        apiKind(request.url) === 'gateway' ? status : 0,
        STATUS_TEXTS[status] ?? '请求错误',
      )
    },
  })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('cdnDir', cdnDir)
  app.decorate('runState', { ...RUNNING })
  app.decorate('uploadLimits', { ...UPLOAD_LIMITS, ...opts.uploadLimits })
  app.addHook('onClose', async () => {
    db.close()
    if (tempCdn) fs.rmSync(cdnDir, { recursive: true, force: true })
  })
  app.setValidatorCompiler(TypeBoxValidatorCompiler)
  await installSecurityHeaders(
    app,
    [...settings.frameHosts, settings.contractHost, ...settings.siteHosts].filter(Boolean),
  )
  await installCompression(app)

  app.addHook('onRequest', async (request, reply) => {
    // Foreign pages may call the APIs and load pictures, never the control route.
    if (pathOf(request.url) === CONTROL_PREFIX || request.url.startsWith(`${CONTROL_PREFIX}/`)) return
    reply.header('Access-Control-Allow-Origin', '*')
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      reply.header('Access-Control-Allow-Headers', allowedHeaders.join(', '))
      reply.header('Access-Control-Max-Age', '600')
      return reply.code(204).send()
    }
  })

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    },
  )
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new ReplyFailure(REPLY_CODE.failed, STATUS_TEXTS[429], null, context.statusCode),
  })

  app.setErrorHandler((error: FastifyError | ReplyFailure, request, reply) => {
    const gateway = apiKind(request.url) === 'gateway'
    if (error instanceof ReplyFailure) {
      const status = error.status ?? (gateway ? 400 : 200)
      return reply
        .code(status)
        .send(
          gateway
            ? gwFail(error.message, error.code, error.data)
            : fail(error.code, error.message, error.data),
        )
    }
    if (error.validation) {
      return sendFailure(
        request,
        reply,
        400,
        gateway ? 400 : 0,
        validationMessage(error.validation, error.validationContext),
      )
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    const message = status >= 500 ? '服务器错误' : (STATUS_TEXTS[status] ?? '请求错误')
    return sendFailure(request, reply, status, gateway ? status : 0, message)
  })

  app.setNotFoundHandler((request, reply) => {
    const kind = apiKind(request.url)
    const message = `接口不存在: ${request.method} ${pathOf(request.url)}`
    if (kind === 'gateway') return reply.code(404).send(gwFail(message, 404))
    if (kind === 'main') return reply.code(404).send(fail(REPLY_CODE.failed, message))
    if (kind === 'amap') return reply.code(404).send(amapFail('UNKNOWN_ERROR', '20003'))
    return reply.code(404).send({ message: 'Not Found' })
  })

  const controlToken =
    (opts.testMode ?? settings.testMode) ? settings.controlToken || randomBytes(24).toString('hex') : null
  app.decorate('controlToken', controlToken)
  if (controlToken) installControl(app, controlToken, families)

  await app.register(
    async (main) => {
      requireSignedMainApi(main)
      for (const family of families) if (family.main) await main.register(withSchemas(family.main))
      for (const routes of opts.routes?.main ?? []) await main.register(routes)
    },
    { prefix: MAIN_PREFIX },
  )
  await app.register(
    async (gateway) => {
      requireSignedGateway(gateway)
      for (const family of families) if (family.gateway) await gateway.register(withSchemas(family.gateway))
      for (const routes of opts.routes?.gateway ?? []) await gateway.register(routes)
    },
    { prefix: GATEWAY_PREFIX },
  )
  for (const family of families) {
    for (const service of family.services ?? [])
      await app.register(withSchemas(service.routes), { prefix: service.prefix })
  }

  // Uploads being received wait in a dot folder of the CDN: it serves no dot files.
  await app.register(fastifyStatic, {
    root: cdnDir,
    prefix: '/cdn/',
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
  })
  // Pages the stand-in shows in the app's web views for the services it stands in for (the provider's contract).
  await app.register(fastifyStatic, {
    root: path.join(rootDir, 'server', 'stand-in-pages'),
    prefix: '/stand-in/',
    decorateReply: false,
    index: false,
  })
  // The static base the configuration names (`staticUrl`): the app's own pictures, and those the platform's
  // static host serves to the app's pages (server/static-base).
  await app.register(fastifyStatic, {
    root: [path.join(rootDir, 'src', 'static'), path.join(rootDir, 'server', 'static-base')],
    prefix: '/static/',
    decorateReply: false,
    index: false,
  })
  // The invitation poster's backgrounds, at the bare path a static base without "_static" gives them.
  await app.register(fastifyStatic, {
    root: path.join(rootDir, 'server', 'static-base', 'app', 'images'),
    prefix: '/app/images/',
    decorateReply: false,
    index: false,
  })
  await serveBuiltApp(app, path.resolve(opts.distDir ?? path.join(rootDir, 'dist')))

  await app.ready()
  return app
}
