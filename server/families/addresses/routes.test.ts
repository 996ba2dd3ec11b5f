// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'

/**
 * One server and one database serve all the tests below, so writes carry over from test to test.
 * The first test reads the seeded order and has to run before the second, which leaves another
 * entry as the default.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ db: ':memory:', testMode: false })
})
afterAll(() => app.close())

/**
 * A body that passes every check: 53 begins 5301, and 5301 begins 530114. Tests spread it and
 * change single fields, so a refusal can be traced to the field that was changed.
 */
const PLACED = {
  name: '林晓',
  mobile: '13800000000',
  province: '53',
  city: '5301',
  district: '530114',
  street: '花城大道188号',
  default: false,
  lon: '102.8235',
  lat: '24.8925',
  street_short: '彩云花卉集市',
  remark: '3号',
  is_exact: '1',
  exact_update_type: '1',
}

const buyer = () => caller(app)
/**
 * With `is_pages=0` the route returns the whole book without slicing it, so the order and the ids
 * can be compared in full.
 */
const list = async (who = buyer()) =>
  (await who.inject({ url: '/v1/user_address?is_pages=0' })).json().data.list as Record<string, unknown>[]

describe('the address book', () => {
  it('lists the seeded book with names derived from the codes, the default first', async () => {
    const rows = await list()
    // The query sorts by default first, then by newest id. The seed inserts the stall, the
    // warehouse, the studio and the Chengdu shop as 1, 2, 3, 4, and the stall is the default, so
    // the order is 1, 4, 3, 2.
    expect(rows.map((r) => r.street_short)).toEqual([
      '彩云花卉集市',
      '锦华花艺(春熙路店)',
      '苍洱花艺工作室',
      '星河鲜花汇(冷链仓储中心)',
    ])
    expect(rows[0]).toMatchObject({
      default: 1,
      address: '云南省-昆明市-呈贡区',
      provinces: { id: '53', province: '云南省' },
      districts: { id: '530114', district: '呈贡区' },
    })
    expect(rows[1]).toMatchObject({ address: '四川省-成都市-锦江区' })
    expect(rows[2]).toMatchObject({ address: '云南省-大理白族自治州-大理市', exact_update_type: '0' })
    expect(rows[3]).toMatchObject({ lat: '', lon: '' })
  })

  it("adds, edits, makes default and deletes only the caller's own entries", async () => {
    const me = buyer()
    const added = await me.inject({ method: 'POST', url: '/v1/user_address', payload: PLACED })
    expect(added.json()).toMatchObject({ code: 1 })
    const id = added.json().data.id as number
    // An edit sends the complete body, since the schema requires each field. `default: true` must
    // also take the flag from the seeded stall, which the filter below checks by expecting a
    // single id.
    const edited = await me.inject({
      method: 'PUT',
      url: `/v1/user_address/${id}`,
      payload: { ...PLACED, remark: '5号', default: true },
    })
    expect(edited.json().code).toBe(1)
    const rows = await list(me)
    expect(rows.filter((r) => r.default === 1).map((r) => r.id)).toEqual([id])
    // Id 0 together with `scope=default` asks for whichever entry is the default; it is not a
    // stored id.
    const info = await me.inject({ url: '/v1/user_address/0?scope=default' })
    expect(info.json().data.info).toMatchObject({ id, remark: '5号' })

    // Both PUT shapes are tried because the handler branches on them, and the ownership check has
    // to come before that branch. The message is the one a missing id gets.
    const other = caller(app, '10002')
    for (const [method, payload] of [
      ['GET', undefined],
      ['PUT', PLACED],
      ['PUT', { scope: 'default', default: 1 }],
      ['DELETE', undefined],
    ] as const) {
      const res = await other.inject({ method, url: `/v1/user_address/${id}`, payload })
      expect(res.json()).toMatchObject({ code: 0, message: '收货地址不存在' })
    }
    expect(await list(other)).toEqual([])

    // The seeded studio entry is not the default at this point, so the short body has to move the
    // flag away from the added entry, which is then deleted as an ordinary one.
    const first = (await list(me)).find((r) => r.street_short === '苍洱花艺工作室')!
    await me.inject({
      method: 'PUT',
      url: `/v1/user_address/${first.id}`,
      payload: { scope: 'default', default: 1 },
    })
    expect((await list(me)).filter((r) => r.default === 1).map((r) => r.id)).toEqual([first.id])
    expect((await me.inject({ method: 'DELETE', url: `/v1/user_address/${id}` })).json().code).toBe(1)
    expect((await list(me)).some((r) => r.id === id)).toBe(false)
  })

  it('makes the first entry of an empty book its default, and only the first', async () => {
    // This user's book has to be empty here: the route forces the default flag only when it counts
    // no rows, although PLACED says `default: false`.
    const newcomer = caller(app, '10004')
    expect((await newcomer.inject({ url: '/v1/user_address/0?scope=default' })).json().data.info).toEqual({})
    const first = await newcomer.inject({ method: 'POST', url: '/v1/user_address', payload: PLACED })
    const second = await newcomer.inject({
      method: 'POST',
      url: '/v1/user_address',
      payload: { ...PLACED, remark: '9号' },
    })
    // By id alone the second entry would come first; the flag puts the first one ahead.
    expect((await list(newcomer)).map((r) => [r.id, r.default])).toEqual([
      [first.json().data.id, 1],
      [second.json().data.id, 0],
    ])
    const info = await newcomer.inject({ url: '/v1/user_address/0?scope=default' })
    expect(info.json().data.info).toMatchObject({ id: first.json().data.id, remark: '3号' })
  })

  // Each row passes the body schema and fails a later check, hence code 0 with a specific message.
  // City 5329 exists but does not begin 530114; 530199 nests but is no known area; the number 0
  // becomes the text "0", which is not two digits.
  it.each<[string, Record<string, unknown>, string]>([
    ['codes that do not nest', { city: '5329' }, '收货地区不正确，请重新选择收货地址'],
    ['an unknown district', { district: '530199' }, '收货地区不正确，请重新选择收货地址'],
    ['no codes', { province: 0, city: 0, district: 0 }, '收货地区不正确，请重新选择收货地址'],
    ['a mobile with a letter', { mobile: '1380000a' }, '手机号码不正确'],
    ['no name', { name: '  ' }, '请输入收货人姓名'],
    ['no street', { street: '' }, '请选择收货地址'],
    ['a latitude out of range', { lat: '124.1' }, '收货地址的位置不正确，请重新选择收货地址'],
  ])('refuses %s with its message', async (_case, change, message) => {
    const res = await buyer().inject({
      method: 'POST',
      url: '/v1/user_address',
      payload: { ...PLACED, ...change },
    })
    expect(res.json()).toMatchObject({ code: 0, message })
  })

  it('answers a malformed body with 400 in the reply shape, and a visitor with the login code', async () => {
    // Dropping the required `default` makes the body fail its schema, so the handler's own checks
    // and their messages are not reached.
    const { default: _omitted, ...partial } = PLACED
    const res = await buyer().inject({
      method: 'POST',
      url: '/v1/user_address',
      payload: { ...partial, extra: 1 },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({
      code: expect.any(Number),
      message: expect.stringContaining('参数错误'),
    })
    const visitor = await caller(app, 'v_visitor').inject({ url: '/v1/user_address?is_pages=0' })
    expect(visitor.json().code).toBe(-6)
  })
})
