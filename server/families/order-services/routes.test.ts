// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { OrderService } from '../../../src/api/wire/order-services'
import type { Order, OrderGoods } from '../../../src/api/wire/orders'
import { buildServer } from '../../app'
import { caller, multipart } from '../../testing'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
const send = (method: Method, url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => res.json())

/**
 * Uploads through the real endpoint, so the file is recorded for this uid, and returns the stored
 * path that a request may then name as evidence.
 */
async function upload(uid: number, suffix: string): Promise<string> {
  const body = multipart({ path: 'order_service_img', file_suffix: suffix }, { name: 'a.png', bytes: PNG })
  const res = await caller(app, String(uid)).inject({
    method: 'POST',
    url: '/v1/doc/common_image',
    payload: body.payload,
    headers: body.headers,
  })
  return res.json().data.files as string
}

/** The first order's line without an after-sale request. */
async function freeLine(): Promise<{ order: Order; line: OrderGoods }> {
  // Looks the line up afresh on each call, so its result shows whether a request has been filed or
  // revoked since.
  const { data } = await send('GET', '/orders?keyword=0001')
  const order = (await send('GET', `/orders/${data.list[0].id}`)).data.info as Order
  const line = order.seller.flatMap((s) => s.goods).find((g) => g.status_service === 0)!
  return { order, line }
}

/**
 * A body that passes as it stands; fields are spread last, so a test overrides just what it wants
 * to break. Reason 2 is the one whose text is 断枝.
 */
const request = (line: OrderGoods, fields: object = {}) => ({
  seller_id: line.seller_id,
  order_id: line.order_id,
  goods_id: line.id,
  why: '2',
  why_note: '断了三枝',
  pic: [],
  video: [],
  ...fields,
})

describe('after-sale requests of the caller', () => {
  it('files one request per line, keeps only its own uploads and marks the line', async () => {
    const { line } = await freeLine()
    const own = await upload(demoBuyer.id, 'box')
    const foreign = await upload(enterpriseBuyer.id, 'flaw')
    const refusals = [
      [{ seller_id: line.seller_id + 1 }, '订单商品不存在'],
      [{ goods_id: 999_999 }, '订单商品不存在'],
      [{ why: 'zz' }, '请选择申请原因'],
    ] as const
    // Each refusal has to leave nothing behind, because the same line must still be free for the
    // successful filing below.
    for (const [fields, message] of refusals)
      expect(await send('POST', '/order_services', request(line, fields))).toMatchObject({ code: 0, message })
    // The body is valid but the caller is another buyer, so it fails at the order lookup, before
    // the line is looked at.
    expect(await send('POST', '/order_services', request(line), enterpriseBuyer.id)).toMatchObject({
      code: 0,
      message: '订单不存在',
    })

    // Of the three paths only own survives: foreign was uploaded by another user, and seed/x.svg
    // lies outside the image folder and was never part of this request.
    const filed = await send('POST', '/order_services', request(line, { pic: [own, foreign, 'seed/x.svg'] }))
    expect(filed).toMatchObject({ code: 1 })
    const id = filed.data.id as number
    const record = (await send('GET', `/order_services/${id}`)).data.info as OrderService
    expect(record).toMatchObject({ status: 0, why_text: '断枝', pic: [`/cdn/${own}`], video: [] })
    // The line inside the record is read from the order, so this proves that filing also wrote to
    // the order and not just to the request's own row.
    expect(record.goods).toMatchObject({ id: line.id, status_service: 1, service_id: id })
    expect(await send('POST', '/order_services', request(line))).toMatchObject({
      code: 0,
      message: '该商品已申请售后',
    })
    expect(await send('GET', `/order_services/${id}`, undefined, enterpriseBuyer.id)).toMatchObject({
      code: 0,
    })

    // An edit keeps what the request held, adds own uploads only, and is refused once taken up.
    const edited = await send('PUT', `/order_services/${id}`, {
      scope: 'edit',
      why: 'a',
      why_note: '改为其他',
      pic: [own, foreign],
      video: [],
    })
    // Being sent along in an edit does not make the foreign picture acceptable; own passes because
    // the request already held it.
    expect(edited).toMatchObject({ code: 1 })
    expect((await send('GET', `/order_services/${id}`)).data.info).toMatchObject({
      why_text: '其他',
      pic: [`/cdn/${own}`],
    })
    // Request 602 is seeded with status 1, and an edit needs status 0.
    expect(
      await send('PUT', '/order_services/602', { scope: 'edit', why: '1', why_note: 'x' }),
    ).toMatchObject({
      code: 0,
      message: '售后单已受理，不能修改',
    })

    expect(await send('DELETE', `/order_services/${id}`)).toMatchObject({ code: 1 })
    // Finding the same line again shows that the revoke reset both its marks; with either left
    // set, it could not be filed again.
    expect((await freeLine()).line).toMatchObject({ id: line.id, status_service: 0, service_id: 0 })
  })

  // Tab 1 gathers three statuses, which the seed covers with 603 (0), 602 (1) and 604 (3). The
  // request filed in the test above is already revoked and adds nothing.
  it.each([
    ['1', [0, 1, 3]],
    ['10', [10]],
    ['2', [2]],
  ])('lists tab %s with the statuses %j', async (status, statuses) => {
    const { data } = await send('GET', `/order_services?status=${status}&page_size=20`)
    // The set folds repeated statuses together, so the check is about which statuses appear, not
    // how many requests there are.
    expect([...new Set((data.list as OrderService[]).map((r) => r.status))].sort()).toEqual(statuses)
  })

  it('seeds the records the pages show: compensation, refusal, unprocessed video', async () => {
    const read = async (id: number) => (await send('GET', `/order_services/${id}`)).data.info as OrderService
    expect(await read(601)).toMatchObject({ status: 10, repay_money: '36.00', twice_is_exp: 1 })
    // The video is listed although video_exist is 0: its ready time is never reached, and the path
    // is shown regardless.
    expect(await read(602)).toMatchObject({ status: 1, video_exist: 0 })
    expect((await read(602)).video).toHaveLength(1)
    expect(await read(605)).toMatchObject({ status: 2, twice_is_exp: 1, service_mobile: '0871-6543 2100' })
    expect(await read(606)).toMatchObject({ status: 2, twice_is_exp: 0, re_note: '' })
  })
})
