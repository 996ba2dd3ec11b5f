/*
 * Puts the wallet on HTTP in two groups: `gateway` answers for the payment provider and the
 * dictionaries, `main` lists the caller's bills and withdrawals. A request first passes its
 * schema, then the user is taken from the token, and only then does a function of the neighbouring
 * modules work on `app.db`. No handler takes a user id from the request as the one to act for; a
 * `bizUserId` is merely compared with the token's user. Refusals are thrown as `ReplyFailure`,
 * while results are wrapped by `gwOk` in the first group and by `ok` in the second.
 */
import { Type } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import type { GatewayDictionary } from '../../../src/api/wire/wallet'
import { requireUser } from '../../auth'
import { pageOf, pagingOf } from '../../paging'
import { ReplyFailure, gwOk, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { BILL_ACCOUNTS, findMovement, listMovements } from './bills'
import { bankCards, memberBalances, memberStatus } from './members'
import { bindCard, bindPhone, sendBindCode, setRealName } from './provider'
import {
  CASH_STATES_UNDER_WAY,
  findCashBill,
  listCashBills,
  unbindCard,
  withdrawFromMember,
  withdrawFromWallet,
} from './withdrawals'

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

/**
 * The dictionaries by the name in the address. The bank list is the same object `bindCard` checks
 * against, so a bank the picker offers is also one it accepts.
 */
const DICTIONARIES: Record<string, GatewayDictionary> = { bankCodeTx: BANK_CODES }

const MemberQuery = Type.Object(
  { bizUserId: Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' })) },
  { additionalProperties: false },
)
const NoQuery = Type.Object({}, { additionalProperties: false })
/**
 * The underscore lets names such as "__proto__" through, so the lookup has to test for own keys.
 */
const DictParams = Type.Object({ name: Type.String({ pattern: '^[A-Za-z0-9_]{1,64}$' }) })
/**
 * Wider than the 16 to 25 digits `bindCard` demands: here the number only has to find a card that
 * is already bound.
 */
const CardNo = Type.String({ pattern: '^[0-9]{12,25}$' })
const UnbindBody = Type.Object(
  { bizUserId: Type.String({ pattern: '^[0-9]{1,12}$' }), cardNo: CardNo },
  { additionalProperties: false },
)
/** A positive amount with at most two decimals, as text. */
const Price = Type.String({ pattern: '^(0|[1-9][0-9]{0,9})(\\.[0-9]{1,2})?$' })
/**
 * "50", "30.5" and "0.01" fit the price, while "05", ".5" and "1.234" do not. At most ten digits
 * may stand before the point.
 */
const WithdrawBody = Type.Object({ price: Price, bank_card_no: CardNo }, { additionalProperties: false })
/**
 * Checks the form only; `sendBindCode` compares the number with the account's own mobile.
 */
const Mobile = Type.String({ pattern: '^1[0-9]{10}$' })
/** `bind` arrives as text in a form-encoded body. */
const CodeBody = Type.Object(
  {
    bind: Type.Optional(Type.Union([Type.Boolean(), Type.Literal('true'), Type.Literal('false')])),
    phone: Mobile,
  },
  { additionalProperties: false },
)
/**
 * `bindPhone` turns `checkId` into a number, and twelve digits stay well within what a number
 * holds exactly.
 */
const BindPhoneBody = Type.Object(
  {
    checkId: Type.String({ pattern: '^[0-9]{1,12}$' }),
    verificationCode: Type.String({ pattern: '^[0-9]{6}$' }),
  },
  { additionalProperties: false },
)
/**
 * Looser than the rules of `setRealName`, so that a name of 30 characters still reaches it and
 * gets its Chinese message, while one of 41 ends here with 400.
 */
const RealNameBody = Type.Object(
  { name: Type.String({ minLength: 1, maxLength: 40 }), identityNo: Type.String({ maxLength: 18 }) },
  { additionalProperties: false },
)
/** Checked by the binding itself, so that a malformed try is counted and told apart in Chinese. */
const BindCardBody = Type.Object(
  {
    cardNo: Type.String({ maxLength: 32 }),
    cardCash: Type.String({ maxLength: 32 }),
    phone: Type.String({ maxLength: 20 }),
  },
  { additionalProperties: false },
)

/** The token's user; a `bizUserId` naming another member is refused with HTTP 403. */
function requireMember(request: FastifyRequest, bizUserId?: string): number {
  const userId = requireUser(request)
  // The ids are compared as text, so an id written with leading zeros is refused even if its
  // number is the user's.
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

  // First step of the phone binding: the `checkId` returned here has to come back with the code in
  // the call to `bindPhone`.
  app.post('/kivo-srv-allinpay/biz/sendVerificationCode', { schema: { body: CodeBody } }, async (request) =>
    gwOk({ checkId: sendBindCode(app.db, requireMember(request), request.body.phone) }),
  )

  app.post('/kivo-srv-allinpay/members/bindPhone', { schema: { body: BindPhoneBody } }, async (request) => {
    const { checkId, verificationCode } = request.body
    bindPhone(app.db, requireMember(request), checkId, verificationCode)
    return gwOk({})
  })

  // Name and phone may be registered in either order, since neither call asks for the other. The
  // name can be set once; a second call is refused.
  app.put('/kivo-srv-allinpay/biz/setRealName', { schema: { body: RealNameBody } }, async (request) => {
    setRealName(app.db, requireMember(request), request.body.name, request.body.identityNo)
    return gwOk({})
  })

  app.post(
    '/kivo-srv-allinpay/biz/applyBindBankCard',
    { schema: { body: BindCardBody } },
    async (request) => {
      // `cardCash` has to be a key of `BANK_CODES`, that is the bank's name and not its code.
      bindCard(app.db, requireMember(request), request.body, BANK_CODES)
      return gwOk({})
    },
  )

  app.get('/kivo-srv-allinpay/biz/signContract', { schema: { querystring: NoQuery } }, async (request) => {
    // Called only for its refusal of requests without a user; the address is the same for
    // everyone.
    requireMember(request)
    return gwOk(ownOrigin(request) + CONTRACT_PAGE)
  })

  app.delete(
    '/kivo-srv-allinpay/members/unbindBankCard',
    { schema: { body: UnbindBody } },
    async (request) => {
      // The member check is an argument and so runs before `unbindCard`, which is never entered
      // for a foreign id.
      unbindCard(app.db, requireMember(request, request.body.bizUserId), request.body.cardNo)
      return gwOk({})
    },
  )

  app.post('/kivo-srv-cash/app/wallet/kivo', { schema: { body: WithdrawBody } }, async (request) => {
    const { price, bank_card_no } = request.body
    return gwOk({ id: withdrawFromWallet(app.db, requireMember(request), price, bank_card_no) })
  })

  app.post('/kivo-srv-cash/app/wallet/tl', { schema: { body: WithdrawBody } }, async (request) => {
    const { price, bank_card_no } = request.body
    return gwOk({ id: withdrawFromMember(app.db, requireMember(request), price, bank_card_no) })
  })

  app.get('/kivo-srv-public/dict/:name', { schema: { params: DictParams } }, async (request) =>
    gwOk(Object.hasOwn(DICTIONARIES, request.params.name) ? DICTIONARIES[request.params.name] : {}),
  )
}

const Digits = Type.String({ pattern: '^[0-9]{1,9}$' })
/**
 * The pattern also accepts empty text, so a cleared time filter is no error. It checks the form
 * and not the calendar.
 */
const Times = Type.String({ pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2})?$' })
const BillListQuery = Type.Object(
  {
    scope: Type.Optional(Type.Union(['all', 'add', 'diff', 'dong'].map((v) => Type.Literal(v)))),
    start_time: Type.Optional(Times),
    end_time: Type.Optional(Times),
    wallet: Type.Optional(Type.Union([Type.Literal('kivo'), Type.Literal('tl')])),
    biz_user_type: Type.Optional(Type.Union([Type.Literal('2'), Type.Literal('3')])),
    page_current: Type.Optional(Digits),
    page_size: Type.Optional(Digits),
  },
  { additionalProperties: false },
)
const IdParams = Type.Object({ id: Digits })
const AttributeParams = Type.Object({ name: Type.String({ pattern: '^[A-Za-z_]{1,32}$' }) })
const CashBillQuery = Type.Object(
  {
    state: Type.Optional(Type.String({ pattern: '^(|ing|-?[0-9])$' })),
    page_current: Type.Optional(Digits),
    page_size: Type.Optional(Digits),
  },
  { additionalProperties: false },
)
const NOT_FOUND = '记录不存在'

/** The caller's bills and withdrawals on the main API. */
export const main: FamilyRoutes = async (app) => {
  app.get('/user_tl_moneys', { schema: { querystring: BillListQuery } }, async (request) => {
    // The scope literals are built by `map`, which loses the four words in the type; the schema
    // has already checked the value, so the cast only restores them.
    const query = request.query as typeof request.query & { scope?: 'all' | 'add' | 'diff' | 'dong' }
    const paging = pagingOf(query)
    const { list, count, billCount } = listMovements(app.db, requireUser(request), query, paging)
    // Two different counts: `count` is the number of rows for the paging, `billCount` holds the
    // income and expense counts and goes out under the name `count`.
    return ok({ ...pageOf(list, count, paging), count: billCount })
  })

  app.get(
    '/user_tl_moneys/attributes/:name',
    { schema: { params: AttributeParams, querystring: NoQuery } },
    async (request) => {
      requireUser(request)
      return ok(request.params.name === 'wallet' ? BILL_ACCOUNTS : [])
    },
  )

  // Each address is tied to one wallet, so an id from the other wallet is not found. `as const`
  // keeps the wallet names as literal types.
  for (const [path, wallet] of [
    ['/user_moneys/:id', 'kivo'],
    ['/user_tl_moneys/:id', 'tl'],
  ] as const) {
    app.get(path, { schema: { params: IdParams, querystring: NoQuery } }, async (request) => {
      const info = findMovement(app.db, requireUser(request), Number(request.params.id), wallet)
      if (!info) throw new ReplyFailure(0, NOT_FOUND)
      return ok({ info })
    })
  }

  app.get('/cash_bills', { schema: { querystring: CashBillQuery } }, async (request) => {
    const { state = '' } = request.query
    // "ing" becomes the group of states under way, "-3" becomes [-3], and empty text becomes no
    // filter. Empty text must be caught before `Number`, which would turn it into 0, a real state.
    const states = state === 'ing' ? CASH_STATES_UNDER_WAY : state === '' ? [] : [Number(state)]
    const paging = pagingOf(request.query)
    const { list, count } = listCashBills(app.db, requireUser(request), states, paging)
    return ok(pageOf(list, count, paging))
  })

  app.get('/cash_bills/:id', { schema: { params: IdParams, querystring: NoQuery } }, async (request) => {
    // The user goes into the search, so another user's record looks exactly like a missing one.
    const info = findCashBill(app.db, requireUser(request), Number(request.params.id))
    if (!info) throw new ReplyFailure(0, NOT_FOUND)
    return ok({ info })
  })
}
