// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { authenticationOf, caller, control, gatewayCall } from '../../testing'
import { demoBuyer } from '../users/seed'
import { accAdd } from '../../../src/utils/decimal'
import { beijingTime } from './ledger'
import { enterpriseBuyer, pendingBuyer, unopenedBuyer } from './seed'

/**
 * One server and one in-memory database serve the whole run, so rows written by one test stay
 * visible to the next. The fixed balances and counts below hold only while the seeded buyers stay
 * unchanged, which is why the tests that move money prepare buyers of their own.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

const tokenOf = (userId: number) => authenticationOf(caller(app, String(userId)).token)
/**
 * The id picks the token and nothing else; an id of 0 sends an empty token. Whatever the path
 * names in its query must therefore agree with this user or be refused.
 */
const gw = (path: string, userId: number = demoBuyer.id) =>
  gatewayCall(app, { path, token: userId ? tokenOf(userId) : '' })

const STATUS = '/kivo-srv-allinpay/biz/getMemberStatusByToken'
const CARDS = '/kivo-srv-allinpay/members/queryBankCard'
const BALANCE = '/kivo-srv-cash/app/wallet/balance'

describe('member status', () => {
  // Identity numbers come back masked: of the 18 characters the first four and the last four stay,
  // with ten stars between. The pending row shows a member with a registered name and no bound
  // phone, so its name and masked number are already given while the phone flag is false.
  it.each<[string, number, Record<string, unknown>]>([
    [
      'opened',
      demoBuyer.id,
      {
        name: true,
        phone: true,
        bankCard: true,
        name_value: '林晓',
        identityCardNo_value: '9999**********0016',
        phone_value: demoBuyer.mobile,
        companyInfo: {},
      },
    ],
    [
      'opened, enterprise',
      enterpriseBuyer.id,
      {
        name: true,
        phone: true,
        bankCard: true,
        companyInfo: expect.objectContaining({ legalName: '周锦' }),
      },
    ],
    [
      'pending',
      pendingBuyer.id,
      {
        name: true,
        phone: false,
        bankCard: false,
        name_value: '何南',
        identityCardNo_value: '9999**********032X',
        companyInfo: {},
      },
    ],
    [
      'unopened',
      unopenedBuyer.id,
      {
        name: false,
        phone: false,
        bankCard: false,
        name_value: '',
        identityCardNo_value: '',
        companyInfo: {},
      },
    ],
  ])('answers the flags of an %s member', async (_state, userId, status) => {
    const res = await gw(STATUS, userId)
    expect(res.json()).toMatchObject({ success: true, data: status })
  })

  it('refuses a visitor with HTTP 401', async () => {
    // The visitor does carry a token, so the 401 shows that a token without a user behind it is
    // not enough for the member routes.
    const res = await gatewayCall(app, { path: STATUS, token: authenticationOf(caller(app, 'v_abc').token) })
    expect(res.statusCode).toBe(401)
  })
})

describe('cards and balances', () => {
  it('answer the cards of the token user, and the accounts of an opened member', async () => {
    // The demo buyer names its own id and the enterprise buyer below names none; both ways must
    // lead to the cards of the token's user. Comparing the whole list also proves that no further
    // card slips in.
    expect((await gw(`${CARDS}?bizUserId=${demoBuyer.id}`)).json().data).toEqual([
      { bankName: '招商银行', bankCardNo: '6200000000001234', bankCardPro: 0, bizUserId: '10001' },
    ])
    expect((await gw(CARDS, enterpriseBuyer.id)).json().data).toEqual([
      expect.objectContaining({ bankName: '中国工商银行', bankCardPro: 1, bizUserId: '900010011' }),
    ])
    expect((await gw(BALANCE)).json().data).toEqual([
      { bizUserId: '10001', memberType: '3', realAmount: '86.20', freezenAmount: '0.00', allAmount: '86.20' },
    ])
    // An enterprise buyer has two accounts, the enterprise one first, under a `bizUserId` that
    // differs from the user id. In each account `allAmount` is the sum of the other two, here
    // 5230.00 + 120.00 = 5350.00.
    expect((await gw(BALANCE, enterpriseBuyer.id)).json().data).toEqual([
      {
        bizUserId: '900010011',
        memberType: '2',
        realAmount: '5230.00',
        freezenAmount: '120.00',
        allAmount: '5350.00',
      },
      { bizUserId: '10011', memberType: '3', realAmount: '45.60', freezenAmount: '0.00', allAmount: '45.60' },
    ])
    // A member that is not opened yet has no account, and that is a successful empty list, not a
    // failure.
    expect((await gw(BALANCE, pendingBuyer.id)).json().data).toEqual([])
  })

  it.each([CARDS, BALANCE])("refuses another member's bizUserId on %s with HTTP 403", async (path) => {
    // The id belongs to an existing member, so the refusal rests on the mismatch with the token
    // and not on an unknown id.
    const res = await gw(`${path}?bizUserId=${enterpriseBuyer.id}`)
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ success: false, msg: '无权访问该会员' })
  })

  it('answers a malformed bizUserId with 400 in the reply shape', async () => {
    // Decoded, the value is "10001 OR 1". It begins with the caller's own id but breaks the
    // digits-only pattern, so the schema answers before the handler runs.
    const res = await gw(`${CARDS}?bizUserId=10001%20OR%201`)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false })
  })
})

