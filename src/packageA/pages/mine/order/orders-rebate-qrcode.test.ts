import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import Invitation, { QR_MISSING } from './orders-rebate-qrcode.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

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

  it('saves no poster without its QR code, as when it was opened without a promoter', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const page = await openPage(Invitation, '/packageA/pages/mine/order/orders-rebate-qrcode')
    await vi.waitFor(() => expect(page.find('.invite__bg').exists()).toBe(true))
    const background = page.find('.invite__bg')
    Object.defineProperties(background.element, {
      naturalWidth: { value: 750 },
      naturalHeight: { value: 1334 },
    })
    await background.trigger('load')
    await page.find('.invite__save').trigger('click')
    expect(toast.mock.calls.map(([options]) => options.title)).toEqual([QR_MISSING])
    expect(page.findComponent({ name: 'PosterPainter' }).exists()).toBe(false)
  })
})
