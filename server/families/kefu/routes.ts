import { Type } from '@fastify/type-provider-typebox'
import type { KfLink } from '../../../src/api/wire/kefu'
import { requireCaller } from '../../auth'
import { ReplyFailure, gwOk } from '../../reply'
import type { FamilyRoutes } from '../family'

/** The customer-service agent the stand-in hands out when the request names none of its own. */
const DEFAULT_KF_ID = 'kfc0vandrel'
const kfAddress = (kfId: string) => `https://work.weixin.qq.com/kfid/${kfId}`

const LinkBody = Type.Object({
  userId: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
  openWay: Type.Optional(Type.String()),
  url: Type.Optional(Type.String()),
  openKfId: Type.Optional(Type.String()),
})

const OlderLinkBody = Type.Object({ agentName: Type.Optional(Type.String()) })

/** Customer-service links: the address to open and the way to open it, for a logged-in user. */
export const gateway: FamilyRoutes = async (app) => {
  app.post('/kivox-api/kivoc-kefu/app/kf/getLink', { schema: { body: LinkBody } }, async (request) => {
    const { userId, openWay, url, openKfId } = request.body
    requireCaller(request, userId)
    if (openWay === 'webview') return gwOk<KfLink>({ openWay, url: url ?? '' })
    if (openWay === 'wx') {
      const kfId = openKfId && /^[A-Za-z0-9_-]{1,64}$/.test(openKfId) ? openKfId : DEFAULT_KF_ID
      return gwOk<KfLink>({ openWay, url: kfAddress(kfId) })
    }
    throw new ReplyFailure(400, 'openWay 无效')
  })

  /** The older link call: answers with the web address of the named agent's session. */
  app.post(
    '/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink',
    { schema: { body: OlderLinkBody } },
    async (request) => {
      requireCaller(request)
      const { agentName } = request.body
      if (!agentName) throw new ReplyFailure(400, '缺少 agentName')
      return gwOk<KfLink>({ url: `${kfAddress(DEFAULT_KF_ID)}?agent=${encodeURIComponent(agentName)}` })
    },
  )
}
