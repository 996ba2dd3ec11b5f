// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Order, OrderGoods } from '../../../src/api/wire/orders'
import type { SellerComment } from '../../../src/api/wire/seller-comments'
import { buildServer } from '../../app'
import { caller, control, uploadPicture } from '../../testing'
import { demoBuyer } from '../users/seed'
import { enterpriseBuyer } from '../wallet/seed'

/**
 * The server and its in-memory database live for the whole file, so evaluations written by one
 * test are still there for the next.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

type Method = 'GET' | 'POST' | 'PUT'
/**
 * Flattens the HTTP status and the JSON body into one object, so a test can check `status`, `code`
 * and `data` together. Without a uid the request comes from the demo buyer.
 */
const send = (method: Method, url: string, payload?: object, uid = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ method, url: `/v1${url}`, ...(payload ? { payload } : {}) })
    .then((res) => ({ status: res.statusCode, ...res.json() }))

const upload = (uid: number, path = 'seller_comments') => uploadPicture(app, uid, path)

/**
 * Takes the first order the keyword finds and then loads it by id. Nothing is cached, so calling
 * it again after a write shows the order's new state.
 */
async function demoOrder(keyword: string): Promise<Order> {
  const { data } = await send('GET', `/orders?keyword=${keyword}`)
  return (await send('GET', `/orders/${data.list[0].id}`)).data.info as Order
}
/**
 * An order groups its goods by seller; this joins the groups into one list of lines.
 */
const lines = (order: Order) => order.seller.flatMap((s) => s.goods)

/**
 * Builds a valid body from an order line. `fields` is spread last, so a test can replace one value
 * and leave the rest matching the line.
 */
const evaluation = (line: OrderGoods, fields: object = {}) => ({
  seller_id: line.seller.id,
  content: '花头饱满，枝条挺直',
  pic: [],
  star: 4,
  pro_id: line.pro_id,
  order_id: line.order_id,
  goods_id: line.id,
  ...fields,
})

describe('a new evaluation', () => {
  it("evaluates an own line once, keeps only the caller's own uploads and marks the line", async () => {
    const order = await demoOrder('0001')
    // Needs a line that is still open for evaluation; the test closes it by posting.
    const line = lines(order).find((g) => g.is_comment)!
    const own = await upload(demoBuyer.id)
    // The two extra uploads each break one condition for keeping a picture: this one belongs to
    // another user, and the next lies outside the evaluation folder. Both are dropped silently and
    // the post still succeeds.
    const foreign = await upload(enterpriseBuyer.id)
    const otherFolder = await upload(demoBuyer.id, 'comments')

    const reply = await send(
      'POST',
      '/seller_comments',
      evaluation(line, { pic: [own, foreign, otherFolder] }),
    )
    expect(reply).toMatchObject({ code: 1, data: { order_id: order.id } })

    // Reads the evaluation back through the API, which shows that the stored path gains the /cdn/
    // prefix and that the listing was copied from the order line.
    const info = (await send('GET', `/seller_comments/${reply.data.id}`)).data.info as SellerComment
    expect(info).toMatchObject({ star: 4, content: '花头饱满，枝条挺直', pic: [`/cdn/${own}`] })
    expect(info.pro).toMatchObject({ id: line.pro_id, seller: line.seller, hua: { name: line.hua.name } })

    const after = await demoOrder('0001')
    expect(lines(after).find((g) => g.id === line.id)).toMatchObject({
      comment_id: reply.data.id,
      is_comment: false,
    })
    // No other line of this order is open any more, so the order's own flag goes down along with
    // the line's.
    expect(after.is_comment).toBe(false)
    // The line now has both a comment_id and is_comment false. The route tests comment_id first,
    // which is why the message says it was already evaluated.
    expect(await send('POST', '/seller_comments', evaluation(line))).toMatchObject({
      code: 0,
      message: '该商品已评价',
    })
  })

  // All four cases use the same evaluated line, so the messages also pin the order of the checks:
  // the order's owner first, then the match of seller and product, and last whether the line was
  // evaluated. A wrong seller is therefore reported as a missing line, although the line was
  // evaluated too.
  it.each([
    ['a line of another buyer', {}, enterpriseBuyer.id, '订单不存在'],
    ['an evaluated line', {}, demoBuyer.id, '该商品已评价'],
    ['another seller', { seller_id: 1 }, demoBuyer.id, '订单商品不存在'],
    ['another product', { pro_id: 999_999 }, demoBuyer.id, '订单商品不存在'],
  ])('refuses %s', async (_, fields, uid, message) => {
    // The line evaluated from the seed.
    const line = lines(await demoOrder('0001')).find((g) => g.comment_id === 901)!
    expect(await send('POST', '/seller_comments', evaluation(line, fields), uid)).toMatchObject({
      code: 0,
      message,
    })
  })

  it.each([
    ['no stars', { star: 0 }],
    ['six stars', { star: 6 }],
    ['an empty text', { content: '' }],
    ['a goods id that is no number', { goods_id: '1 OR 1=1' }],
  ])('answers 400 for %s', async (_, fields) => {
    // Any line will do here, because the body schema refuses the request before the handler looks
    // at the line's state.
    const line = lines(await demoOrder('0010'))[0]
    expect((await send('POST', '/seller_comments', evaluation(line, fields))).status).toBe(400)
  })
})

