import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_ACTIVATION } from '../../../../../server/families/coupons/offers'
import { demoBuyer } from '../../../../../server/families/users/seed'
import type { UserCouponDetail } from '../../../../api/wire/coupons'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { startStandIn, type StandIn } from '../../../../testing/standin'
import ActivationCoupon from './activation-coupon.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

type Vm = { coupons_active_detail: Partial<UserCouponDetail>; failure: string }
const vmOf = (page: VueWrapper) => page.vm as unknown as Vm

/**
 * Logs in before mounting, because a visitor is redirected instead of shown the coupon. The wait
 * accepts the card or the failure block, so the helper serves good and failed reads alike. A
 * string id lets a test pass a malformed one.
 */
async function open(id: number | string) {
  await standIn.logInAs(demoBuyer.id)
  const page = await openPage(ActivationCoupon, `/packageA/pages/mine/coupon/activation-coupon?id=${id}`)
  await vi.waitFor(() =>
    expect(page.find('.activation-coupon__card, .activation-coupon__failure').exists()).toBe(true),
  )
  return page
}

describe('the activation page', () => {
  it('shows the progress: a face per registration, empty squares for the rest, what is left', async () => {
    const page = await open(DEMO_ACTIVATION.partial)
    expect(page.find('.activation-coupon__worth').text()).toBe('激活成功可抵扣:100.00元')
    // The one person counted has no avatar.
    expect(page.findAll('.pav-user-head img').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/default-avatar\.png$/),
    ])
    // 33 minutes 20 seconds is 2000 seconds left. Whitespace goes first, so the markup between the
    // digits does not matter.
    expect(page.find('.count-down-time').text().replace(/\s/g, '')).toContain('00:33:20')
    // Replaces the detail on the instance to get a half-filled state: 5 needed and 2 done give two
    // faces, 5 - 2 = 3 empty squares and 3 still missing. With no worth in this record, the worth
    // line must vanish.
    vmOf(page).coupons_active_detail = {
      id: 1,
      acti_num: 5,
      acti_num_do: 2,
      acti_users: [{ avatar: '/cdn/a.png' }, { avatar: '/cdn/b.png' }],
    }
    await page.vm.$nextTick()
    expect(page.findAll('.pav-user-head')).toHaveLength(2)
    expect(page.findAll('.activation-coupon__empty')).toHaveLength(3)
    expect(page.find('.activation-coupon__left').text().replace(/\s/g, '')).toBe('仅差3人就激活成功了')
    expect(page.find('.activation-coupon__worth').exists()).toBe(false)
  })

  it('shows a failed read with its message and reads again on 重新加载', async () => {
    await standIn.script(`/v2/user-coupon/detail/${DEMO_ACTIVATION.done}`, { code: 0, message: '读取失败' })
    const page = await open(DEMO_ACTIVATION.done)
    expect(page.text()).toContain('读取失败')
    await page.find('.activation-coupon__retry').trigger('click')
    await vi.waitFor(() => expect(page.find('.activation-coupon__left').text()).toContain('0'))
  })

  it('sends nothing for an id that is no number, and a visitor back to this page after logging in', async () => {
    // The id decodes to 1/../2, which inside the detail path would resolve to another coupon's
    // address. The page must refuse it before any request leaves.
    const page = await open('1%2F..%2F2')
    expect(page.text()).toContain('优惠券不存在')
    expect((await standIn.requests()).some((r) => r.path.includes('/user-coupon/detail'))).toBe(false)
    // From here the page is opened as a visitor, so the helper, which logs in, is not used.
    await standIn.reset()
    const replace = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await openPage(
      ActivationCoupon,
      `/packageA/pages/mine/coupon/activation-coupon?id=${DEMO_ACTIVATION.done}`,
    )
    // Splitting at '?' keeps the full return path only if its own '?id=' was encoded; unencoded,
    // the id would be cut off and the comparison below would fail.
    const backpage = new URLSearchParams(replace.mock.calls[0][0].url.split('?')[1]).get('backpage')
    expect(backpage).toBe(`/packageA/pages/mine/coupon/activation-coupon?id=${DEMO_ACTIVATION.done}`)
  })
})
