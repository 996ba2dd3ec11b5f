import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { DEMO_ACTIVATION } from '../../../../server/families/coupons/offers'
import { demoBuyer } from '../../../../server/families/users/seed'
import type { PageList } from '../../../mixins/page-base'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import SellerList from './seller-list.vue'

interface SellerListVm {
  listData: { list?: { id: number }[]; page_max?: number }
  pageLoadingShow: boolean
  failure: string
  pageList(): PageList | undefined
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  // Follows the reset, so each case starts from a fresh server with the same buyer logged in.
  await standIn.logInAs(demoBuyer.id)
})
afterEach(() => vi.restoreAllMocks())

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as SellerListVm

async function open(query: string) {
  const page = await openPage(SellerList, `/packageA/pages/shop/seller-list?${query}`)
  // The loading flag drops after a failed first page too, so this helper also serves the reload
  // case.
  await vi.waitFor(() => expect(vmOf(page).pageLoadingShow).toBe(false), { timeout: 5000 })
  return page
}

describe('the coupon seller list', () => {
  it('lists the sellers of an offer as seller rows with their shop button', async () => {
    const page = await open('coupon_id=102')
    expect((await standIn.seen('/user_sellers', 'GET'))[0].query).toEqual({
      scope: 'coupon',
      coupon_id: '102',
      page_size: '10',
    })
    expect(page.findAll('.seller-info')).toHaveLength(6)
    expect(page.text()).toContain('店铺')
  })

  it('keeps the sellers shown when a later page fails, and shows its message', async () => {
    const page = await open(`history_id=${DEMO_ACTIVATION.partial}`)
    const vm = vmOf(page)
    // A precondition: with a single page, loadMore would have nothing further to request and the
    // scripted failure would go unused.
    expect(vm.listData.page_max).toBeGreaterThan(1)
    // Scripted after the first page is in, so it hits the second one.
    await standIn.script('/user_sellers', { code: 0, message: '商家读取失败' })
    vm.pageList()?.loadMore()
    await vi.waitFor(() => expect(vm.failure).toBe('商家读取失败'))
    // Ten is one full page, matching the page_size of 10 in the requests: nothing was lost and
    // nothing added.
    expect(vm.listData.list).toHaveLength(10)
    expect(page.find('.mek-error-empty').exists()).toBe(false)
  })

  it('offers a reload when the first page fails, which reads the sellers again', async () => {
    await standIn.script('/user_sellers', { code: 0, message: '商家读取失败' })
    const page = await open('coupon_id=102')
    await vi.waitFor(() => expect(page.text()).toContain('商家读取失败'))
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.seller-info')).toHaveLength(6))
    expect(page.text()).not.toContain('商家读取失败')
  })
})
