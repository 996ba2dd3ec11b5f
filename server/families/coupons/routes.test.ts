// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Coupon, UserCoupon, UserCouponDetail } from '../../../src/api/wire/coupons'
import { buildServer } from '../../app'
import { readSettings } from '../../settings'
import { caller, control } from '../../testing'
import { bodySign } from '../token/tokens'
import { codeOnlyBuyer, demoBuyer, mineBuyer, wechatBuyer } from '../users/seed'
import {
  BATCH_OFFERS,
  CHANNEL_CODE,
  DEMO_ACTIVATION,
  EXCHANGE_CODES,
  LONG_VALID,
  SHARE_OFFER,
} from './offers'
import { CLAIM_LIMIT, CODE_EXPIRED, CODE_UNKNOWN, CODE_USED, NOT_CLAIMABLE } from './routes'

/**
 * One server and one in-memory database serve the whole suite, so claims, used codes and inserted
 * offers carry over from test to test. The buyer chosen in each test and the order of the tests
 * therefore matter.
 */
let app: FastifyInstance
beforeAll(async () => {
  // Several buyers log in by code from one address here: no slider check after a few sends.
  const settings = readSettings({ ...process.env, VANDREL_SMS_SLIDER_AFTER: '1000' })
  app = await buildServer({ db: ':memory:', testMode: true, settings })
})
afterAll(() => app.close())

type Caller = ReturnType<typeof caller>
/**
 * Both helpers return just the parsed body. A refusal is read from its code field, and a test that
 * needs the HTTP status has to call inject itself.
 */
const get = async (who: Caller, url: string) => (await who.inject({ url })).json()
const post = async (who: Caller, url: string, payload: object) =>
  (await who.inject({ method: 'POST', url, payload })).json()
const offers = async (who: Caller, query: string) =>
  (await get(who, `/v1/v2/coupon/list?${query}`)).data.list as Coupon[]

