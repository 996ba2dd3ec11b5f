import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { BATCH_OFFERS, SHARE_OFFER } from '../../../../../server/families/coupons/offers'
import { demoBuyer } from '../../../../../server/families/users/seed'
import type { Coupon } from '../../../../api/wire/coupons'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { startStandIn, type StandIn } from '../../../../testing/standin'
import GetCoupon, { centreListQuery, centreReturnPath } from './get-coupon.vue'

interface CentreVm {
  coupons: { list?: Coupon[] }
  optKey: Record<string, unknown> | null
  showPop: boolean
  popMsg: string
  share: { title: string; path: string }
  claim(index: number): Promise<void>
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as CentreVm

/**
 * Returns once offers are listed. A batch link is handled before the list loads, so by then its
 * popup or toast is settled and needs no wait of its own.
 */
async function open(query: `?${string}` | '' = '') {
  await standIn.logInAs(demoBuyer.id)
  const page = await openPage(GetCoupon, `/packageA/pages/mine/coupon/get-coupon${query}`)
  await vi.waitFor(() => expect(vmOf(page).coupons.list?.length).toBeGreaterThan(0), { timeout: 5000 })
  return page
}

describe('the centre’s list query and return path', () => {
  // Columns are name, page options, expected list query, expected return path. The type '0,2' is
  // sent when no scope is given. An empty brand_id is left out of the query but stays in the path,
  // and claimId appears in the path alone. The last row passes claimId first and expects it
  // second, so the path's key order does not follow the options.
  it.each([
    ['no query', {}, { type: '0,2' }, '/packageA/pages/mine/coupon/get-coupon'],
    [
      'a seller scope and a brand',
      { scope: 'seller', brand_id: '7' },
      { scope: 'seller', brand_id: '7' },
      '/packageA/pages/mine/coupon/get-coupon?scope=seller&brand_id=7',
    ],
    [
      'an empty brand',
      { id: '102', brand_id: '' },
      { type: '0,2', id: '102' },
      '/packageA/pages/mine/coupon/get-coupon?id=102&brand_id=',
    ],
    [
      'an "&" in a value, keys in their order',
      { claimId: '109,110', channel_code: 'a&b=c' },
      { type: '0,2', channel_code: 'a&b=c' },
      '/packageA/pages/mine/coupon/get-coupon?channel_code=a%26b%3Dc&claimId=109%2C110',
    ],
  ])('%s', (_name, opt, query, path) => {
    expect(centreListQuery(opt)).toEqual(query)
    expect(centreReturnPath(opt)).toBe(path)
  })

  it('sends a visitor to log in with the encoded return path, which keeps claimId', async () => {
    const replace = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await openPage(GetCoupon, '/packageA/pages/mine/coupon/get-coupon?claimId=109%2C110&channel_code=a%26b')
    await vi.waitFor(() => expect(replace).toHaveBeenCalled())
    const url = replace.mock.calls[0][0].url
    // get decodes one level. The inner %26 survives, which keeps the '&' inside channel_code when
    // the path is opened again.
    const backpage = new URLSearchParams(url.split('?')[1]).get('backpage') ?? ''
    expect(url).toMatch(/^\/packageA\/pages\/mine\/login\?backpage=.+&backtype=1$/)
    expect(backpage).toBe('/packageA/pages/mine/coupon/get-coupon?channel_code=a%26b&claimId=109%2C110')
    // The batch claim must wait for the login; a visitor's claimId posts nothing.
    expect(await standIn.seen('/v2/coupon/batch-user-coupon', 'POST')).toEqual([])
  })
})

describe('the coupon centre', () => {
  it('asks the offers of the query and shares its own path', async () => {
    const page = await open('?scope=seller&brand_id=1')
    // Exact match: the page adds its page_size, and the given scope takes the place of the default
    // type.
    expect((await standIn.seen('/v2/coupon/list', 'GET'))[0].query).toEqual({
      scope: 'seller',
      brand_id: '1',
      page_size: '10',
    })
    expect(vmOf(page).share).toMatchObject({
      title: '优惠卷',
      path: '/packageA/pages/mine/coupon/get-coupon?scope=seller&brand_id=1',
    })
  })

  it('claims one offer at a time and greys its row once none is left', async () => {
    const page = await open()
    const vm = vmOf(page)
    const index = vm.coupons.list?.findIndex((c) => c.id === 102) ?? -1
    // Both claims start before either reply arrives, so a single POST shows that the second is
    // dropped while the first is in flight.
    await Promise.all([vm.claim(index), vm.claim(index)])
    expect(await standIn.seen('/v2/user-coupon/create', 'POST')).toHaveLength(1)
    expect(vm.coupons.list?.[index]).toMatchObject({ per_limit: 0, is_claimed: true })
    await page.vm.$nextTick()
    const row = page.findAll('.pav-coupon-item')[index]
    expect(row.find('.pav-coupon-item__stamp').attributes('src')).toMatch(/ylq\.png$/)
    expect(row.find('.pav-coupon-item__tag').exists()).toBe(false)
    // This claim runs after the first has finished, so it is the used-up limit that stops it, and
    // the count stays at 1.
    await vm.claim(index)
    expect(await standIn.seen('/v2/user-coupon/create', 'POST')).toHaveLength(1)
  })

  it('puts the activation page in place of the centre after claiming an offer that needs it', async () => {
    const replace = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const page = await open()
    const vm = vmOf(page)
    await vm.claim(vm.coupons.list?.findIndex((c) => c.id === SHARE_OFFER) ?? -1)
    // The id comes from the claim's result, so the pattern asks for digits rather than a fixed
    // number.
    expect(replace).toHaveBeenCalledWith({
      url: expect.stringMatching(/^\/packageA\/pages\/mine\/coupon\/activation-coupon\?id=\d+$/),
    })
  })

  it('hands a batch link’s offers over before the list loads, and loads it after a failed batch too', async () => {
    // %2C is an encoded comma, so the ids travel as one claimId value.
    const page = await open(`?claimId=${BATCH_OFFERS.join('%2C')}`)
    expect(vmOf(page)).toMatchObject({ showPop: true, popMsg: '已为您领取2张优惠券' })
    // Set after the first page has finished its batch, so the failure meets the second page's
    // request.
    await standIn.script('/v2/coupon/batch-user-coupon', { status: 500 })
    const toast = vi.spyOn(sys, 'showToast')
    // That this returns at all is the proof that the list still loads after the failed batch; the
    // helper would time out otherwise.
    const again = await open(`?claimId=${BATCH_OFFERS.join('%2C')}`)
    expect(vmOf(again).showPop).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请手动领取' }))
  })
})

describe('a failed read of the offers', () => {
  it('shows its message with a reload that lists the offers', async () => {
    // The open helper cannot be used here: it waits for offers, and the scripted failure withholds
    // them until the reload.
    await standIn.logInAs(demoBuyer.id)
    await standIn.script('/v2/coupon/list', { status: 500 })
    const page = await openPage(GetCoupon, '/packageA/pages/mine/coupon/get-coupon')
    await vi.waitFor(() => expect(page.find('.error-empty .reload-button').exists()).toBe(true), {
      timeout: 5000,
    })
    await page.find('.error-empty .reload-button').trigger('click')
    await vi.waitFor(() => expect(vmOf(page).coupons.list?.length).toBeGreaterThan(0), { timeout: 5000 })
    expect(page.find('.error-empty').exists()).toBe(false)
  })
})
