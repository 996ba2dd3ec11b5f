import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import Invitation from './orders-rebate-qrcode.vue'

afterEach(() => vi.restoreAllMocks())

const urlOf = (page: VueWrapper) => (page.vm as unknown as { url: string }).url

describe('the invitation poster page', () => {
  it.each([
    ['pid=10001', 'https://www.vandrel.example/mp_qrcode/index?pid=10001'],
    ['pid=1%26scope%3Dx', ''],
    ['', ''],
  ])('with %j carries the landing link %j', async (query, url) => {
    const page = await openPage(Invitation, `/packageA/pages/mine/order/orders-rebate-qrcode?${query}`)
    expect(urlOf(page)).toBe(url)
  })

  it('switches to the home tab on back when it is the only page open', async () => {
    const tab = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue([{}] as never)
    const page = await openPage(Invitation, '/packageA/pages/mine/order/orders-rebate-qrcode?pid=1')
    await page.find('.invite__back').trigger('click')
    expect(tab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})
