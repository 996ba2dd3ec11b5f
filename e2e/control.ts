import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { APIRequestContext } from '@playwright/test'

/** Port of the stand-in the journeys run against. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4178)

/** Where the journeys' stand-in leaves the token of its control route. */
export const controlTokenFile = (port = E2E_PORT) =>
  path.join(os.tmpdir(), `vandrel-e2e-${port}.control-token`)

const token = () => fs.readFileSync(controlTokenFile(), 'utf8').trim()

/** A call of the stand-in's control route ("/__control/..."): GET without data, POST with it. */
export async function control(request: APIRequestContext, route: string, data?: unknown): Promise<unknown> {
  const headers = { 'x-control-token': token() }
  const reply =
    data === undefined ? await request.get(route, { headers }) : await request.post(route, { headers, data })
  if (!reply.ok()) throw new Error(`${route}: HTTP ${reply.status()}`)
  return reply.json()
}
