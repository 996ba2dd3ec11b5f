import { Type } from '@fastify/type-provider-typebox'
import type { ContactQr } from '../../../src/api/wire/kefu'
import { requireCaller } from '../../auth'
import { ok } from '../../reply'
import type { FamilyRoutes } from '../family'

/** The configured contact QR codes, each matched by the link's `channel`. */
export const CONTACT_QRS: readonly (ContactQr & { id: number; channel: string })[] = [
  {
    id: 1,
    channel: 'wedding',
    name: '婚庆花艺交流群',
    qr: '/static/waiter-qr-my.png',
    qr_text: '扫码加入婚庆花艺采购交流群',
    link: 'https://work.weixin.qq.com/gm/vandrel-wedding',
    link_text: '点击加入群聊',
  },
  // Without `qr_text`: the page shows its own text above the code.
  { id: 2, channel: 'shop', name: '联系采购顾问', qr: '/static/waiter-qr-rand.png' },
]

const Params = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,13}$' }) })
const Query = Type.Object(
  { scope: Type.Optional(Type.Literal('match')), channel: Type.Optional(Type.String({ maxLength: 32 })) },
  { additionalProperties: Type.String({ maxLength: 64 }) },
)

/** "/contact_qrs/:id": a record by id, or with id 0 and `scope` "match" the one for the query's `channel`. */
export const contactQrRoutes: FamilyRoutes = async (app) => {
  app.get('/contact_qrs/:id', { schema: { params: Params, querystring: Query } }, async (request) => {
    requireCaller(request)
    const id = Number(request.params.id)
    const { scope, channel } = request.query
    const found =
      id === 0
        ? scope === 'match' && channel
          ? CONTACT_QRS.find((qr) => qr.channel === channel)
          : undefined
        : CONTACT_QRS.find((qr) => qr.id === id)
    if (!found) return ok({ info: {} })
    const { channel: _channel, ...info } = found
    return ok({ info })
  })
}