describe('contract and dictionaries', () => {
  it('gives the address of the stand-in contract page, which it serves', async () => {
    const address = (await gw('/kivo-srv-allinpay/biz/signContract')).json().data as string
    expect(address).toMatch(/^http:\/\/[^/]+\/stand-in\/contract\/member-agreement\.html$/)
    // The address is absolute, while `inject` reaches the app without a network, so only the path
    // part is asked for.
    const page = await app.inject({ url: new URL(address).pathname })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('支付服务会员协议')
  })

  it('answers the twelve banks in their order, and an empty record for an unknown name', async () => {
    const banks = (await gw('/kivo-srv-public/dict/bankCodeTx')).json().data as Record<string, string>
    expect(Object.keys(banks)).toHaveLength(12)
    // The order is part of the contract because the picker offers the banks as they come; keys
    // that are not integers keep their insertion order through JSON.
    expect(Object.entries(banks)[0]).toEqual(['中国工商银行', '0102'])
    expect(banks['招商银行']).toBe('0308')
    // "__proto__" fits the pattern of the route parameter and so reaches the lookup, where it must
    // count as unknown like any other name that is not an own key.
    for (const name of ['nothing', '__proto__']) {
      expect((await gw(`/kivo-srv-public/dict/${name}`)).json()).toMatchObject({ success: true, data: {} })
    }
  })
})

describe('the own wallet on "/users/<id>"', () => {
  // The request is signed by the demo buyer whatever `userId` says; the argument only changes the
  // id in the address. That is how the second call below asks for a wallet that is not the
  // caller's.
  const money = (userId: number, path = `/v1/users/${userId}?scope=money`) =>
    caller(app, String(demoBuyer.id)).inject({ url: path })

  it('gives the balances of scope "money" for the own id only', async () => {
    // The `cash` of 300.00 is the sum of the demo buyer's withdrawals under way, which the test of
    // "/cash_bills" adds up from the records. A change to the seeded withdrawals has to keep both
    // in step.
    expect((await money(demoBuyer.id)).json()).toMatchObject({
      code: 1,
      data: { info: { ymoney: '1268.50', dmoney: '200.00', cash: '300.00', configs: { is_recharge: 1 } } },
    })
    expect((await money(enterpriseBuyer.id)).json()).toMatchObject({ code: 0, data: null })
  })
})

describe('the test-mode wallet buyer', () => {
  const prepare = (body: Record<string, unknown>) => control(app, '/__control/wallet', body)

  it('prepares a fresh buyer whose token reads its own wallet and member', async () => {
    // `ymoney` fills the wallet of the main API and `amount` the account at the provider. The two
    // are separate balances, so the 5.50 must come back as `realAmount` and not the 10.00.
    const res = await prepare({
      mobile: '13900000101',
      ymoney: '10.00',
      state: 'opened',
      amount: '5.50',
      card: { bankName: '兴业银行', bankCardNo: '6200000000009999' },
    })
    const { user_id, token } = res.json().data
    const auth = authenticationOf(token)
    const status = await gatewayCall(app, { path: STATUS, token: auth })
    expect(status.json().data).toMatchObject({ name: true, phone: true, bankCard: true })
    const balance = await gatewayCall(app, { path: BALANCE, token: auth })
    expect(balance.json().data).toEqual([
      expect.objectContaining({ bizUserId: String(user_id), realAmount: '5.50' }),
    ])
    // A mobile can be prepared once per database. Each test that prepares a buyer therefore needs
    // a number no other test uses, or it gets this 409 in place of a token.
    expect((await prepare({ mobile: '13900000101' })).statusCode).toBe(409)
  })

  // In turn: no mobile, a mobile that is too short, an amount without its two decimals, and an
  // unknown key. The last two have well-formed mobiles, so the refusal comes from the other field.
  it.each([{}, { mobile: '139' }, { mobile: '13900000102', ymoney: '1.5' }, { mobile: '13900000103', x: 1 }])(
    'refuses %j with 400',
    async (body) => {
      expect((await prepare(body)).statusCode).toBe(400)
    },
  )
})

