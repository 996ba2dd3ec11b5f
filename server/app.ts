import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import './types'
import { serveBuiltApp } from './built-app'
import { installControl } from './control'
import { openDb } from './db'
import { GATEWAY_PREFIX, MAIN_PREFIX, apiKind, pathOf } from './paths'
import { writeSeedPictures } from './pictures'
import { ReplyFailure, fail, gwFail } from './reply'
import { readSettings, type Settings } from './settings'
import common from './routes/common'
import commonLink from './routes/common-link'
import config from './routes/config'
import gateway from './routes/gateway'
import token, { requireSignedRequest } from './routes/token'
import upload from './routes/upload'

/** Main-API route modules, registered under `/v1` behind the signature check: one line per module. */
const mainApiRoutes: FastifyPluginAsync[] = [common, commonLink, config, token, upload]

/** Gateway route modules, registered under `/gw`: one line per module. */
const gatewayRoutes: FastifyPluginAsync[] = [gateway]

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
  /** Further route modules, for tests that need a route of their own. */
  routes?: { main?: FastifyPluginAsync[]; gateway?: FastifyPluginAsync[] }
}

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Builds the stand-in server, ready but not listening. */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = opts.settings ?? readSettings()
  const dbFile = opts.db ?? settings.db
  const db = openDb(dbFile)
  const tempCdn = !opts.cdnDir && dbFile === ':memory:'
  const cdnDir =
    opts.cdnDir ??
    (tempCdn
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-cdn-'))
      : path.join(path.dirname(dbFile), 'cdn'))
  writeSeedPictures(db, cdnDir)

  const app = Fastify({ logger: opts.logger ?? false })
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('cdnDir', cdnDir)
  app.addHook('onClose', async () => {
    db.close()
    if (tempCdn) fs.rmSync(cdnDir, { recursive: true, force: true })
  })

  app.addHook('onRequest', async (request, reply) => {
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
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024, files: 1 } })

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const gateway = apiKind(request.url) === 'gateway'
    if (error instanceof ReplyFailure) {
      return gateway
        ? reply.code(400).send(gwFail(error.message, error.code, error.data))
        : reply.code(200).send(fail(error.code, error.message, error.data))
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    const message = status >= 500 ? '服务器错误' : error.message
    return reply.code(status).send(gateway ? gwFail(message, status) : fail(0, message))
  })

  app.setNotFoundHandler((request, reply) => {
    const kind = apiKind(request.url)
    const message = `接口不存在: ${request.method} ${pathOf(request.url)}`
    if (kind === 'gateway') return reply.code(404).send(gwFail(message, 404))
    if (kind === 'main') return reply.code(404).send(fail(0, message))
    return reply.code(404).send({ message: 'Not Found' })
  })

  if (opts.testMode ?? settings.testMode) installControl(app, db)

  await app.register(
    async (main) => {
      main.addHook('preValidation', requireSignedRequest)
      for (const routes of [...mainApiRoutes, ...(opts.routes?.main ?? [])]) await main.register(routes)
    },
    { prefix: MAIN_PREFIX },
  )
  await app.register(
    async (gateway) => {
      for (const routes of [...gatewayRoutes, ...(opts.routes?.gateway ?? [])]) await gateway.register(routes)
    },
    { prefix: GATEWAY_PREFIX },
  )

  await app.register(fastifyStatic, { root: cdnDir, prefix: '/cdn/', decorateReply: false, index: false })
  await app.register(fastifyStatic, {
    root: path.join(rootDir, 'src', 'static'),
    prefix: '/static/',
    decorateReply: false,
    index: false,
  })
  await serveBuiltApp(app, path.resolve(opts.distDir ?? path.join(rootDir, 'dist')))

  await app.ready()
  return app
}
