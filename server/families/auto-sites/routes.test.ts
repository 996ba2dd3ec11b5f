// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { codeOnlyBuyer, demoBuyer, mineBuyer, wechatBuyer } from '../users/seed'
import { SITE_APPLICANTS, UNSHIPPED_BATCH_DATE } from './owners'
import { AUTO_SITE_TEXT_LIMITS } from '../../../src/api/wire/auto-sites'
import { BATCH_DATES } from './seed'

/**
 * One server on an in-memory database serves all the tests, so what one test writes is there for
 * the next, and the tests depend on running in this order.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Method = 'GET' | 'POST' | 'PUT'
/**
 * Sends as the demo buyer unless another uid is given and resolves to the parsed reply body. The
 * code in the expectations is therefore the reply's own field, not the HTTP status. Reads by
 * another user pass undefined to skip the payload.
 */
const send = (method: Method, url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => res.json())

/**
 * A complete, acceptable application; the tests spread it and override single fields.
 */
const form = {
  name: '滇池花友自提点',
  lon: '102.71',
  lat: '25.04',
  address: '云南省 昆明市 五华区 华山街道',
  address_details: '青年路 66 号',
  contact_name: '何佳',
  contact_tel: '13900001234',
  district: '530102',
}

describe('the pickup-site reads', () => {
  it("reads the caller's own site, a site their order joined, and refuses the rest", async () => {
    // Id 0 with scope=user stands for the caller's own site, which for the demo buyer is 301.
    expect((await send('GET', '/auto_sites/0?scope=user')).data.info).toMatchObject({
      id: 301,
      apply_state: 1,
      state: 1,
      merge_code: 'PD3011',
    })
    expect((await send('GET', '/auto_sites/302?scope=def')).data.info).toMatchObject({ merge_code: 'PD3022' })
    // This buyer has no site yet, hence 404. The check has to come before the writes below, where
    // the same buyer applies for one.
    expect(await send('GET', '/auto_sites/0?scope=user', undefined, mineBuyer.id)).toMatchObject({
      code: 404,
    })
    // The site exists but is not open to this buyer, so the answer is code 0 rather than 404.
    expect(await send('GET', '/auto_sites/302?scope=def', undefined, mineBuyer.id)).toMatchObject({ code: 0 })
    expect(await send('GET', '/auto_site_rebate?page_size=15', undefined, mineBuyer.id)).toMatchObject({
      code: 404,
    })
  })

  it("gives the site's batches, the orders and totals of one date, a site order's lines and the income", async () => {
    const batches = (await send('GET', '/auto_site_goods_states?auto_site_id=301&page_size=15')).data
    // The comparison includes order, so the unshipped batch must come first; a later test relies
    // on finding an unarrived batch at index 0.
    expect(
      batches.list.map((b: { chuli_date: string; goods_state: number }) => [b.chuli_date, b.goods_state]),
    ).toEqual([
      [UNSHIPPED_BATCH_DATE, 0],
      [BATCH_DATES[0], 0],
      [BATCH_DATES[1], 1],
    ])
    const orders = (
      await send('GET', `/orders?scene=auto_site&auto_site_id=301&chuli_date=${BATCH_DATES[0]}&page_size=15`)
    ).data.list as { id: number; orders_details: { auto_site_sn: number } }[]
    // Sorting first means only the set of numbers is checked, not the order of the list.
    expect(orders.map((o) => o.orders_details.auto_site_sn).sort()).toEqual([1, 2, 3])
    expect(
      (await send('GET', `/auto_site_order_count?auto_site_id=301&chuli_date=${BATCH_DATES[0]}`)).data,
    ).toEqual({
      order_num: 3,
      total_num: 33,
      rebate_price: '12.04',
    })
    // The assertion above proved that number 1 is present, so the find cannot come back undefined.
    const other = orders.find((o) => o.orders_details.auto_site_sn === 1)!
    const goods = (await send('GET', `/order_goods?order_id=${other.id}&scope=auto_site_goods&page_size=15`))
      .data
    expect(goods.list[0]).toMatchObject({ hua: { name: '卡罗拉红玫瑰' }, goods_num: 10 })
    // The same order lines that the site's owner has just read are refused to another buyer.
    expect(
      await send('GET', `/order_goods?order_id=${other.id}&scope=auto_site_goods`, undefined, mineBuyer.id),
    ).toMatchObject({ code: 0 })
    const income = (await send('GET', '/auto_site_rebate?page_size=15')).data.list
    expect(income.map((r: { state: number }) => r.state).sort()).toEqual([-1, 0, 1])
    expect((await send('GET', '/auto_site_rebate/0?scope=count')).data).toEqual({
      total_price: '6.50',
      y_total_price: '10.30',
    })
    // The buyer still has no site of their own and gets 404; the applicants in the last group do
    // have one and get code 0 for a site that is not theirs.
    expect(
      await send(
        'GET',
        '/orders?scene=auto_site&auto_site_id=301&chuli_date=2026-01-09',
        undefined,
        mineBuyer.id,
      ),
    ).toMatchObject({ code: 404 })
  })
})