describe('the request record of test mode', () => {
  it('keeps no identity, phone or card number', async () => {
    const path = '/kivo-srv-allinpay/biz/setRealName'
    await gatewayCall(app, {
      method: 'POST',
      path: `${path}?cardNo=6200000000001234`,
      token: tokenOf(demoBuyer.id),
      body: { name: '林晓', identityNo: '999999199001010016', extra: { phone: '13800000000' } },
    })
    // The record is a running list, so the last entry for the path is the call just made. It is
    // kept under the "/gw" prefix, which the path given to `gatewayCall` leaves out.
    const seen = (await control(app, `/__control/requests?path=/gw${path}`)).json().data.at(-1)
    // The exact comparison shows that masking reaches nested objects and the query string, and
    // that the name stays readable.
    expect(seen.body).toEqual({ name: '林晓', identityNo: '***', extra: { phone: '***' } })
    expect(seen.query).toEqual({ cardNo: '***' })
  })
})

describe('bills on "/user_tl_moneys"', () => {
  const bills = (query = '', userId = demoBuyer.id) =>
    caller(app, String(userId)).inject({ url: `/v1/user_tl_moneys${query}` })
  const today = beijingTime().slice(0, 10)
  // Thirty days back as a Beijing date. The first ten characters are the date alone, to which the
  // queries add their own time of day.
  const monthAgo = beijingTime(Date.now() - 30 * 86_400_000).slice(0, 10)

  it("pages the demo buyer's 40 movements newest first, each with the balance after it", async () => {
    const first = (await bills('?scope=all&page_size=10')).json().data
    // 40 movements at 10 a page make 4 pages, and the last one is full too, which the request for
    // page 4 confirms.
    expect(first).toMatchObject({ page_current: 1, page_max: 4, page_size: 10, record_count: 40 })
    // The balance after the newest movement equals the `ymoney` the wallet itself reports,
    // 1268.50, so the history and the wallet agree.
    expect(first.list[0]).toMatchObject({
      wallet: 'kivo',
      wallet_type: '零钱账户',
      type: '订单支付',
      num: '-358.00',
      balance: '1268.50',
    })
    const times = first.list.map((row: { created_at: string }) => row.created_at)
    // The times are text whose order is also the order in time. The copy is needed because `sort`
    // and `reverse` change the array in place, and the list would then be compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    const last = (await bills('?scope=all&page_size=10&page_current=4')).json().data
    expect(last.list).toHaveLength(10)
  })

  // `isdong` goes before the sign: a row with 1 belongs to "dong" alone, and only rows with 0 are
  // split into income and expense by a leading minus.
  it.each<[string, (row: { num: string; isdong: number }) => boolean]>([
    ['add', (row) => row.isdong === 0 && !row.num.startsWith('-')],
    ['diff', (row) => row.isdong === 0 && row.num.startsWith('-')],
    ['dong', (row) => row.isdong === 1],
  ])(
    'keeps to scope %s, and counts income and expense over the times and account only',
    async (scope, fits) => {
      // A page size of 50 holds all 40 movements of the demo buyer, so the list on one page is the
      // whole selection and can be counted by hand below.
      const query = `?scope=${scope}&page_size=50&start_time=${monthAgo}%2000:00:00&end_time=${today}%2023:59:59`
      const data = (await bills(query)).json().data
      expect(data.list.length).toBeGreaterThan(0)
      expect(data.list.every(fits)).toBe(true)
      // Only the scope is exchanged, while times and page size stay. The counts must be equal
      // because they ignore the scope: a list narrowed to expenses still reports how many incomes
      // the period has.
      const all = (await bills(query.replace(scope, 'all'))).json().data
      expect(data.count).toEqual(all.count)
      const within = all.list as { num: string; isdong: number; created_at: string }[]
      expect(within.every((row) => row.created_at >= `${monthAgo} 00:00:00`)).toBe(true)
      expect(all.count).toEqual({
        add_num: within.filter((row) => row.isdong === 0 && !row.num.startsWith('-')).length,
        diff_num: within.filter((row) => row.isdong === 0 && row.num.startsWith('-')).length,
      })
    },
  )

  it('narrows to an account by its choice keys, and offers the choices', async () => {
    const tl = (await bills('?scope=all&page_size=50&wallet=tl&biz_user_type=3')).json().data
    expect(tl.record_count).toBe(7)
    expect(tl.list.every((row: { wallet: string }) => row.wallet === 'tl')).toBe(true)
    const enterprise = (await bills('?wallet=tl&biz_user_type=2&page_size=50', enterpriseBuyer.id)).json()
      .data
    // This checks two things at once: every row is of type 2, and the page holds as many rows as
    // `record_count` claims.
    expect(enterprise.list.map((row: { biz_user_type: number }) => row.biz_user_type)).toEqual(
      Array(enterprise.record_count).fill(2),
    )
    const choices = await caller(app).inject({ url: '/v1/user_tl_moneys/attributes/wallet' })
    expect(choices.json().data.map((c: { slug: string }) => c.slug)).toEqual(['kivo', 'tl', 'tl2'])
  })

  it('answers a bad query with 400 in the reply shape', async () => {
    // In turn: an unknown scope, a date without its time, an unknown wallet, and a key the schema
    // does not have. Asking for another user's bills by `user_id` is thus refused openly and not
    // silently ignored.
    for (const query of ['?scope=mine', '?start_time=2026-01-01', '?wallet=x', '?user_id=10011']) {
      const res = await bills(query)
      expect(res.statusCode).toBe(400)
      expect(res.json()).toMatchObject({ code: expect.any(Number), data: null })
    }
  })

  it('gives the details of an own movement in its own wallet only', async () => {
    // `Promise.all` keeps the order of its input, so the first id is surely from "kivo" and the
    // second from "tl", whichever reply arrives first.
    const [kivo, tl] = await Promise.all(
      ['kivo', 'tl'].map(
        async (wallet) =>
          (await bills(`?wallet=${wallet}&page_size=1`)).json().data.list[0] as { id: number },
      ),
    )
    const detail = (path: string, userId = demoBuyer.id) =>
      caller(app, String(userId)).inject({ url: `/v1${path}` })
    expect((await detail(`/user_moneys/${kivo.id}`)).json().data.info).toMatchObject({
      id: kivo.id,
      wallet: 'kivo',
    })
    expect((await detail(`/user_tl_moneys/${tl.id}`)).json().data.info).toMatchObject({
      id: tl.id,
      wallet: 'tl',
    })
    // The id exists and belongs to the caller, but in the other wallet. It is answered like a
    // missing record, and so is the id of another user's movement below.
    expect((await detail(`/user_moneys/${tl.id}`)).json()).toMatchObject({ code: 0, message: '记录不存在' })
    expect((await detail(`/user_moneys/${kivo.id}`, enterpriseBuyer.id)).json()).toMatchObject({ code: 0 })
  })
})

