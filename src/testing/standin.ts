import axios from 'axios'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { buildServer } from '../../server/app'
import { readSettings } from '../../server/settings'
import { CONTROL_TOKEN_HEADER, type RecordedRequest } from '../../server/control'
import { fakePlatform } from './fake-platform'
import { endRun, endWithRun } from './request-runs'

/**
 * Test support: the stand-in server on a loopback port, with the app's API bases aimed at it. Nothing here
 * loads the platform at import, so a mock factory of '../platform' may import this module.
 */

export { fakePlatform, fakePlatformModule, type Navigation } from './fake-platform'

export interface StandIn {
  server: FastifyInstance
  /** "http://127.0.0.1:<port>" */
  base: string
  /** The gateway base the app is aimed at: base + "/gw". */
  gateway: string
  control(path: string, body?: unknown): Promise<unknown>
  /** Scripts the next replies of a full path ("/v1/users", "/gw/kivo-srv-public/..."). */
  scriptPath(path: string, reply: Record<string, unknown>): Promise<unknown>
  /** Requests the stand-in saw on a full path, or on every path when none is given. */
  requests(path?: string, method?: string): Promise<RecordedRequest[]>
  /** Scripts the next replies of a main-API path (given without "/v1"). */
  script(path: string, reply: Record<string, unknown>): Promise<unknown>
  /** Requests the stand-in saw on a main-API path (given without "/v1"). */
  seen(path: string, method?: string): Promise<RecordedRequest[]>
  /**
   * A fresh app run against a fresh stand-in: the earlier run's requests cancelled, then store, start-up
   * checks, fake platform, recorded platform calls, scripts and records.
   */
  reset(): Promise<void>
  /** Holds a live token of this user id (or visitor uid) in the app, as a login leaves it. */
  logInAs(uid: string | number): Promise<void>
  stop(): Promise<void>
}

/** Starts the stand-in in test mode on a loopback port and points the app's API bases at it. */
export async function startStandIn(routes: FastifyPluginAsync[] = []): Promise<StandIn> {
  // Every reset starts a new visitor, so one test file asks for many tokens from one address.
  const settings = readSettings({ ...process.env, VANDREL_TOKEN_RATE_LIMIT: '100000' })
  const server = await buildServer({ db: ':memory:', testMode: true, settings, routes: { main: routes } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  const gateway = `${base}/gw`
  // Loaded here, not at import: the API configuration loads the store, and the store the platform.
  const [{ setApiBases }, { mainInstance }, { tokenHttp }] = await Promise.all([
    import('../api/api-config'),
    import('../api/http-instance'),
    import('../api/token'),
    // The main client's own request hook (the start-up gate) is in place before the run's is added.
    import('../api/http'),
  ])
  setApiBases({ main: `${base}/v1`, gateway })
  endWithRun(mainInstance)
  endWithRun(tokenHttp)
  const headers = { [CONTROL_TOKEN_HEADER]: server.controlToken ?? '' }
  // Through Node's own HTTP client: the control route sends no CORS headers, so a page test under jsdom
  // (whose requests follow the browser's rules) reaches it too.
  const control = async (path: string, body?: unknown) =>
    (
      await axios.request({
        url: base + path,
        method: body === undefined ? 'GET' : 'POST',
        data: body,
        headers,
        adapter: 'http',
      })
    ).data as unknown
  const scriptPath = (path: string, reply: Record<string, unknown>) =>
    control('/__control/script', { times: 1, ...reply, path })
  const requests = async (path?: string, method?: string) => {
    const query = new URLSearchParams({ ...(path ? { path } : {}), ...(method ? { method } : {}) })
    const reply = (await control(`/__control/requests?${query.toString()}`)) as { data: RecordedRequest[] }
    return reply.data
  }
  return {
    server,
    base,
    gateway,
    control,
    scriptPath,
    requests,
    script: (path, reply) => scriptPath(`/v1${path}`, reply),
    seen: (path, method) => requests(`/v1${path}`, method),
    reset: async () => {
      const [{ resetStore }, { resetStartUpChecks }, { clearRecordedCalls }] = await Promise.all([
        import('./store'),
        import('../api/start-up'),
        import('../platform/profile'),
      ])
      // The previous test's pages were unmounted as it ended; what they still had on its way is cancelled,
      // and the failures it meets have reached them while the stand-in resets.
      endRun()
      await control('/__control/reset', {})
      resetStore()
      resetStartUpChecks()
      fakePlatform.reset()
      clearRecordedCalls()
    },
    logInAs: async (uid) => {
      const [{ issueToken }, { apiConfig }, session] = await Promise.all([
        import('../../server/families/token/tokens'),
        import('../api/api-config'),
        import('../api/session'),
      ])
      const token = issueToken(server.db, apiConfig.appId, String(uid))
      session.setTokenStorage(token)
      session.setHeaderStorage(token.client.appid, token.access_token, token.client.uid)
    },
    stop: async () => {
      const { setApiBases } = await import('../api/api-config')
      setApiBases({ main: undefined, gateway: undefined })
      // A request a test left open must not hold the server's close.
      const closing = server.close()
      server.server.closeAllConnections()
      await closing
    },
  }
}
