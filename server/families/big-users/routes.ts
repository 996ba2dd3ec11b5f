import { Type } from '@fastify/type-provider-typebox'
import { REPLY_CODE } from '../../../src/api/wire/reply'
import { readDecimal } from '../../../src/utils/decimal'
import { requireUser } from '../../auth'
import { ReplyFailure, ok } from '../../reply'
import { bigUserFee } from '../config/routes'
import type { FamilyRoutes } from '../family'
import { claimRecharge } from '../payments/settle'
import { moveMoney } from '../wallet/ledger'
import { bigUserRecord, setBigUserRecord, storedBigUserRecord } from './records'

/** The caller's own record is id 0, the only id the app asks for. */
const OwnParams = Type.Object({ id: Type.Literal('0') })
const DetailQuery = Type.Object({ scope: Type.Optional(Type.String({ maxLength: 32 })) })
/** The application carries nothing of its own. */
const ApplyQuery = Type.Object({})
const FeeBody = Type.Object({
  scope: Type.Literal('state_recharge1'),
  service_price: Type.Union([Type.String({ pattern: '^[0-9]{1,10}(\\.[0-9]{1,2})?$' }), Type.Number()]),
  service_day: Type.Union([Type.String({ pattern: '^[0-9]{1,5}$' }), Type.Integer()]),
})

/**
 * The caller's big-account record, the application (once per user), and the report of a paid annual fee. The report is only a claim: it takes
 * a paid recharge of at least the configured fee that no report used yet, and the fee from the wallet.
 */
export const main: FamilyRoutes = async (app) => {
  app.get(
    '/big_user_applys/:id',
    { schema: { params: OwnParams, querystring: DetailQuery } },
    async (request) => ok({ info: bigUserRecord(app.db, requireUser(request)) }),
  )

  app.post('/big_user_applys', { schema: { querystring: ApplyQuery } }, async (request) => {
    const userId = requireUser(request)
    if (storedBigUserRecord(app.db, userId)) throw new ReplyFailure(REPLY_CODE.failed, '已提交申请')
    setBigUserRecord(app.db, userId, {})
    return ok({ info: bigUserRecord(app.db, userId) }, '申请已提交')
  })

  app.put('/big_user_applys/:id', { schema: { params: OwnParams, body: FeeBody } }, async (request) => {
    const userId = requireUser(request)
    const fee = bigUserFee()
    const given = readDecimal(String(request.body.service_price))
    if (!given?.eq(fee.price) || Number(request.body.service_day) !== fee.days) {
      throw new ReplyFailure(REPLY_CODE.failed, '年费金额不符')
    }
    const { db } = app
    db.transaction(() => {
      const recharge = claimRecharge(db, userId, fee.price, 'big_user')
      if (!recharge) throw new ReplyFailure(REPLY_CODE.failed, '未查询到年费充值')
      moveMoney(db, userId, { type: '大客户年费', num: `-${fee.price.toFixed(2)}`, orderId: recharge })
      db.prepare(
        `INSERT INTO big_user_applys (user_id, state_recharge, recharge_no) VALUES (?, 1, ?)
         ON CONFLICT(user_id) DO UPDATE SET state_recharge = 1, recharge_no = excluded.recharge_no`,
      ).run(userId, recharge)
    })()
    return ok({ info: bigUserRecord(db, userId) }, '年费已到账')
  })
}
