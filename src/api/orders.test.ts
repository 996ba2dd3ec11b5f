// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { UNKNOWN_LINK } from '../../server/families/common-link/routes'
import { get_article_nopage } from './article'
import { ApiError } from './http'
import { get_common_link_id } from './orders'
import { startStandIn, type StandIn } from '../testing/standin'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

describe('get_common_link_id', () => {
  it.each([
    ['a page link', '1001', '/packageA/pages/mine/page?slug=yhxy'],
    ['a tab-page link', '2001', '/pages/brand/index'],
  ])('resolves %s to its path', async (_name, id, path) => {
    await expect(get_common_link_id({ id })).resolves.toMatchObject({ path })
  })

  it('sends every option as the query, a slash as a slash', async () => {
    await get_common_link_id({ id: '2003', from: '/packageA/pages/shop/index', bad: '%E4' })
    const [seen] = await standIn.seen('/common_link', 'GET')
    expect(seen.query).toEqual({ id: '2003', from: '/packageA/pages/shop/index', bad: '%E4' })
  })

  it.each([
    ['an unknown id', { id: '999' }],
    ['no id', {}],
  ])('rejects %s with the server message', async (_name, query) => {
    const err = await get_common_link_id(query).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(ApiError)
    expect(err).toMatchObject({ code: 0, message: UNKNOWN_LINK })
  })
})

describe('get_article_nopage', () => {
  it('resolves the rows under list', async () => {
    const rows = await get_article_nopage({ page_size: 2, category_id: 1 })
    expect(rows).toHaveLength(2)
    expect((rows as unknown[])[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      category_id: 1,
    })
    const [seen] = await standIn.seen('/articles', 'GET')
    expect(seen.query).toEqual({ page_size: '2', category_id: '1' })
  })
})
