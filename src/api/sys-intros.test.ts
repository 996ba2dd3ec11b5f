// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type StandIn } from '../testing/standin'
import { ApiError } from './http'
import { get_sys_intros } from './sys-intros'

// Vitest hoists this call above the imports, so the factory loads the helper itself instead of
// using the imported binding.
vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())

describe('get_sys_intros', () => {
  it('reads a text by its type, sending every parameter as the query', async () => {
    const terms = await get_sys_intros({ type: 'user_cancel' })
    expect(terms.title).toBe('账号注销须知')
    const seller = standIn.server.db.prepare('SELECT user_id, shop_name FROM user_sellers LIMIT 1').get() as {
      user_id: number
      shop_name: string
    }
    const company = await get_sys_intros({
      type: 'vn_seller_company',
      seller_id: seller.user_id,
      scope: 'store',
    })
    expect(company.content).toContain(`经营主体：${seller.shop_name}`)
    const [seen] = await standIn.seen('/sys_intros/vn_seller_company', 'GET')
    // Query values travel as text, so the numeric seller id comes back as a string.
    expect(seen.query).toEqual({
      type: 'vn_seller_company',
      seller_id: String(seller.user_id),
      scope: 'store',
    })
  })

  it('rejects an unknown type with the server message, and a type that is no name without a request', async () => {
    // This type fits the allowed name pattern, so the refusal comes from the server.
    await expect(get_sys_intros({ type: 'nothing_here' })).rejects.toMatchObject({
      message: '内容不存在或已下线',
    })
    // Dots and slashes fail the pattern in get_sys_intros, which throws before it calls getData.
    await expect(get_sys_intros({ type: '../users/10001' })).rejects.toBeInstanceOf(ApiError)
    // The type is valid here, but the seller id it depends on is left out.
    await expect(get_sys_intros({ type: 'vn_seller_company' })).rejects.toMatchObject({
      message: '缺少店铺信息',
    })
  })
})