describe('the pickup-site writes', () => {
  it('takes one application per owner, edits it while under review and opens only an approved site', async () => {
    const applicant = mineBuyer.id
    // The short phone number is refused first. It must leave no site behind, since the valid
    // application that follows would otherwise break the limit of one per owner.
    expect(await send('POST', '/auto_sites', { ...form, contact_tel: '123' }, applicant)).toMatchObject({
      code: 0,
    })
    expect(await send('POST', '/auto_sites', form, applicant)).toMatchObject({ code: 1 })
    // The identical request now fails because the owner already has an application.
    expect(await send('POST', '/auto_sites', form, applicant)).toMatchObject({ code: 0 })
    const site = (await send('GET', '/auto_sites/0?scope=user', undefined, applicant)).data.info
    // The saved site returns the form unchanged, under review (apply_state 0) and closed (state
    // 0).
    expect(site).toMatchObject({ ...form, apply_state: 0, state: 0 })
    expect(
      await send('PUT', `/auto_sites/${site.id}`, { scope: 'def', ...form, name: '新名字' }, applicant),
    ).toMatchObject({ code: 1 })
    // The edit above went through during review, but opening the site does not, as it has not been
    // approved.
    expect(
      await send('PUT', `/auto_sites/${site.id}`, { scope: 'state', state: 1 }, applicant),
    ).toMatchObject({
      code: 0,
    })
    expect(await send('PUT', '/auto_sites/301', { scope: 'state', state: 0 }, applicant)).toMatchObject({
      code: 0,
    })
    // The owner may close the site that the applicant could not. Site 301 stays closed for the
    // tests that follow.
    expect(await send('PUT', '/auto_sites/301', { scope: 'state', state: 0 })).toMatchObject({
      data: { state: 0 },
    })
  })

  it('takes each text as long as the form lets the owner type it, and refuses one longer', async () => {
    // The repeated character is a single UTF-16 unit, so n repeats give a string of length n.
    const long = (n: number) => '花'.repeat(n)
    const longest = {
      ...form,
      name: long(AUTO_SITE_TEXT_LIMITS.name),
      address_details: long(AUTO_SITE_TEXT_LIMITS.address_details),
      contact_name: long(AUTO_SITE_TEXT_LIMITS.contact_name),
    }
    // A different buyer is needed here, because the one above has already used up their single
    // application.
    const owner = wechatBuyer.id
    // Only the name is one character over its limit. The accepted request after it shows both that
    // the exact limits pass and that the refusal saved nothing.
    expect(
      await send('POST', '/auto_sites', { ...longest, name: long(AUTO_SITE_TEXT_LIMITS.name + 1) }, owner),
    ).toMatchObject({ code: 0 })
    expect(await send('POST', '/auto_sites', longest, owner)).toMatchObject({ code: 1 })
  })

  it("confirms an arrival and toggles a site order's handling only at the caller's own site", async () => {
    const batches = (await send('GET', '/auto_site_goods_states?auto_site_id=301')).data.list
    // The stranger tries before the owner does, so the batch is still unarrived when the owner
    // confirms it.
    expect(
      await send(
        'PUT',
        `/auto_site_goods_states/${batches[0].id}`,
        { scope: 'goods_state1' },
        codeOnlyBuyer.id,
      ),
    ).toMatchObject({ code: 404 })
    expect(
      await send('PUT', `/auto_site_goods_states/${batches[0].id}`, { scope: 'goods_state1' }),
    ).toMatchObject({
      data: { goods_state: 1 },
    })
    const orders = (
      await send('GET', `/orders?scene=auto_site&auto_site_id=301&chuli_date=${BATCH_DATES[0]}`)
    ).data.list
    const body = { scope: 'status_autosite', status_autosite: 1 }
    expect(await send('PUT', `/orders/${orders[0].id}`, body, codeOnlyBuyer.id)).toMatchObject({ code: 404 })
    expect(await send('PUT', `/orders/${orders[0].id}`, body)).toMatchObject({ data: { status_autosite: 1 } })
    // Handling can be undone: the owner sets the order to 1 and then back to 0.
    expect(await send('PUT', `/orders/${orders[0].id}`, { ...body, status_autosite: 0 })).toMatchObject({
      data: { status_autosite: 0 },
    })
  })
})

describe("another owner's site", () => {
  it('refuses its switch and its batches with "无权操作", and shows applicants their own state', async () => {
    // The names follow the order of the array: the application under review first, the refused one
    // second.
    const [pending, refused] = SITE_APPLICANTS
    expect(await send('PUT', '/auto_sites/301', { scope: 'state', state: 0 }, pending.id)).toMatchObject({
      code: 0,
      message: '无权操作',
    })
    expect(
      await send('GET', '/auto_site_goods_states?auto_site_id=301', undefined, refused.id),
    ).toMatchObject({
      code: 0,
      message: '无权操作',
    })
    // Read as the demo buyer to get the id of a real batch, so the refusal below is about
    // ownership and not about a missing batch.
    const demoBatch = (await send('GET', '/auto_site_goods_states?auto_site_id=301')).data.list[0]
    expect(
      await send('PUT', `/auto_site_goods_states/${demoBatch.id}`, { scope: 'goods_state1' }, refused.id),
    ).toMatchObject({ code: 0, message: '无权操作' })
    // The refused owner still reads their own site, along with the note that says why it was
    // turned down.
    expect((await send('GET', '/auto_sites/0?scope=user', undefined, refused.id)).data.info).toMatchObject({
      apply_state: -1,
      apply_note: refused.site.apply_note,
    })
  })
})