describe('withdrawals on "/cash_bills"', () => {
  const records = (query = '', userId = demoBuyer.id) =>
    caller(app, String(userId)).inject({ url: `/v1/cash_bills${query}` })

  it('lists the 12 records, every state, and those under way for "ing"', async () => {
    // An empty `state` means no filter, so all seven states must appear among the 12 records.
    const all = (await records('?page_size=20&state=')).json().data
    expect(all.record_count).toBe(12)
    expect(new Set(all.list.map((r: { state: number }) => r.state))).toEqual(
      new Set([1, 0, -1, -2, -3, -4, 5]),
    )
    const failed = all.list.find((r: { state: number }) => r.state === -3)
    expect(failed).toMatchObject({ state_text: '提现失败', state_remark: '银行账户状态异常，资金已退回' })
    const ing = (await records('?state=ing')).json().data.list as { state: number; price: string }[]
    // The compare function is needed: without it the numbers would be sorted as text, which puts
    // -1 before -4.
    expect(ing.map((r) => r.state).sort((a, b) => a - b)).toEqual([-4, -1, 0])
    // The amounts are decimal text, so they are added with `accAdd` and not as floating-point
    // numbers; the result keeps its two decimals.
    expect(ing.reduce((sum, r) => accAdd(sum, r.price), '0')).toBe('300.00')
    expect((await records('?state=1')).json().data.record_count).toBe(5)
  })

  it('gives one own record, and nothing of another user', async () => {
    const [first] = (await records()).json().data.list as { id: number }[]
    expect((await caller(app).inject({ url: `/v1/cash_bills/${first.id}` })).json().data.info).toMatchObject({
      id: first.id,
      wallet_type: expect.any(String),
    })
    const other = await caller(app, String(enterpriseBuyer.id)).inject({ url: `/v1/cash_bills/${first.id}` })
    expect(other.json()).toMatchObject({ code: 0, message: '记录不存在' })
  })
})

