import { Type } from '@fastify/type-provider-typebox'
import type { KfLink, Waiter } from '../../../src/api/wire/kefu'
import { requireCaller, requireUser } from '../../auth'
import { ReplyFailure, gwOk, ok } from '../../reply'
import type { FamilyRoutes } from '../family'

/** The customer-service agent the stand-in hands out when the request names none of its own. */
const DEFAULT_KF_ID = 'kfc0vandrel'
const KF_ID = /^[A-Za-z0-9_-]{1,64}$/

const LinkBody = Type.Object({
  userId: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
  openWay: Type.Optional(Type.String()),
  paramWay: Type.Optional(Type.String()),
  url: Type.Optional(Type.String()),
  openKfId: Type.Optional(Type.String()),
  userName: Type.Optional(Type.String({ maxLength: 64 })),
  userPhone: Type.Optional(Type.String({ maxLength: 32 })),
})

const OlderLinkBody = Type.Object({ agentName: Type.Optional(Type.String()) })

/** Customer-service links: the address on the customer-service host and the way to open it. */
export const gateway: FamilyRoutes = async (app) => {
  const kfAddress = (kfId: string) => `${app.settings.kefuSite}/chat/${kfId}`

  app.post('/kivox-api/kivoc-kefu/app/kf/getLink', { schema: { body: LinkBody } }, async (request) => {
    const { userId, openWay, openKfId } = request.body
    requireCaller(request, userId)
    if (openWay !== 'webview' && openWay !== 'wx') throw new ReplyFailure(400, 'openWay 无效')
    const kfId = openKfId && KF_ID.test(openKfId) ? openKfId : DEFAULT_KF_ID
    return gwOk<KfLink>({ openWay, url: kfAddress(kfId) })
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

/** The agents: the buyer's own ("my") and the agent on duty for visitors ("rand"). */
const WAITERS: Record<'my' | 'rand', Waiter> = {
  my: { id: 1, name: '专属客服小林', chats: [{ qr_code: '/static/waiter-qr-my.png' }] },
  rand: { id: 2, name: '值班客服', chats: [{ qr_code: '/static/waiter-qr-rand.png' }] },
}

const WaiterQuery = Type.Object({ scope: Type.Union([Type.Literal('my'), Type.Literal('rand')]) })

export const main: FamilyRoutes = async (app) => {
  app.get(
    '/waiters/:id',
    { schema: { params: Type.Object({ id: Type.Literal('0') }), querystring: WaiterQuery } },
    async (request) => {
      const { scope } = request.query
      if (scope === 'my') requireUser(request)
      else requireCaller(request)
      return ok({ info: WAITERS[scope] })
    },
  )
}
