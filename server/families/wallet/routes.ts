import { Type } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import type { GatewayDictionary } from '../../../src/api/wire/wallet'
import { requireUser } from '../../auth'
import { ReplyFailure, gwOk } from '../../reply'
import type { FamilyRoutes } from '../family'
import { bankCards, memberBalances, memberStatus } from './members'

/** Where the provider's member contract page of the stand-in lies. */
export const CONTRACT_PAGE = '/stand-in/contract/member-agreement.html'

/** The banks at which a card can be bound, in the order the picker offers them. */
export const BANK_CODES: GatewayDictionary = {
  中国工商银行: '0102',
  中国农业银行: '0103',
  中国银行: '0104',
  中国建设银行: '0105',
  交通银行: '0301',
  中信银行: '0302',
  中国光大银行: '0303',
  华夏银行: '0304',
  中国民生银行: '0305',
  广发银行: '0306',
  招商银行: '0308',
  兴业银行: '0309',
}

const DICTIONARIES: Record<string, GatewayDictionary> = { bankCodeTx: BANK_CODES }

const MemberQuery = Type.Object(
  { bizUserId: Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' })) },
  { additionalProperties: false },
)
const NoQuery = Type.Object({}, { additionalProperties: false })
const DictParams = Type.Object({ name: Type.String({ pattern: '^[A-Za-z0-9_]{1,64}$' }) })

/** The token's user; a `bizUserId` naming another member is refused with HTTP 403. */
function requireMember(request: FastifyRequest, bizUserId?: string): number {
  const userId = requireUser(request)
  if (bizUserId !== undefined && bizUserId !== String(userId)) {
    throw new ReplyFailure(403, '无权访问该会员', null, 403)
  }
  return userId
}

/** The origin the request reached, for addresses the stand-in hands out to its own pages. */
function ownOrigin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(request.host) ? request.host : '127.0.0.1'
  return `${request.protocol}://${host}`
}

/** The payment provider's member services and the gateway's dictionaries, for the token's own member. */
export const gateway: FamilyRoutes = async (app) => {
  app.get(
    '/kivo-srv-allinpay/biz/getMemberStatusByToken',
    { schema: { querystring: NoQuery } },
    async (request) => gwOk(memberStatus(app.db, requireMember(request))),
  )

  app.get(
    '/kivo-srv-allinpay/members/queryBankCard',
    { schema: { querystring: MemberQuery } },
    async (request) => gwOk(bankCards(app.db, requireMember(request, request.query.bizUserId))),
  )

  app.get('/kivo-srv-cash/app/wallet/balance', { schema: { querystring: MemberQuery } }, async (request) =>
    gwOk(memberBalances(app.db, requireMember(request, request.query.bizUserId))),
  )

  app.get('/kivo-srv-allinpay/biz/signContract', { schema: { querystring: NoQuery } }, async (request) => {
    requireMember(request)
    return gwOk(ownOrigin(request) + CONTRACT_PAGE)
  })

  app.get('/kivo-srv-public/dict/:name', { schema: { params: DictParams } }, async (request) =>
    gwOk(Object.hasOwn(DICTIONARIES, request.params.name) ? DICTIONARIES[request.params.name] : {}),
  )
}