describe('an own evaluation', () => {
  it('is read by its author only, by a plain number', async () => {
    expect((await send('GET', '/seller_comments/901')).data.info).toMatchObject({ id: 901, star: 4 })
    // Someone else's evaluation gets the same answer as one that does not exist, so the reply does
    // not reveal which it is.
    expect(await send('GET', '/seller_comments/901', undefined, enterpriseBuyer.id)).toMatchObject({
      code: 0,
      message: '评价不存在',
    })
    // The encoded slashes decode to '9/../1' inside the id parameter, which the digits-only
    // pattern refuses.
    expect((await send('GET', '/seller_comments/9%2F..%2F1')).status).toBe(400)
  })

  it('changes only by its author while under three stars', async () => {
    // Replies carry pictures as /cdn/ addresses, while a change expects the stored paths. The body
    // below strips the prefix so that these are recognised as pictures the evaluation already
    // holds.
    const held = ((await send('GET', '/seller_comments/902')).data.info as SellerComment).pic
    const body = (fields: object = {}) => ({
      seller_id: 4,
      content: '补发后好多了',
      pic: held.map((p) => p.replace(/^\/cdn\//, '')),
      star: 2,
      ...fields,
    })
    expect(await send('PUT', '/seller_comments/902', body(), enterpriseBuyer.id)).toMatchObject({
      code: 0,
      message: '评价不存在',
    })
    expect(await send('PUT', '/seller_comments/901', body())).toMatchObject({
      code: 0,
      message: '该评价不能再修改',
    })
    // The limit looks at the stored stars and not at the new ones, so raising this evaluation to
    // three is allowed and closes it to later changes.
    const changed = await send('PUT', '/seller_comments/902', body({ star: 3 }))
    expect(changed).toMatchObject({ code: 1, data: { id: 902, order_id: expect.any(Number) } })
    expect((await send('GET', '/seller_comments/902')).data.info).toMatchObject({
      star: 3,
      content: '补发后好多了',
      pic: held,
    })
    // Three stars now: no further change.
    expect(await send('PUT', '/seller_comments/902', body({ star: 1 }))).toMatchObject({ code: 0 })
  })
})

it("gives a buyer's copies of the demo orders evaluations of its own", async () => {
  // Copies the demo orders to another buyer, whose lines must then point to evaluations written
  // under that buyer's id. If a copy kept 901, its new owner could not open it, since evaluations
  // are read by their author only.
  await control(app, '/__control/orders/demo-copies', { mobile: enterpriseBuyer.mobile })
  const { data } = await send('GET', '/orders?keyword=202601030001', undefined, enterpriseBuyer.id)
  const copy = (await send('GET', `/orders/${data.list[0].id}`, undefined, enterpriseBuyer.id)).data
    .info as Order
  const rose = lines(copy).find((g) => g.hua.name === '卡罗拉红玫瑰')!
  expect(rose.comment_id).not.toBe(901)
  const info = await send('GET', `/seller_comments/${rose.comment_id}`, undefined, enterpriseBuyer.id)
  expect(info.data.info).toMatchObject({ star: 4, user: { id: enterpriseBuyer.id } })
})

// Collects the distinct grades from two sources, order lines and one seller's evaluations.
// Comparing the non-matching ones with an empty list makes a failure print the offending values.
it("names the rated listing's grade by its letter, which the shop's evaluation rows follow with 级", async () => {
  const { data } = await send('GET', '/orders?page_size=100')
  const ids = (data.list as Order[]).map((order) => order.id)
  const grades = new Set<string>()
  for (const id of ids) {
    const order = (await send('GET', `/orders/${id}`)).data.info as Order
    for (const line of lines(order)) grades.add(line.ji)
  }
  const shop = await send('GET', '/seller_comments?seller_id=4&page_size=100')
  // An evaluation may have no listing, in which case `pro` is null and there is no grade to
  // collect.
  for (const comment of shop.data.list as SellerComment[]) if (comment.pro) grades.add(comment.pro.ji)
  expect([...grades].filter((ji) => !/^[A-E]$/.test(ji))).toEqual([])
})
