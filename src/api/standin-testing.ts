import axios from 'axios'
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { buildServer } from '../../server/app'
import type { RecordedRequest } from '../../server/control'

/**
 * Test support: the stand-in server on a loopback port, with the app's API bases aimed at it. Nothing here
 * loads the platform at import, so a mock factory of '../platform' may import this module.
 */

export { fakePlatform, fakePlatformModule, type Navigation } from './testing-platform'

export interface StandIn {
  server: FastifyInstance
  /** "http://127.0.0.1:<port>" */
  base: string
  control(path: string, body?: unknown): Promise<unknown>
  /** Scripts the next replies of a main-API path (given without "/v1"). */
  script(path: string, reply: Record<string, unknown>): Promise<unknown>
  /** Requests the stand-in saw on a main-API path (given without "/v1"). */
  seen(path: string, method?: string): Promise<RecordedRequest[]>
  stop(): Promise<void>
}

/** Starts the stand-in in test mode on a loopback port and points the app's API bases at it. */
export async function startStandIn(routes: FastifyPluginAsync[] = []): Promise<StandIn> {
  const server = await buildServer({ db: ':memory:', testMode: true, routes: { main: routes } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  // Loaded here, not at import: the API configuration loads the store, and the store the platform.
  const { setApiBases } = await import('./api-config')
  setApiBases({ main: `${base}/v1`, gateway: `${base}/gw` })
  const control = async (path: string, body?: unknown) =>
    (body === undefined ? await axios.get(base + path) : await axios.post(base + path, body)).data as unknown
  return {
    server,
    base,
    control,
    script: (path, reply) => control('/__control/script', { times: 1, ...reply, path: `/v1${path}` }),
    seen: async (path, method) => {
      const query = new URLSearchParams({ path: `/v1${path}`, ...(method ? { method } : {}) })
      const reply = (await control(`/__control/requests?${query.toString()}`)) as { data: RecordedRequest[] }
      return reply.data
    },
    stop: async () => {
      const { setApiBases } = await import('./api-config')
      setApiBases({ main: undefined, gateway: undefined })
      await server.close()
    },
  }
}
