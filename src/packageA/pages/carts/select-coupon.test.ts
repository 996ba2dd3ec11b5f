import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../server/families/users/seed'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { eventNames } from '../../../utils/event-names'
import SelectCoupon from './select-coupon.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

const queries = async () => (await standIn.seen('/v2/user-coupon/list', 'GET')).map((r) => r.query)
/**
 * JSON first, then percent-encoding, so the brackets and quotes survive in the route; the request
 * must carry the same two ids as a list.
 */
const ids = encodeURIComponent(JSON.stringify(['3', '7']))

describe('the coupon choice on the stand-in', () => {
  it('lists the coupons the amount reaches by money, pages by 20, and ticks the one held', async () => {
    const page = await openPage(
      SelectCoupon,
      `/packageA/pages/carts/select-coupon?id=&price=600.00&pro_id=${ids}`,
    )
    await vi.waitFor(() => expect(page.findAll('.coupon-card')).toHaveLength(4), { timeout: 5000 })
    // Comparing the whole array also proves that a single request was made.
    expect(await queries()).toEqual([
      { state: '0', price: '600.00', sort: 'money', order: 'DESC', pro_id: ['3', '7'], page_size: '20' },
    ])
    // The order follows the money taken off, 60, 50, 20, 10, not the threshold. The price of
    // 600.00 just reaches the 600 threshold, so that coupon belongs in the list.
    expect(page.findAll('.coupon-card__name').map((n) => n.text())).toEqual([
      '满500减60',
      '满600减50',
      '满300减20',
      '满100减10',
    ])
    expect(page.find('.coupon-card__mark--on').exists()).toBe(false)
  })

  it('sends no pro_id without one in the route', async () => {
    const page = await openPage(SelectCoupon, '/packageA/pages/carts/select-coupon?id=1&price=50')
    await vi.waitFor(async () => expect(await queries()).toHaveLength(1), { timeout: 5000 })
    expect((await queries())[0]).not.toHaveProperty('pro_id')
    await vi.waitFor(() => expect(page.text()).toContain('暂无可用优惠券'))
  })

  it('hands the tapped coupon to the page below and the app, then goes back', async () => {
    const page = await openPage(
      SelectCoupon,
      `/packageA/pages/carts/select-coupon?id=&price=600.00&pro_id=${ids}`,
    )
    await vi.waitFor(() => expect(page.findAll('.coupon-card')).toHaveLength(4), { timeout: 5000 })
    const below = { setCouponsOrder: vi.fn() }
    // The page was mounted alone, so the stack is faked to put a receiver beneath it; navigateBack
    // is stubbed as there is no real page to return to.
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([below, { $vm: page.vm }] as never)
    const back = vi.spyOn(sys, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const heard = vi.fn()
    sys.$once(eventNames.CART_SELECT_COUPON, heard)
    // Index 2 is the third card of the money order, 满300减20.
    await page.findAll('.coupon-card__name')[2].trigger('click')
    expect(below.setCouponsOrder).toHaveBeenCalledWith({
      user_coupons_order: expect.objectContaining({ name: '满300减20' }),
    })
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ name: '满300减20' }))
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    vi.restoreAllMocks()
  })

  it('shows a failed first page with a retry', async () => {
    await standIn.script('/v2/user-coupon/list', { code: 0, message: '服务繁忙' })
    const page = await openPage(SelectCoupon, '/packageA/pages/carts/select-coupon?price=50')
    await vi.waitFor(() => expect(page.text()).toContain('服务繁忙'), { timeout: 5000 })
    expect(page.find('.reload-button').exists()).toBe(true)
  })
})
