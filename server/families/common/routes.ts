import { Type } from '@fastify/type-provider-typebox'
import type { IpArea, ServerTime } from '../../../src/api/wire/common'
import { ReplyFailure, gwOk, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { provenWechatUser } from '../session/wechat'
import { bindingFault } from '../users/accounts'

/** Areas of the stand-in, by the first octet of an IPv4 address; anything else is Kunming. */
const AREAS: Record<string, IpArea> = {
  default: { region: '云南省', city: '昆明市', city_id: '5301', kivo_area: 'CN-53-5301' },
  '58': { region: '广东省', city: '广州市', city_id: '4401', kivo_area: 'CN-44-4401' },
  '61': { region: '上海市', city: '上海市', city_id: '3101', kivo_area: 'CN-31-3101' },
  '123': { region: '北京市', city: '北京市', city_id: '1101', kivo_area: 'CN-11-1101' },
}

/** The area of the caller's address (loopback and private addresses locate in Kunming). */
export function areaOfIp(ip: string): IpArea {
  const v4 = /(?:^|:)(\d{1,3})\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.exec(ip)
  return { ...(AREAS[v4?.[1] ?? ''] ?? AREAS.default) }
}

const serverTime = (): ServerTime => ({ timestamp: Date.now() })

const UnionidBody = Type.Object({
  unionid: Type.Optional(Type.String({ maxLength: 128 })),
  scene: Type.Optional(Type.String({ maxLength: 32 })),
  mobile: Type.Optional(Type.String({ maxLength: 32 })),
  wx_code: Type.Optional(Type.String({ maxLength: 128 })),
})

/** Server time, the IP area and the check whether a mobile and a WeChat identity may be bound together. */
export const main: FamilyRoutes = async (app) => {
  app.get('/common/timestamp', { schema: {} }, async () => ok(serverTime()))
  app.get('/common/area', { schema: {} }, async (request) => ok(areaOfIp(request.ip)))

  app.post('/common/check_unionid', { schema: { body: UnionidBody } }, async (request) => {
    const unionid = request.body.unionid?.trim() ?? ''
    if (!unionid) throw new ReplyFailure(REPLY_CODE.failed, '缺少微信身份')
    // Which account holds a union id is told only to the phone whose WeChat sign-in proves it.
    provenWechatUser(app.db, request.body.wx_code, unionid)
    const mobile = request.body.mobile?.trim() ?? ''
    const fault = bindingFault(app.db, mobile, unionid)
    if (fault) throw new ReplyFailure(REPLY_CODE.failed, fault)
    return ok({ scene: request.body.scene ?? 'default', unionid, mobile })
  })
}

/** The gateway's public clock, signed without a token. */
export const gateway: FamilyRoutes = async (app) => {
  app.get('/kivo-srv-public/common/timestamp', { schema: {} }, async () => gwOk(serverTime()))
}
