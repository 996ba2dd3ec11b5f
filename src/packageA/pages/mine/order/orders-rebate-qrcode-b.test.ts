/*
 * Tests the page that shows one price sheet per flower category as slides, each with a QR code.
 * The QR component's drawing is replaced by a promise that the test releases, since the page reads
 * its categories only once the code exists. From there the tests follow the reads for each slide,
 * a failed read with its retry, and the autoplay during saving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoBuyer } from '../../../../../server/families/users/seed'
import EwmQrcode from '../../../../components/ewm/ewm-qrcode.vue'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import PriceSheets from './orders-rebate-qrcode-b.vue'

const standIn = useStandIn({ user: demoBuyer.id })
afterEach(() => vi.restoreAllMocks())

/** jsdom draws no canvas: the QR component reports a picture when the test lets it. */
function holdQr() {
  // A promise runs its executor at once, so the real resolver has replaced this no-op before
  // `holdQr` returns it.
  let release: (path: string) => void = () => undefined
  const made = new Promise<string>((resolve) => (release = resolve))
  // The method is replaced on the component's options, which Vue reads when it creates an
  // instance, so `holdQr` must run before the page is opened. The replacement is a normal function
  // because it emits through the component's `this`.
  vi.spyOn(EwmQrcode.methods as { make(): Promise<string> }, 'make').mockImplementation(
    async function (this: { $emit(event: string, path: string): void }) {
      const path = await made
      this.$emit('result', path)
      return path
    },
  )
  return release
}

interface SheetsVm {
  list: { name: string; slug: string; failure?: string; shopData?: { list: unknown[] } }[]
  slideChange(index: number): void
  autoplay: boolean
  saveState(saving: boolean): void
}
const vmOf = (page: VueWrapper) => page.vm as unknown as SheetsVm
const hualists = async () => (await standIn.seen('/huas', 'GET')).map((r) => r.query)

describe('the price-sheet poster page', () => {
  it('reads the hot categories once the QR code is made, "热销" first without a category filter', async () => {
    const release = holdQr()
    const page = await openPage(PriceSheets, '/packageA/pages/mine/order/orders-rebate-qrcode-b')
    await vi.waitFor(() => expect(EwmQrcode.methods?.make).toHaveBeenCalled(), { timeout: 10000 })
    // While the code is held back, no category read may go out; it follows the release.
    expect(await standIn.seen('/hua_categorys', 'GET')).toEqual([])
    release('blob:qr')
    await vi.waitFor(() => expect(page.find('.page-data__title').exists()).toBe(true), { timeout: 10000 })
    expect((await standIn.seen('/hua_categorys', 'GET'))[0].query).toMatchObject({
      is_hot: '1',
      is_pages: '0',
    })
    expect(vmOf(page).list.map((e) => e.name)).toEqual(['热销', '玫瑰', '康乃馨', '百合', '配叶/配草'])
    // The "热销" sheet sends an empty `category_mk` and does not leave the field out.
    expect((await hualists())[0]).toEqual({
      page_current: '1',
      category_mk: '',
      is_pages: '1',
      page_size: '10',
      scope: 'share_price',
      sort: 'soldnum',
      order: 'DESC',
    })
    expect(page.find('.page-data__title').text()).toBe('今日鲜花报价【热销】')
    expect(page.findAll('.page-data__row').length).toBeGreaterThan(3)

    // A settled slide reads its list, again each time.
    vmOf(page).slideChange(4)
    // `shopData` is undefined until the slide has been read, so an empty list here means a
    // finished read without rows.
    await vi.waitFor(() => expect(vmOf(page).list[4].shopData?.list).toEqual([]))
    vmOf(page).slideChange(1)
    // The reads follow the order of the slides visited: the first sheet on opening, then index 4
    // (foliage), then index 1 (rose).
    await vi.waitFor(async () =>
      expect((await hualists()).map((q) => q.category_mk)).toEqual(['', 'foliage', 'rose']),
    )
  })

  it('shows a failed list read in its slide, with a retry', async () => {
    // Releasing before the page opens lets the QR code finish as soon as it is asked for.
    holdQr()('blob:qr')
    await standIn.script('/huas', { code: -1, message: '价格暂不可用' })
    const page = await openPage(PriceSheets, '/packageA/pages/mine/order/orders-rebate-qrcode-b')
    await vi.waitFor(() => expect(page.text()).toContain('价格暂不可用'), { timeout: 10000 })
    // A failed read must not pass for an empty sheet.
    expect(page.text()).not.toContain('没有数据')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.page-data__row').length).toBeGreaterThan(3))
  })

  it('stops autoplay while a poster is saved', async () => {
    holdQr()('blob:qr')
    const page = await openPage(PriceSheets, '/packageA/pages/mine/order/orders-rebate-qrcode-b')
    await vi.waitFor(() => expect(page.find('.page-data__save').exists()).toBe(true), { timeout: 10000 })
    page.findComponent({ name: 'PageData' }).vm.$emit('save', true)
    expect(vmOf(page).autoplay).toBe(false)
    // The event carries the saving state both ways, so autoplay has to come back once saving ends.
    page.findComponent({ name: 'PageData' }).vm.$emit('save', false)
    expect(vmOf(page).autoplay).toBe(true)
  })
})
