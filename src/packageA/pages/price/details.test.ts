import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PriceTrendPoint } from '../../../api/wire/price'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import PriceDetails from './details.vue'

interface Details {
  priceTrend: (PriceTrendPoint | null)[]
  tabchange(index: number, range: string): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  // The chart is drawn in the browser journeys; jsdom has no canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
// Also removes the getContext spy, so beforeEach has to set it again for each case.
afterEach(() => vi.restoreAllMocks())

/**
 * An empty result means the page sent no GET to that path, and the length is the number of
 * requests.
 */
const asked = async (path: string) => (await standIn.seen(path, 'GET')).map((r) => r.query)

describe('the price details on the stand-in', () => {
  it("titles a variety by its name, offers its category's hall and relaunches the hall on it", async () => {
    const page = await openPage(PriceDetails, '/packageA/pages/price/details?filter=hua_mk&mark=lily-16')
    await vi.waitFor(() => expect(page.find('.yv-nav__title').text()).toBe('西伯利亚'), { timeout: 5000 })
    expect(page.find('.price-details__hall').text()).toBe('百合交易大厅')
    expect(page.find('.price-details__sale').text()).toMatch(/^当前在售\d+位卖家，\d+扎$/)
    expect(await asked('/price_trend')).toEqual([{ hua_mk: 'lily-16', step_section: 'week' }])
    const relaunch = vi.spyOn(sys, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    await page.find('.price-details__hall').trigger('click')
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/deal/index?category_mk=lily' })
  })

  it('keeps the trend of the range shown when the one of an earlier range arrives late', async () => {
    await standIn.script('/price_trend', { delayMs: 400 })
    const page = await openPage(PriceDetails, '/packageA/pages/price/details?filter=category_mk&mark=rose')
    // The first request has to reach the server before the tab changes; otherwise there would be
    // no earlier answer left to arrive late.
    await vi.waitFor(async () => expect(await asked('/price_trend')).toHaveLength(1), { timeout: 5000 })
    const details = page.vm as unknown as Details
    details.tabchange(2, 'year')
    await vi.waitFor(() => expect(details.priceTrend[0]?.month).toBeDefined(), { timeout: 5000 })
    // The 400 ms delay began before the tab change, so 500 ms more is enough for the weekly answer
    // to arrive and overwrite the monthly points if the page accepted it.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(details.priceTrend.every((point) => point?.month)).toBe(true)
    expect(page.find('.price-details__tab--on').text()).toBe('月度走势')
  })

  it('shows a summary that cannot be read with its reason and a reload instead of empty figures', async () => {
    const unknown = await openPage(PriceDetails, '/packageA/pages/price/details?filter=category_mk&mark=none')
    await vi.waitFor(() => expect(unknown.find('.error-empty__tip').text()).toBe('暂无该品种的行情'), {
      timeout: 5000,
    })
    expect(unknown.find('.price-details__sale').exists()).toBe(false)

    await standIn.script('/price_data/info', { status: 500 })
    const page = await openPage(PriceDetails, '/packageA/pages/price/details?filter=category_mk&mark=rose')
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.yv-nav__title').text()).toBe('玫瑰'), { timeout: 5000 })
    expect(page.find('.price-details__hall').text()).toBe('玫瑰交易大厅')
    expect(page.find('.reload-button').exists()).toBe(false)
  })

  it('loads nothing for another filter and shows the frame with an empty title and no figures', async () => {
    const page = await openPage(PriceDetails, '/packageA/pages/price/details?filter=seller&mark=rose')
    await vi.waitFor(async () => expect(await asked('/api_configs')).not.toHaveLength(0), { timeout: 5000 })
    // The configuration request proves that the page has started; the extra 100 ms gives an
    // unwanted price request time to show up before the lists are compared with empty ones.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect([await asked('/price_data/info'), await asked('/price_trend')]).toEqual([[], []])
    expect(page.find('.yv-nav__title').text()).toBe('')
    expect(page.find('.price-details__tabs').exists()).toBe(true)
    // The exact match means the bare label: in the first case the same element goes on with the
    // counts of sellers and bundles.
    expect(page.find('.price-details__sale').text()).toBe('当前在售')
    expect(page.find('.pav-price-item').exists()).toBe(false)
    expect(page.find('.price-details__hall').exists()).toBe(false)
  })
})