describe('the coupon centre', () => {
  it('lists offers by type, offer, channel, scope and brand, with the caller’s claims left', async () => {
    const buyer = caller(app)
    const centre = await offers(buyer, 'type=0,2&page_size=50')
    // These ids have type 0 or 2. Offers 109, 110 and 112 to 114 have type 1 and are not asked for
    // here.
    expect(centre.map((c) => c.id)).toEqual(expect.arrayContaining([101, 102, 103, 107, SHARE_OFFER]))
    // Offer 108 has a channel code, so it is listed when that channel is named, as checked further
    // down.
    expect(centre.map((c) => c.id)).not.toContain(108)
    // Offer 103 allows one claim per user and the seed already gave the demo buyer a copy: MAX(0,
    // 1 - 1) = 0, which toCoupon reports as claimed.
    expect(centre.find((c) => c.id === 103)).toMatchObject({ per_limit: 0, is_claimed: true })
    expect(centre.find((c) => c.id === 104)).toMatchObject({ expire_type: 2, enable_day: 7 })
    expect(centre.find((c) => c.id === 106)).toMatchObject({ seller_count: 0 })
    expect((await offers(buyer, 'scope=seller&brand_id=1')).map((c) => c.id)).toEqual([107])
    expect((await offers(buyer, `type=0,2&channel_code=${CHANNEL_CODE}`)).map((c) => c.id)).toEqual([108])
    expect((await offers(buyer, 'type=0,2&id=102')).map((c) => c.id)).toEqual([102])
  })

  it('gives a claim until the offer’s limit, then answers code 0 "领取超限"', async () => {
    const buyer = caller(app, String(mineBuyer.id))
    const first = await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: 101 })
    expect(first).toMatchObject({ code: 1, data: { name: '新客无门槛券', acti_type: 0, acti_num_do: 0 } })
    // Offer 101 allows two claims. This second one sends the id as a string and must count like
    // the first, or the third claim below would not be refused.
    await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: '101' })
    expect(await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: 101 })).toMatchObject({
      code: 0,
      message: CLAIM_LIMIT,
    })
    expect((await offers(buyer, 'id=101&type=0,2'))[0]).toMatchObject({ per_limit: 0, is_claimed: true })
  })

  // All three offers have type 1 and no seller scope. The refusals also leave this buyer without
  // copies, which the later code and batch tests rely on.
  it.each([
    ['a batch offer', BATCH_OFFERS[0]],
    ['the ordinary code’s offer', 112],
    ['the activation code’s offer', 113],
  ])('refuses a claim by id of %s, which only its code or batch gives', async (_, couponId) => {
    const buyer = caller(app, String(mineBuyer.id))
    expect(await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: couponId })).toMatchObject({
      code: 0,
      message: NOT_CLAIMABLE,
    })
  })

  it('gives a claim by id of such an offer listed by a seller link', async () => {
    // Type 1 matches the offers refused above; the seller scope is what makes this one claimable
    // by id.
    app.db
      .prepare(
        "INSERT INTO coupons (id, name, money, door, type, scope, enable_time) VALUES (191, '店铺券', '2.00', '0', 1, 'seller', ?)",
      )
      .run(LONG_VALID)
    const buyer = caller(app, String(mineBuyer.id))
    expect((await offers(buyer, 'scope=seller')).map((c) => c.id)).toContain(191)
    expect(await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: 191 })).toMatchObject({ code: 1 })
  })

  it('counts seven days of validity from the claim for an offer valid by days', async () => {
    const buyer = caller(app, String(mineBuyer.id))
    const { data } = (await post(buyer, '/v1/v2/user-coupon/create', { coupon_id: 104 })) as {
      data: UserCoupon
    }
    // Both texts are parsed the same way, so the time zone cancels out. For offer 104 the span is
    // 7 * 86400 seconds, or 604800000 ms, and dividing by 86400000 gives 7.
    const days = (Date.parse(data.enable_time) - Date.parse(data.useable_at)) / 86400_000
    expect(days).toBe(7)
  })

  it('exchanges a code once: unknown and used codes are refused', async () => {
    const buyer = caller(app, String(mineBuyer.id))
    expect(await post(buyer, '/v1/v2/user-coupon/create-by-code', { code: 'NOPE' })).toMatchObject({
      code: 0,
      message: CODE_UNKNOWN,
    })
    // The leading space in the code checks that surrounding blanks do not spoil a match. Offer 113
    // needs three registrations, hence acti_type 1 and acti_num 3.
    const done = await post(buyer, '/v1/v2/user-coupon/create-by-code', {
      code: ` ${EXCHANGE_CODES.activation}`,
    })
    expect(done).toMatchObject({ code: 1, data: { acti_type: 1, acti_num: 3 } })
    // The buyer has also reached offer 113's limit of one by now, so expecting CODE_USED fixes
    // which of the two refusals is reported.
    expect(
      await post(buyer, '/v1/v2/user-coupon/create-by-code', { code: EXCHANGE_CODES.activation }),
    ).toMatchObject({ code: 0, message: CODE_USED })
  })

  it('keeps the code of an offer past its validity unused, giving no coupon', async () => {
    // An enable_time of 1 is one second after the Unix epoch, so this offer is long expired while
    // its code has never been used.
    app.db
      .prepare(
        "INSERT INTO coupons (id, name, money, door, type, enable_time) VALUES (190, '旧券', '3.00', '0', 1, 1)",
      )
      .run()
    app.db.prepare("INSERT INTO coupon_codes (code, coupon_id) VALUES ('VDLOLD', 190)").run()
    const buyer = caller(app, String(mineBuyer.id))
    expect(await post(buyer, '/v1/v2/user-coupon/create-by-code', { code: 'VDLOLD' })).toMatchObject({
      code: 0,
      message: CODE_EXPIRED,
    })
    // The refusal must not mark the code as used, so the row is read directly from the database.
    expect(app.db.prepare("SELECT used_by FROM coupon_codes WHERE code = 'VDLOLD'").get()).toEqual({
      used_by: null,
    })
  })

  it('gives each offer of a batch once per user', async () => {
    const buyer = caller(app, String(mineBuyer.id))
    const ids = BATCH_OFFERS.join(',')
    // The first call gives offers 109 and 110. The second finds both at their limit of one and
    // answers with an empty list instead of an error.
    expect((await post(buyer, '/v1/v2/coupon/batch-user-coupon', { coupon_ids: ids })).data).toHaveLength(2)
    expect((await post(buyer, '/v1/v2/coupon/batch-user-coupon', { coupon_ids: ids })).data).toEqual([])
    // A semicolon breaks the expected id list, so the request is rejected with HTTP 400 rather
    // than a code 0 reply. That is why inject is used here and not post.
    const bad = await buyer.inject({
      method: 'POST',
      url: '/v1/v2/coupon/batch-user-coupon',
      payload: { coupon_ids: '1;2' },
    })
    expect(bad.statusCode).toBe(400)
  })
})

