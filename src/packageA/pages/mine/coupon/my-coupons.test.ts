import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { EXCHANGE_CODES } from '../../../../../server/families/coupons/offers'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { navigateBack } from '../../../../platform/router'
import { coverPage, openPage } from '../../../../testing/mount'
import { startStandIn, type StandIn } from '../../../../testing/standin'
import ExchangeCoupon from './exchange-coupon.vue'
import MyCoupons from './index.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})
afterEach(() => vi.restoreAllMocks())

/**
 * Queries in the order received, so the length counts the reads so far and an index picks one of
 * them.
 */
const listQueries = async () => (await standIn.seen('/v2/user-coupon/list', 'GET')).map((r) => r.query)

describe('my coupons', () => {
  it('starts again on tab 0, read anew, each time it shows', async () => {
    const page = await openPage(MyCoupons, '/packageA/pages/mine/coupon/index')
    const vm = page.vm as unknown as { tabIndex: number; clickTab(i: number): void; CustomBar: number }
    await vi.waitFor(async () => expect(await listQueries()).toHaveLength(1))
    // The tabs stick under the navigation bar.
    expect(page.find<HTMLElement>('.my-coupons__tabs').element.style.top).toBe(`${vm.CustomBar}px`)
    // Tab index and state are different things: tab 2 asks for state -1, while tabs 0 and 1 ask
    // for 0 and 1.
    vm.clickTab(2)
    await vi.waitFor(async () =>
      expect((await listQueries())[1]).toMatchObject({ state: '-1', scope: 'all' }),
    )
    await vi.waitFor(() => expect(vm.tabIndex).toBe(2))
    await vi.waitFor(() =>
      expect(page.find('.pav-coupon-item__stamp').attributes('src')).toMatch(/ygq\.png$/),
    )
    // Another page is put on top and then left, so this one shows again without being mounted
    // anew. That must cause the third read.
    await coverPage()
    await navigateBack({ delta: 1 })
    await vi.waitFor(async () => expect(await listQueries()).toHaveLength(3))
    const [first, , again] = await listQueries()
    expect(again).toMatchObject({ state: '0', scope: 'all', page_size: '20' })
    // t has to grow between the two reads of tab 0, which makes their queries differ. Query values
    // are strings, so they are compared as numbers.
    expect(Number(again.t)).toBeGreaterThan(Number(first.t))
    expect(vm.tabIndex).toBe(0)
    expect(page.findAll('.pav-coupon-item').length).toBeGreaterThan(3)
  })

  it('shows no coupons of another tab under a tab whose read failed, and reads it again on reload', async () => {
    const page = await openPage(MyCoupons, '/packageA/pages/mine/coupon/index')
    const vm = page.vm as unknown as { clickTab(i: number): void }
    await vi.waitFor(() => expect(page.findAll('.pav-coupon-item').length).toBeGreaterThan(3))
    // Scripted while tab 0's rows are on screen, so an empty list below means they were cleared
    // and not merely absent from the start.
    await standIn.script('/v2/user-coupon/list', { status: 500 })
    vm.clickTab(1)
    await vi.waitFor(() => expect(page.find('.error-empty').exists()).toBe(true))
    expect(page.findAll('.pav-coupon-item')).toHaveLength(0)
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pav-coupon-item')).toHaveLength(1))
    expect(page.find('.pav-coupon-item__stamp').attributes('src')).toMatch(/ysy\.png$/)
    // The reload must repeat the read of the tab that failed; falling back to tab 0 would send
    // state 0.
    expect((await listQueries()).at(-1)).toMatchObject({ state: '1' })
  })
})

describe('the exchange page', () => {
  async function exchange(code: string) {
    const page = await openPage(ExchangeCoupon, '/packageA/pages/mine/coupon/exchange-coupon')
    return submit(page, code)
  }
  // Kept apart from mounting so that a test can change the page stack in between. It waits for
  // ready before typing, and treats the loss of the disabled attribute as the end of the request.
  async function submit(page: VueWrapper, code: string) {
    await vi.waitFor(() => expect((page.vm as unknown as { ready: boolean }).ready).toBe(true))
    const input = page.find('input')
    await input.setValue(code)
    await page.find('button').trigger('click')
    await vi.waitFor(() => expect(page.find('button').attributes('disabled')).toBeUndefined())
    return page
  }

  it('keeps a refused code with the button enabled again', async () => {
    const back = vi.spyOn(sys, 'navigateBack')
    const page = await exchange('WRONG-CODE')
    // The code stays in the field, so a typing mistake can be corrected without entering it all
    // again.
    expect((page.find('input').element as HTMLInputElement).value).toBe('WRONG-CODE')
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['returns below after an ordinary coupon', EXCHANGE_CODES.ordinary, 'navigateBack'],
    [
      'puts the activation page in its place after one needing activation',
      EXCHANGE_CODES.activation,
      'redirectTo',
    ],
  ] as const)('%s', async (_name, code, api) => {
    // Stubs the navigation this case expects, so the call is recorded and the mounted page stays
    // in place.
    const open = vi.spyOn(sys, api).mockResolvedValue({ errMsg: `${api}:ok` })
    const page = await openPage(ExchangeCoupon, '/packageA/pages/mine/coupon/exchange-coupon')
    // A page below the exchange page.
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([
      { route: 'packageA/pages/mine/coupon/index' },
      page,
    ] as never)
    await submit(page, code)
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    // The replacement carries a URL to check; for the return below, being called is enough.
    if (api === 'redirectTo') {
      expect(open.mock.calls[0][0]).toEqual({
        url: expect.stringMatching(/^\/packageA\/pages\/mine\/coupon\/activation-coupon\?id=\d+$/),
      })
    }
  })
})
