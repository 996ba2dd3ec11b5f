// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { UNLISTED_HUA, VIDEO_SCENE } from '../../server/families/catalogue/listing'
import { startStandIn, type StandIn } from '../testing/standin'
import {
  get_hua_categorys,
  get_hua_info,
  get_pro,
  get_pro_act_scenes,
  get_pro_filter,
  get_pro_info,
  get_pros_attributes,
  get_related_huas,
  get_user_sellerInfo,
  put_pro,
} from './catalogue'
import { ApiError } from './http'
import type { ProFilter } from './wire/catalogue'
import { BAD_PATH_ID } from './path-id'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// The tests read the first logged request of a path, or expect no request at all, so the log has
// to start empty each time.
beforeEach(async () => {
  await standIn.reset()
})

describe('catalogue calls against the stand-in', () => {
  it('sends the id in the path and as the query key, and reads the record under info', async () => {
    const pro = await get_pro_info({ id: 12, scope: 'v2' })
    expect(pro).toMatchObject({ id: 12, hua: { name: expect.any(String) } })
    const [seen] = await standIn.seen('/pros/12', 'GET')
    // The id appears twice on purpose: `pathId` puts it in the path, and the whole query, `id`
    // included, is sent as well.
    expect(seen.query).toEqual({ id: '12', scope: 'v2' })
    const shop = await get_user_sellerInfo({ id: 3 })
    expect(shop).toMatchObject({ id: 3, shop_name: expect.any(String) })
    expect((await standIn.seen('/user_sellers/3', 'GET'))[0].query).toEqual({ id: '3' })
  })

  it('leaves keys with a null value out of the query', async () => {
    await get_pro({ hua_id: 1, is_quality: null, ji: undefined, page_size: 10 })
    const [seen] = await standIn.seen('/pros', 'GET')
    // The exact match proves that both the null `is_quality` and the undefined `ji` were dropped,
    // not sent as empty values.
    expect(seen.query).toEqual({ hua_id: '1', page_size: '10' })
  })

  it('appends page 2 to the held page and keeps its other fields; page 1 replaces', async () => {
    const first = await get_pro({ page_size: 10 })
    expect(first.list).toHaveLength(10)
    expect(first).toMatchObject({ page_current: 1, is_top_background_color: 1 })
    // The list is copied so that `first.list` keeps its 10 rows for the comparisons below, even if
    // the merge appends to the held array.
    const held = { ...first, list: [...first.list] }
    const both = await get_pro({ page_size: 10, page_current: 2 }, held)
    expect(both.list).toHaveLength(20)
    expect(both.list.slice(0, 10)).toEqual(first.list)
    expect(both).toMatchObject({
      page_current: 2,
      spe_title: first.spe_title,
      record_count: first.record_count,
    })
    // A query without `page_current` counts as page 1, so the 20 held rows give way to 10 instead
    // of growing to 30.
    const again = await get_pro({ page_size: 10 }, both)
    expect(again.list).toEqual(first.list)
  })

  it.each([['1/../users'], ['12?scope=collect'], [''], [undefined], ['abc']])(
    'refuses the id %o without a request',
    async (id) => {
      // All four calls start before the first is awaited. This works because each function is
      // async: a bad id becomes a rejected promise, where a plain function would throw while the
      // array is being built.
      const calls = [
        get_hua_info({ id }),
        get_pro_info({ id }),
        put_pro({ id, scope: 'collect' }),
        get_user_sellerInfo({ id }),
      ]
      for (const call of calls) await expect(call).rejects.toThrow(BAD_PATH_ID)
      // Checked after all the calls have settled, so it covers the reads and the `put_pro` write
      // together.
      expect(await standIn.requests()).toEqual([])
    },
  )

  it('rejects an unlisted variety with -4002', async () => {
    // The catch hands the error over as a value, so its class and its fields can both be checked
    // from one request.
    const err = await get_hua_info({ id: UNLISTED_HUA.id }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect(err).toMatchObject({ code: -4002, message: '商品未上架' })
  })

  it('reads filter sets, related varieties, scenes and attributes as the lists use them', async () => {
    const filters = (await get_pro_filter({ hua_id: 1 })) as ProFilter
    expect(filters.sort?.filter((o) => o.key.sort === 'buyer_money')).toHaveLength(2)
    const related = (await get_related_huas({ hua_id: 1 })) as { hua_id: number; tag?: unknown }[]
    // The answer includes the variety asked for, not only its relatives.
    expect(related.map((r) => r.hua_id)).toContain(1)
    expect(related.filter((r) => r.tag)).toHaveLength(2)
    const scenes = (await get_pro_act_scenes({ scene: VIDEO_SCENE })) as Record<string, { params: object }>
    // The reply is an object keyed by scene name, so the scene sent is also the key to read.
    expect(scenes[VIDEO_SCENE].params).toMatchObject({ is_video: 1 })
    const categories = await get_hua_categorys({ is_show: 1, is_pages: 0, sort: 'sort', order: 'ASC' })
    expect((categories as unknown[]).length).toBeGreaterThan(5)
    // The first argument is ignored and never sent; the field name goes into the path and is also
    // the reply key read here.
    expect(await get_pros_attributes({ any: 'thing' }, 'state1_cun')).toBeGreaterThan(0)
  })
})
