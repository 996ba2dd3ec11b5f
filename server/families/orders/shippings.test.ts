// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller } from '../../testing'
import { SITE_APPLICANTS } from '../auto-sites/owners'
import { demoBuyer } from '../users/seed'

let app: FastifyInstance
beforeAll(async () => {
  // One in-memory server serves all the tests, which works because they only read.
  app = await buildServer({ db: ':memory:', testMode: true })
})
afterAll(() => app.close())

/**
 * Asks as the demo buyer unless another user id is given, and returns the parsed reply.
 */
const track = (id: number, scope: string, uid: number = demoBuyer.id) =>
  caller(app, String(uid))
    .inject({ url: `/v1/order_shippings/${id}?scope=${scope}` })
    .then((res) => res.json())

describe('the tracking of a delivery', () => {
  // The ids are those of the seeded delivery records. Missing steps are no failure: the reply code
  // stays 1, and the track's own status turns from 0 to 1.
  it.each([
    ['a shipped order', 0, 4002],
    ['a received order, whose steps stay', 0, 4001],
    ['an order not shipped yet', 1, 4003],
  ])('of %s answers with status %s', async (_case, status, id) => {
    const { code, data } = await track(id, 'track')
    expect(code).toBe(1)
    expect(data.info.track.status).toBe(status)
    expect(data.info.track.result.list.length > 0).toBe(status === 0)
  })

  it("of an arrival batch at the caller's own pickup site gives its waybill, the site's address and steps", async () => {
    const { code, data } = await track(4107, 'tackByAutoSite')
    expect(code).toBe(1)
    expect(data.info).toMatchObject({
      shipping_no: 'SF2026010912',
      shipping: { name: '岚溪速运' },
      provinces: { province: '云南省' },
      citys: { city: '昆明市' },
      track: { status: 0 },
    })
    expect(data.info.track.result.list).toHaveLength(5)
    // This batch has no waybill number yet, so the reply explains the absence of steps.
    const unshipped = await track(4109, 'tackByAutoSite')
    expect(unshipped.data.info.track).toMatchObject({ status: 1, msg: '暂无物流信息' })
  })

  it("refuses another owner's batch, and a batch read as an order", async () => {
    // The batch lookup is tied to the caller's own site, so someone else's id ends in code 0.
    expect((await track(4107, 'tackByAutoSite', SITE_APPLICANTS[0].id)).code).toBe(0)
    // Scope "track" searches the delivery ids inside the caller's orders, where 4107 does not
    // occur.
    expect((await track(4107, 'track')).code).toBe(0)
  })
})
