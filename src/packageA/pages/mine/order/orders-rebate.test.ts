/*
 * Covers a promoter's rebate records, first through the API function and then on the promoter
 * page, and closes with the page of the promoter's customers. The server is reset before each test
 * without a login, so tests that need the demo buyer log in before their first read or page. The
 * promoter page loads totals and records by separate reads, and the tests fail them together and
 * singly to see what stays visible and what a retry brings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_REBATE_COUNT } from '../../../../../server/families/rebates/seed'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { get_rebate_list } from '../../../../api/rebates'
import type { PageList } from '../../../../mixins/page-base'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import MyUsers from './my-users.vue'
import OrdersRebate from './orders-rebate.vue'

const standIn = useStandIn()
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

interface PromoterVm {
  pageLoadingShow: boolean
  rebatesInfo: { total_price?: string; user_num?: number }
  rebateList: { list?: { created_at: string }[]; page_current?: number }
  failure: string
}
const vmOf = (page: VueWrapper) => page.vm as unknown as PromoterVm
const list = (page: VueWrapper) => page.vm.$refs.list as PageList

describe('the rebate reads', () => {
  it("pages through the caller's records newest first, the mobiles masked", async () => {
    await standIn.logInAs(demoBuyer.id)
    const query = { sort: 'created_at', order: 'DESC', page_size: 10 }
    const first = await get_rebate_list({ ...query, page_current: 1 })
    // Each call is given the previous result and returns the rows so far plus the new page, so
    // `third.list` holds all records and not just the last ten.
    const second = await get_rebate_list({ ...query, page_current: 2 }, first)
    const third = await get_rebate_list({ ...query, page_current: 3 }, second)
    // The dates are sorted as text and reversed, then compared with the order received, which
    // proves newest first over the page borders too.
    expect(third.list.map((r) => r.created_at)).toEqual(
      [...third.list.map((r) => r.created_at)].sort().reverse(),
    )
    expect(third.list).toHaveLength(DEMO_REBATE_COUNT)
    // Three pages of ten mean the seed must hold between 21 and 30 records; another size would
    // break this line and the page numbers above.
    expect(third).toMatchObject({ page_current: 3, page_max: 3 })
    // Characters 3 to 6 of every mobile must be the mask. A set with the single value '****' shows
    // that no record slipped through.
    expect(new Set(third.list.map((r) => r.user.mobile.slice(3, 7)))).toEqual(new Set(['****']))
  })
})

describe('the promoter page', () => {
  it('sends a visitor to the login page, returning here', async () => {
    // The mock records the redirect without following it, so the page stays open and its `ready`
    // flag can be waited for.
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const page = await openPage(OrdersRebate, '/packageA/pages/mine/order/orders-rebate')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled())
    // The API check it started ends before the next test's app is made.
    await vi.waitFor(() => expect((page.vm as unknown as { ready: boolean }).ready).toBe(true))
    // `backpage` is the encoded path of this very page, which the login needs to return here.
    expect(redirect.mock.calls[0][0]).toEqual({
      url: '/packageA/pages/mine/login?backpage=%2FpackageA%2Fpages%2Fmine%2Forder%2Forders-rebate&backtype=1',
    })
  })

  it('shows the totals and the newest records, then the next page at the bottom', async () => {
    await standIn.logInAs(demoBuyer.id)
    const page = await openPage(OrdersRebate, '/packageA/pages/mine/order/orders-rebate')
    await vi.waitFor(() => expect(page.findAll('.pav-rebate-item')).toHaveLength(10), { timeout: 10000 })
    expect(vmOf(page).pageLoadingShow).toBe(false)
    // The totals come from their own read and may arrive after the rows, hence a wait of their
    // own.
    await vi.waitFor(() => expect(vmOf(page).rebatesInfo.user_num).toBe(7))
    expect(page.find('.orders-rebate__poster').text()).toBe('生成分享海报')
    expect(page.find('.pav-rebate-item').text()).toContain('2026-12-31')
    list(page).loadMore()
    await vi.waitFor(() => expect(page.findAll('.pav-rebate-item')).toHaveLength(20))
    // The opening read sends no `page_current`, and the next one asks for page 2. The exact list
    // also rules out a repeated read.
    expect((await standIn.seen('/v2/user/rebate_list', 'GET')).map((r) => r.query)).toEqual([
      { sort: 'created_at', order: 'DESC', page_size: '10' },
      { sort: 'created_at', order: 'DESC', page_current: '2', page_size: '10' },
    ])
  })

  it('lifts the cover when both reads fail and reads again on retry', async () => {
    await standIn.logInAs(demoBuyer.id)
    await standIn.script('/v2/user/rebate_info', { code: -1, message: '服务繁忙' })
    await standIn.script('/v2/user/rebate_list', { code: -1, message: '服务繁忙' })
    const page = await openPage(OrdersRebate, '/packageA/pages/mine/order/orders-rebate')
    await vi.waitFor(() => expect(vmOf(page).failure).toBe('服务繁忙'), { timeout: 10000 })
    // The loading cover must go even though nothing was loaded, or the retry button would stay out
    // of reach beneath it.
    expect(vmOf(page).pageLoadingShow).toBe(false)
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pav-rebate-item')).toHaveLength(10), { timeout: 10000 })
    // One tap on retry has to repeat both reads: the rows prove the list, and this amount proves
    // the totals.
    expect(vmOf(page).rebatesInfo.total_price).toMatch(/^\d+\.\d{2}$/)
  })

  it('shows a failed read of the records with a retry under the totals, and the records after it', async () => {
    await standIn.logInAs(demoBuyer.id)
    // Only the records fail here, so the totals still have to appear and the error takes the place
    // of the rows alone.
    await standIn.script('/v2/user/rebate_list', { code: 0, message: '记录读取失败' })
    const page = await openPage(OrdersRebate, '/packageA/pages/mine/order/orders-rebate')
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 10000 })
    expect(page.text()).toContain('记录读取失败')
    await vi.waitFor(() => expect(vmOf(page).rebatesInfo.user_num).toBe(7))
    expect(vmOf(page).pageLoadingShow).toBe(false)
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.pav-rebate-item')).toHaveLength(10), { timeout: 10000 })
    expect(page.find('.reload-button').exists()).toBe(false)
  })
})

describe('the customers page', () => {
  it("lists the caller's customers, one without a name by its id", async () => {
    await standIn.logInAs(demoBuyer.id)
    const page = await openPage(MyUsers, '/packageA/pages/mine/order/my-users')
    // The seven rows agree with the `user_num` of 7 that the promoter page shows for the same
    // buyer.
    await vi.waitFor(() => expect(page.findAll('.pav-rebate-user-item')).toHaveLength(7), { timeout: 10000 })
    // A customer without a name is shown as 用户 followed by the id, here 30002.
    expect(page.text()).toContain('用户30002')
    expect((await standIn.seen('/users', 'GET'))[0].query).toMatchObject({
      scope: 'myUsers',
      page_size: '10',
    })
  })
})