describe('withdrawing and unbinding through the gateway', () => {
  // Gives the buyer's id for the calls on the main API and the token in the form the gateway
  // takes.
  const prepare = async (body: Record<string, unknown>) => {
    const res = await control(app, '/__control/wallet', body)
    const { user_id, token } = res.json().data
    return { userId: user_id as number, auth: authenticationOf(token) }
  }
  const post = (
    auth: string,
    path: string,
    body: Record<string, unknown>,
    method: 'POST' | 'DELETE' = 'POST',
  ) => gatewayCall(app, { method, path, token: auth, body })
  const KIVO = '/kivo-srv-cash/app/wallet/kivo'
  const TL = '/kivo-srv-cash/app/wallet/tl'
  const UNBIND = '/kivo-srv-allinpay/members/unbindBankCard'
  // Several buyers are prepared with this same number, so a card belongs to a user and the number
  // alone does not identify it. Its last four digits return in the note of a withdrawal.
  const card = { bankName: '兴业银行', bankCardNo: '6200000000007777' }
  // Counts the prepared buyers so that each refused case gets a mobile of its own: the first is
  // 13900000301, the second 13900000302.
  let buyers = 0

  it('moves an own withdrawal to the amount under way, with a movement and a record waiting for review', async () => {
    const { userId, auth } = await prepare({ mobile: '13900000201', ymoney: '120.00', card })
    // The price goes in as "50" and comes back as "50.00" in the record and the movement. Of the
    // 120.00, 70.00 stay available and 50.00 move to `cash`.
    const res = await post(auth, KIVO, { price: '50', bank_card_no: card.bankCardNo })
    expect(res.json()).toMatchObject({ success: true, data: { id: expect.any(Number) } })
    const me = caller(app, String(userId))
    const wallet = (await me.inject({ url: `/v1/users/${userId}?scope=money` })).json().data.info
    expect(wallet).toMatchObject({ ymoney: '70.00', cash: '50.00' })
    const [record] = (await me.inject({ url: '/v1/cash_bills?state=ing' })).json().data.list
    expect(record).toMatchObject({ price: '50.00', state: 0, wallet: 'kivo' })
    const [entry] = (await me.inject({ url: '/v1/user_tl_moneys' })).json().data.list
    expect(entry).toMatchObject({
      type: '提现',
      num: '-50.00',
      balance: '70.00',
      note: '提现至兴业银行(7777)',
    })

    // A failed withdrawal gives the money back: 70.00 + 50.00 = 120.00, and nothing is left under
    // way.
    const settled = await control(app, '/__control/cash-bills/settle', {
      id: record.id,
      state: -3,
      state_remark: '户名不符',
    })
    expect(settled.json().data.info).toMatchObject({ state: -3, state_text: '提现失败' })
    expect((await me.inject({ url: `/v1/users/${userId}?scope=money` })).json().data.info).toMatchObject({
      ymoney: '120.00',
      cash: '0.00',
    })
    // A record can be settled once. Paying it out after the amount was returned would spend the
    // same money twice, hence the conflict.
    expect((await control(app, '/__control/cash-bills/settle', { id: record.id, state: 1 })).statusCode).toBe(
      409,
    )
  })

  it("moves a provider withdrawal to the card's account's frozen amount", async () => {
    const { userId, auth } = await prepare({ mobile: '13900000202', amount: '80.00', card })
    // The money only changes its column at first: 80.00 - 30.50 = 49.50 available, 30.50 frozen,
    // and the total stays 80.00.
    expect((await post(auth, TL, { price: '30.50', bank_card_no: card.bankCardNo })).json().success).toBe(
      true,
    )
    const [account] = (await gatewayCall(app, { path: BALANCE, token: auth })).json().data
    expect(account).toMatchObject({ realAmount: '49.50', freezenAmount: '30.50', allAmount: '80.00' })
    const me = caller(app, String(userId))
    const [record] = (await me.inject({ url: '/v1/cash_bills?state=ing' })).json().data.list
    expect(record).toMatchObject({ price: '30.50', wallet: 'tl', is_com: 0 })
    // Success takes the frozen 30.50 out of the account for good, so the total falls to 49.50 and
    // the available amount does not move again.
    await control(app, '/__control/cash-bills/settle', { id: record.id, state: 1 })
    const [done] = (await gatewayCall(app, { path: BALANCE, token: auth })).json().data
    expect(done).toMatchObject({ realAmount: '49.50', freezenAmount: '0.00', allAmount: '49.50' })
  })

  // The first row is one cent above the 120.00 prepared. Another buyer's card gets the same
  // message as a card nobody has, so the reply does not tell that the number exists. The last row
  // fails at 0.01 because the buyer is prepared without any provider amount.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'above the available amount',
      KIVO,
      { price: '120.01', bank_card_no: card.bankCardNo },
      '可提现余额不足',
    ],
    ['to a card of no one', KIVO, { price: '1', bank_card_no: '6200000000008888' }, '提现银行卡不存在'],
    ["to another buyer's card", KIVO, { price: '1', bank_card_no: '6200000000001234' }, '提现银行卡不存在'],
    [
      'from a provider account above its amount',
      TL,
      { price: '0.01', bank_card_no: card.bankCardNo },
      '可提现余额不足',
    ],
  ])('refuses a withdrawal %s and moves nothing', async (_case, path, body, msg) => {
    const { userId, auth } = await prepare({
      mobile: `139000003${String(++buyers).padStart(2, '0')}`,
      ymoney: '120.00',
      card,
    })
    const res = await post(auth, path, body)
    expect(res.json()).toMatchObject({ success: false, msg })
    const wallet = (
      await caller(app, String(userId)).inject({ url: `/v1/users/${userId}?scope=money` })
    ).json().data.info
    expect(wallet).toMatchObject({ ymoney: '120.00', cash: '0.00' })
  })

  // The two zeros have the form of a valid price, and it is their value that is refused. The next
  // three break the form, and the last body lacks the card.
  it.each([
    { price: '0', bank_card_no: '6200000000007777' },
    { price: '0.00', bank_card_no: '6200000000007777' },
    { price: '1.234', bank_card_no: '6200000000007777' },
    { price: '1.2.3', bank_card_no: '6200000000007777' },
    { price: '-5', bank_card_no: '6200000000007777' },
    { price: '5' },
  ])('answers the malformed body %j with 400', async (body) => {
    const res = await post(tokenOf(demoBuyer.id), KIVO, body)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false })
  })

  it("unbinds an own personal card, never an enterprise card or another member's", async () => {
    const { userId, auth } = await prepare({ mobile: '13900000203', card })
    // The 403 comes from the foreign `bizUserId`, before the card number matters. The two refusals
    // after it pass that check and fail on the card itself: one is an enterprise card, the other
    // is not the caller's.
    const other = await post(
      auth,
      UNBIND,
      { bizUserId: String(enterpriseBuyer.id), cardNo: '6200000000005678' },
      'DELETE',
    )
    expect(other.statusCode).toBe(403)
    const enterprise = await post(
      tokenOf(enterpriseBuyer.id),
      UNBIND,
      { bizUserId: String(enterpriseBuyer.id), cardNo: '6200000000005678' },
      'DELETE',
    )
    expect(enterprise.json()).toMatchObject({ success: false, msg: '企业账户银行卡不可解绑' })
    const notOwn = await post(
      auth,
      UNBIND,
      { bizUserId: String(userId), cardNo: '6200000000001234' },
      'DELETE',
    )
    expect(notOwn.json()).toMatchObject({ success: false, msg: '提现银行卡不存在' })
    const done = await post(auth, UNBIND, { bizUserId: String(userId), cardNo: card.bankCardNo }, 'DELETE')
    expect(done.json()).toMatchObject({ success: true })
    // The card must vanish from the list and the member's `bankCard` flag must fall with it, since
    // the app reads the two from different routes.
    expect((await gatewayCall(app, { path: CARDS, token: auth })).json().data).toEqual([])
    expect((await gatewayCall(app, { path: STATUS, token: auth })).json().data).toMatchObject({
      bankCard: false,
    })
  })
})