describe('the roads a coupon is given by', () => {
  const BATCH = '/v1/v2/coupon/batch-user-coupon'
  const BY_CODE = '/v1/v2/user-coupon/create-by-code'

  it('gives through the batch route only the offers of an issued batch link', async () => {
    const buyer = caller(app, String(wechatBuyer.id))
    // Code-only offers, the invitation coupon, the channel, seller-only and then the gift pack.
    const reply = await post(buyer, BATCH, { coupon_ids: '112,113,114,108,107,109,110' })
    expect((reply.data as UserCoupon[]).map((c) => c.name)).toEqual(['礼包券·满50减5', '礼包券·满300减30'])
    const held = app.db
      .prepare('SELECT coupon_id FROM user_coupons WHERE user_id = ? ORDER BY coupon_id')
      .all(wechatBuyer.id)
    // The buyer's whole holding is compared, so this test needs a buyer who held nothing before
    // it. A coupon given in error would show up even if the reply left it out.
    expect(held).toEqual(BATCH_OFFERS.map((coupon_id) => ({ coupon_id })))
  })

  it('keeps an offer’s per-user limit on the code road, leaving a refused code unused', async () => {
    const buyer = caller(app, String(codeOnlyBuyer.id))
    // Offer 112 allows one copy per user, so this held copy uses up the buyer's limit before the
    // code is tried.
    await control(app, '/__control/coupons/hold', { uid: String(codeOnlyBuyer.id), coupon_id: 112 })
    expect(await post(buyer, BY_CODE, { code: EXCHANGE_CODES.ordinary })).toMatchObject({
      code: 0,
      message: CLAIM_LIMIT,
    })
    // A second buyer succeeds with the same code, which proves that the refused attempt did not
    // consume it.
    expect(
      await post(caller(app, String(mineBuyer.id)), BY_CODE, { code: EXCHANGE_CODES.ordinary }),
    ).toMatchObject({ code: 1, data: { name: '兑换券·满60减6' } })
  })

  it('gives the channel offer only to a buyer who listed its channel', async () => {
    const buyer = caller(app, String(codeOnlyBuyer.id))
    // The same claim is sent three times, and what changes between the calls is which channel the
    // buyer has listed. Naming a wrong channel must not open the offer; naming the right one does.
    const claim = () => post(buyer, '/v1/v2/user-coupon/create', { coupon_id: 108 })
    expect(await claim()).toMatchObject({ code: 0, message: NOT_CLAIMABLE })
    expect(await post(buyer, BATCH, { coupon_ids: '108' })).toMatchObject({ data: [] })
    await offers(buyer, 'type=0,2&channel_code=elsewhere')
    expect(await claim()).toMatchObject({ code: 0, message: NOT_CLAIMABLE })
    expect((await offers(buyer, `type=0,2&channel_code=${CHANNEL_CODE}`)).map((c) => c.id)).toEqual([108])
    expect(await claim()).toMatchObject({ code: 1, data: { name: '春季渠道专享券' } })
  })
})

describe('held coupons', () => {
  it('lists the demo buyer’s coupons by state, and shows only the owner the activation progress', async () => {
    const buyer = caller(app)
    const unused = (await get(buyer, '/v1/v2/user-coupon/list?state=0&scope=all&page_size=50')).data
      .list as UserCoupon[]
    // The two seeded coupons were counted by one person and by three sellers, giving 1/3 and 3/3.
    // Sorting makes the check independent of list order.
    expect(
      unused
        .filter((c) => c.acti_type === 1)
        .map((c) => `${c.acti_num_do}/${c.acti_num}`)
        .sort(),
    ).toEqual(['1/3', '3/3'])
    for (const state of ['1', '-1']) {
      expect((await get(buyer, `/v1/v2/user-coupon/list?state=${state}`)).data.record_count).toBe(1)
    }
    const detail = (await get(buyer, `/v1/v2/user-coupon/detail/${DEMO_ACTIVATION.partial}`)).data
      .info as UserCouponDetail
    expect(detail).toMatchObject({ acti_num: 3, acti_num_do: 1, acti_users: [{ avatar: '' }] })
    // The picture is not stored on the held coupon: toDetail reads it from the offer the coupon
    // came from, here 114.
    expect(detail.coupon?.acti_pic).toMatch(/\.jpg$/)
    const other = await get(
      caller(app, String(mineBuyer.id)),
      `/v1/v2/user-coupon/detail/${DEMO_ACTIVATION.partial}`,
    )
    // heldCoupon matches on both the coupon id and the user id, so another buyer's request finds
    // no row.
    expect(other).toMatchObject({ code: 0 })
  })

  it('lists for checkout only the coupons usable on the goods amount, the most valuable first', async () => {
    const list = (await get(caller(app), '/v1/v2/user-coupon/list?state=0&price=1000&sort=money&order=DESC'))
      .data.list as UserCoupon[]
    // Not the one above the amount, the one usable only tomorrow or the one still to be activated.
    expect(list.map((c) => c.name)).toEqual([
      '邀友激活券·满1000减100',
      '满500减60',
      '满600减50',
      '满300减20',
      '满100减10',
    ])
  })

  it('lists the sellers of an offer or of an own coupon, and none without either', async () => {
    const buyer = caller(app)
    const sellers = async (query: string) => (await get(buyer, `/v1/user_sellers?scope=coupon&${query}`)).data
    // Offer 102 was seeded with the first six open sellers and offer 106 with none.
    expect((await sellers('coupon_id=102')).record_count).toBe(6)
    expect((await sellers('coupon_id=106')).list).toEqual([])
    // Here history_id carries the id of a held coupon. It came from offer 114, which covers all
    // open sellers, so the count exceeds the six of offer 102.
    expect((await sellers(`history_id=${DEMO_ACTIVATION.partial}`)).record_count).toBeGreaterThan(6)
    expect((await sellers('')).list).toEqual([])
    const foreign = await get(
      caller(app, String(mineBuyer.id)),
      `/v1/user_sellers?scope=coupon&history_id=${DEMO_ACTIVATION.partial}`,
    )
    // Asking about another buyer's coupon gives an empty list, not an error.
    expect(foreign.data.list).toEqual([])
  })
})

