import { Type } from '@fastify/type-provider-typebox'
import { issueToken } from '../token/tokens'
import { ReplyFailure, fail, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { buyerIdOfMobile } from '../users/accounts'
import { outboxCode } from '../session/codes'
import { insertBuyer, setUpWallet, walletBalance, type WalletSpec } from './members'
import { PROVIDER_CODE_TYPE } from './provider'
import { settleCashBill } from './withdrawals'

const Money = Type.String({ pattern: '^[0-9]{1,10}\\.[0-9]{2}$' })

const WalletBuyerBody = Type.Object(
  {
    mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
    ymoney: Type.Optional(Money),
    dmoney: Type.Optional(Money),
    cash: Type.Optional(Money),
    is_recharge: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
    state: Type.Optional(
      Type.Union([Type.Literal('unopened'), Type.Literal('pending'), Type.Literal('opened')]),
    ),
    enterprise: Type.Optional(Type.Boolean()),
    /** The personal account's available amount at the provider (opened members). */
    amount: Type.Optional(Money),
    card: Type.Optional(
      Type.Object(
        {
          bankName: Type.String({ minLength: 1, maxLength: 32 }),
          bankCardNo: Type.String({ pattern: '^[0-9]{12,19}$' }),
          bankCardPro: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
        },
        { additionalProperties: false },
      ),
    ),
  },
  { additionalProperties: false },
)

const BillsQuery = Type.Object(
  { mobile: Type.String({ pattern: '^1[0-9]{10}$' }) },
  { additionalProperties: false },
)

const ProviderCodeQuery = Type.Object(
  { phone: Type.String({ pattern: '^1[0-9]{10}$' }) },
  { additionalProperties: false },
)

const SettleBody = Type.Object(
  {
    id: Type.Integer({ minimum: 1 }),
    state: Type.Union([1, 0, -1, -2, -3, -4, 5].map((state) => Type.Literal(state))),
    state_remark: Type.Optional(Type.String({ maxLength: 100 })),
  },
  { additionalProperties: false },
)

/**
 * Test mode: POST "/wallet" prepares a fresh buyer with the given wallet, member state, card and provider
 * amount, and gives a live token of it, so parallel journeys never share a buyer; GET "/wallet/bills" gives a
 * buyer's bill entries, oldest first, with the balance they leave. POST "/cash-bills/settle" moves a
 * withdrawal under way to its next state, as the provider's review and the bank would. GET "/provider-code"
 * gives the last code the provider sent to a phone for its binding.
 */
export const control: FamilyRoutes = async (app) => {
  app.post('/wallet', { schema: { body: WalletBuyerBody } }, async (request) => {
    const body = request.body
    const { db } = app
    if (db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(body.mobile)) {
      throw new ReplyFailure(0, '该手机号已注册', null, 409)
    }
    const state = body.state ?? 'opened'
    const { ymoney, dmoney, cash, is_recharge } = body
    const given = { ymoney, dmoney, cash, is_recharge }
    const spec: WalletSpec = {
      wallet: Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
      member: {
        name: state === 'unopened' ? '' : '测试买家',
        identityNo: state === 'unopened' ? '' : '999999200001010011',
        phone: state === 'opened' ? body.mobile : '',
        companyInfo: body.enterprise ? { companyName: '测试花艺有限公司', legalName: '测试买家' } : {},
      },
      accounts: [
        { memberType: '3', realAmount: body.amount ?? '0.00' },
        ...(body.enterprise ? [{ memberType: '2' as const, realAmount: '0.00' }] : []),
      ],
      cards: body.card ? [{ bankCardPro: 0, ...body.card }] : [],
    }
    const userId = db.transaction(() => {
      const id = insertBuyer(db, { mobile: body.mobile, nickname: `测试买家${body.mobile.slice(-4)}` })
      setUpWallet(db, id, spec)
      return id
    })()
    return ok({ user_id: userId, token: issueToken(db, app.settings.appId, String(userId)) })
  })

  app.get('/wallet/bills', { schema: { querystring: BillsQuery } }, async (request) => {
    const userId = buyerIdOfMobile(app.db, request.query.mobile)
    const bills = app.db
      .prepare('SELECT type, note, num, order_id, balance FROM user_moneys WHERE user_id = ? ORDER BY id')
      .all(userId)
    return ok({ ymoney: walletBalance(app.db, userId).ymoney, bills })
  })

  app.get('/provider-code', { schema: { querystring: ProviderCodeQuery } }, async (request, reply) => {
    const code = outboxCode(app.db, request.query.phone, PROVIDER_CODE_TYPE)
    return code ? ok({ code }) : reply.code(404).send(fail(0, 'no code sent to this phone'))
  })

  app.post('/cash-bills/settle', { schema: { body: SettleBody } }, async (request) => {
    const { id, state, state_remark } = request.body
    return ok({ info: settleCashBill(app.db, id, state, state_remark) })
  })
}
