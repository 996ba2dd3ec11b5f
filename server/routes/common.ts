import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ok } from '../reply'

/** An area as the IP look-up gives it; `kivo_area` is the server's own value, sent back as `kivo-area`. */
export interface IpAreaRecord {
  region: string
  city: string
  city_id: string
  kivo_area: string
}

/** Areas of the stand-in, by the first octet of an IPv4 address; anything else is Kunming. */
const AREAS: Record<string, IpAreaRecord> = {
  default: { region: '云南省', city: '昆明市', city_id: '5301', kivo_area: 'CN-53-5301' },
  '58': { region: '广东省', city: '广州市', city_id: '4401', kivo_area: 'CN-44-4401' },
  '61': { region: '上海市', city: '上海市', city_id: '3101', kivo_area: 'CN-31-3101' },
  '123': { region: '北京市', city: '北京市', city_id: '1101', kivo_area: 'CN-11-1101' },
}

/** The area of the caller's address (loopback and private addresses locate in Kunming). */
export function areaOfIp(ip: string): IpAreaRecord {
  const v4 = /(?:^|:)(\d{1,3})\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.exec(ip)
  return { ...(AREAS[v4?.[1] ?? ''] ?? AREAS.default) }
}

/** Server time and other public helpers of the main API. */
const common: FastifyPluginAsync = async (app) => {
  app.get('/common/timestamp', async () => ok({ timestamp: Date.now() }))
  app.get('/common/area', async (request: FastifyRequest) => ok(areaOfIp(request.ip)))
}

export default common
