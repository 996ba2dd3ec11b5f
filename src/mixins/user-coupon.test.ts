import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { DEMO_ACTIVATION } from '../../server/families/coupons/offers'
import { demoBuyer } from '../../server/families/users/seed'
import { sys } from '../platform'
import { mountWithApp } from '../testing/mount'
import { startStandIn, type StandIn } from '../testing/standin'
import { userCouponListMixin } from './coupon-lists'
import { userCouponMixin } from './user-coupon'

const Host = defineComponent({ mixins: [userCouponMixin, userCouponListMixin], render: () => null })
type HostVm = InstanceType<typeof Host> & ComponentPublicInstance

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// Puts the spied `sys` methods back, so a mocked `navigateTo` can't leak into the next test.
afterEach(() => vi.restoreAllMocks())
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

/**
 * Mounts a new component on each call, so a test starts from the mixins' initial fields.
 */
function host(): HostVm {
  return mountWithApp(Host).vm as unknown as HostVm
}

describe('activeCouponTo', () => {
  // `claimed(1)` meets every condition of `activeCouponTo`: code 1, `acti_type` 1 and a digit id.
  // The refusing rows below each break one.
  const claimed = (acti_type: number) => ({ code: 1, message: '领取成功', data: { id: 42, acti_type } })

  // The `undefined` row covers the default parameter, which must act like `navigateTo`.
  it.each([
    ['navigateTo', undefined],
    ['navigateTo', 'navigateTo'],
    ['redirectTo', 'redirectTo'],
  ] as const)('opens the activation page by %s for a coupon that needs activation', (api, how) => {
    const open = vi.spyOn(sys, api).mockResolvedValue({ errMsg: `${api}:ok` })
    const vm = host()
    vm.user_coupons_post_res = claimed(1)
    expect(vm.activeCouponTo(how)).toBe(true)
    expect(open).toHaveBeenCalledWith({ url: '/packageA/pages/mine/coupon/activation-coupon?id=42' })
  })

  // The refused claim still carries id 42 and `acti_type` 1, so only its code 0 can stop it.
  // `42/../1` passes the other checks and fails the digits-only test.
  it.each([
    ['an ordinary coupon', claimed(0)],
    ['a refused claim', { code: 0, message: '领取超限', data: { id: 42, acti_type: 1 } }],
    ['an HTTP failure', { statusCode: 500, message: '服务器错误' }],
    ['an id that is no number', { code: 1, data: { id: '42/../1', acti_type: 1 } }],
  ])('opens nothing after %s', (_name, res) => {
    const open = vi.spyOn(sys, 'navigateTo')
    const replace = vi.spyOn(sys, 'redirectTo')
    const vm = host()
    vm.user_coupons_post_res = res
    expect(vm.activeCouponTo('redirectTo')).toBe(false)
    expect(vm.activeCouponTo()).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('the coupon reads and claims against the stand-in', () => {
  it('asks the detail path ending in the id and sends the id as a query key too', async () => {
    const vm = host()
    await vm._coupons_active_detail({ id: 5 })
    // The id is sent as the number 5 but arrives as the text '5', as query values do.
    expect((await standIn.seen('/v2/user-coupon/detail/5', 'GET'))[0].query).toEqual({ id: '5' })
    expect(vm.coupons_active_detail).toMatchObject({ id: 5, acti_users: [] })
    await vm._coupons_active_detail({ id: DEMO_ACTIVATION.partial })
    expect(vm.coupons_active_detail).toMatchObject({
      id: DEMO_ACTIVATION.partial,
      acti_num: 3,
      acti_num_do: 1,
    })
  })

  it('appends page 2 to the rows held and replaces them with page 1', async () => {
    const vm = host()
    await vm._user_coupons({ state: 0, scope: 'all', page_size: 3 })
    const first = vm.user_coupons.list?.map((c) => c.id) ?? []
    await vm._user_coupons({ state: 0, scope: 'all', page_size: 3, page_current: 2 })
    expect(vm.user_coupons.page_current).toBe(2)
    // With three rows a page, unchanged leading ids plus a longer list show that page 2 was
    // appended rather than swapped in.
    expect(vm.user_coupons.list?.slice(0, 3).map((c) => c.id)).toEqual(first)
    expect(vm.user_coupons.list?.length).toBeGreaterThan(3)
    await vm._user_coupons({ state: 0, scope: 'all', page_size: 3 })
    expect(vm.user_coupons.list?.map((c) => c.id)).toEqual(first)
  })

  it('keeps a claim’s reply or its failure, each shown for 2000 ms', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const vm = host()
    await vm._get_user_coupons_id({ coupon_id: 102 })
    expect(vm.user_coupons_post_res).toMatchObject({ code: 1, data: { name: '满100减10' } })
    // Claiming the same offer again is refused. `_claim` catches the failure instead of rejecting,
    // so the await passes and the error lands in the same field.
    await vm._get_user_coupons_id({ coupon_id: 102 })
    expect(vm.user_coupons_post_res).toMatchObject({ code: 0, message: '领取超限' })
    expect(toast.mock.calls.map(([o]) => [o.title, o.duration])).toEqual([
      ['领取成功', 2000],
      ['领取超限', 2000],
    ])
  })
})