describe('activation by sharing', () => {
  function signed() {
    // The timestamp is in whole seconds. The signature is computed over exactly the fields that
    // are sent and is added afterwards, so it does not cover itself.
    const fields = { appid: app.settings.appId, rand: '123456', timestamp: Math.floor(Date.now() / 1000) }
    return { ...fields, sign: bodySign(fields, app.settings.apiSecret) }
  }
  /** Logs a number in by SMS code with the shared coupon's id; the new user as a caller. */
  async function smsLogin(mobile: string, couponHistoryId: number) {
    // Each number gets its own visitor id, and the same visitor must request the code and then log
    // in with it.
    const visitor = caller(app, `v_${mobile}`)
    await visitor.inject({ method: 'POST', url: '/v1/sms/3', payload: { mobile } })
    // The code is read back through the control route, so the SMS request above has to finish
    // first.
    const sms = (await control(app, `/__control/sms?mobile=${mobile}&type=3`)).json() as {
      data: { code: string }
    }
    const reply = await post(visitor, '/v1/session/sms', {
      ...signed(),
      cid: visitor.token.client.uid,
      mobile,
      code: sms.data.code,
      coupon_history_id: couponHistoryId,
    })
    // The returned caller uses the uid from the login reply, not the visitor's, so later calls act
    // as the logged-in user.
    return { slug: reply.data.token_slug as string, who: caller(app, reply.data.client.uid as string) }
  }
  const activate = (who: Caller, id: number) =>
    post(who, `/v1/v2/user-coupon/activate/${id}`, { scope: 'acti' })
  // Progress is read as the demo buyer, because the detail is shown to the coupon's owner alone.
  const progress = async () =>
    (await get(caller(app), `/v1/v2/user-coupon/detail/${DEMO_ACTIVATION.partial}`)).data.info.acti_num_do

  it('counts a registration that came through the link once, and nobody else', async () => {
    const fresh = await smsLogin('13900001001', DEMO_ACTIVATION.partial)
    expect(fresh.slug).toBe('reg')
    expect(await activate(fresh.who, DEMO_ACTIVATION.partial)).toMatchObject({ code: 1 })
    // The seed starts this coupon at 1, so one accepted registration makes 2. The same check at
    // the end shows that none of the four refused attempts added to it.
    expect(await progress()).toBe(2)
    expect(await activate(fresh.who, DEMO_ACTIVATION.partial)).toMatchObject({ code: 0 })
    // The owner, a returning user whose login named the coupon, a registration through another link.
    expect(await activate(caller(app), DEMO_ACTIVATION.partial)).toMatchObject({ code: 0 })
    const returning = await smsLogin(demoBuyer.mobile, DEMO_ACTIVATION.partial)
    expect(returning.slug).toBe('')
    expect(await activate(returning.who, DEMO_ACTIVATION.partial)).toMatchObject({ code: 0 })
    // This is a new registration too, but its login named the other coupon, so it cannot be
    // counted toward this one.
    const elsewhere = await smsLogin('13900001002', DEMO_ACTIVATION.done)
    expect(await activate(elsewhere.who, DEMO_ACTIVATION.partial)).toMatchObject({ code: 0 })
    expect(await progress()).toBe(2)
  })

  it('counts no more once a coupon is activated', async () => {
    // A new number registering through the right link meets the other conditions, which leaves the
    // full count of 3 out of 3 as the reason for refusal. The expected message confirms it.
    const fresh = await smsLogin('13900001003', DEMO_ACTIVATION.done)
    expect(await activate(fresh.who, DEMO_ACTIVATION.done)).toMatchObject({
      code: 0,
      message: '该优惠券已激活',
    })
  })
})
