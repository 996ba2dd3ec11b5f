import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { issueToken } from '../../../../server/families/token/tokens'
import { demoBuyer } from '../../../../server/families/users/seed'
import { setHeaderStorage, setTokenStorage } from '../../../api/session'
import { sys } from '../../../platform'
import { callPageHook } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { getDateRange } from '../../../utils/dates'
import ProGatherStatistics from './pro-gather-statistics.vue'

interface StatsVm {
  get_scene_count: Record<string, unknown>
  onRange(range: [string, string] | []): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  const uid = String(demoBuyer.id)
  // Issued directly against the server's database, so the test needs no login request before it
  // opens the page.
  const token = issueToken(standIn.server.db, standIn.server.settings.appId, uid)
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, uid)
})

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as StatsVm
const totals = (page: { find(s: string): { text(): string } }) => page.find('.stats__totals').text()
const queries = async (path: string) => (await standIn.seen(path, 'GET')).map((r) => r.query)

async function open(scene: string) {
  const page = await openPage(
    ProGatherStatistics,
    `/packageA/pages/carts/pro-gather-statistics?scene=${scene}`,
  )
  return page
}

describe('the purchase statistics on the stand-in', () => {
  it('sums the cart: the first request carries page_size 20 only', async () => {
    const page = await open('carts')
    await vi.waitFor(() => expect(page.findAll('.stats-item').length).toBeGreaterThan(0), { timeout: 5000 })
    expect(await queries('/carts_count')).toEqual([{ page_size: '20' }])
    expect(totals(page)).toMatch(/^总计扎数:\d+扎 总计预估重量:[\d.]+kg 卖家:11位$/)
    expect(page.find('.stats__range').exists()).toBe(false)
    // With n rows there are n − 1 borders, so that one row goes without.
    expect(page.findAll('.stats-item--border')).toHaveLength(page.findAll('.stats-item').length - 1)
  })

  it('sums the paid orders of the 30 days before today, and reloads page 1 of a new range', async () => {
    const [from, to] = getDateRange(Date.now(), 30, true)
    const page = await open('order')
    await vi.waitFor(() => expect(totals(page)).toContain('总计扎数:73扎'), { timeout: 5000 })
    expect(await queries('/orders_count')).toEqual([{ start_time: from, end_time: to, page_size: '20' }])
    expect(page.find('.stats__range-text').text()).toBe(`${from} 至 ${to}`)
    const row = page.find('.stats-item')
    expect(row.find('.stats-item__avg').text()).toMatch(/^均价: \d+\.\d{2}$/)
    expect(row.find('.stats-item__line').text()).toMatch(/，\d+位卖家$/)

    // Holds the next reply back long enough for the dashes to be observed; without the delay the
    // totals could go from 73 to 15 before the first wait looks at them.
    await standIn.script('/orders_count', { delayMs: 300 })
    // The order of three days ago alone (the stand-in dates orders in Beijing time).
    const near: [string, string] = [
      getDateRange(Date.now(), 4, true)[0],
      getDateRange(Date.now(), 2, true)[0],
    ]
    // The range runs from the start of a 4-day span to the start of a 2-day span, that is from
    // four days ago to two days ago, which leaves 15 of the 73 bunches.
    vmOf(page).onRange(near)
    await vi.waitFor(() => expect(totals(page)).toBe('总计扎数:--扎 总计预估重量:--kg 卖家:--位'))
    await vi.waitFor(() => expect(totals(page)).toContain('总计扎数:15扎'), { timeout: 5000 })
    expect((await queries('/orders_count'))[1]).toEqual({
      start_time: near[0],
      end_time: near[1],
      page_size: '20',
    })
  })

  it('ends a pull-down at once and reads page 1 again', async () => {
    const page = await open('carts')
    await vi.waitFor(() => expect(page.findAll('.stats-item').length).toBeGreaterThan(0), { timeout: 5000 })
    const stop = vi.spyOn(sys, 'stopPullDownRefresh')
    callPageHook(page.vm, 'onPullDownRefresh')
    // Checked right after the hook with no wait in between, so the pull-down has to end without
    // waiting for the second read.
    expect(stop).toHaveBeenCalledTimes(1)
    await vi.waitFor(async () => expect(await queries('/carts_count')).toHaveLength(2), { timeout: 5000 })
    expect((await queries('/carts_count'))[1]).toEqual({ page_size: '20' })
  })

  it.each([
    ['an unknown scene', 'other', false],
    ['a failed read', 'carts', true],
  ])('shows "--" and no rows for %s', async (_what, scene, fails) => {
    if (fails) await standIn.script('/carts_count', { code: 0, message: '服务繁忙' })
    const page = await open(scene)
    if (fails) await vi.waitFor(async () => expect(await queries('/carts_count')).toHaveLength(1))
    // For the unknown scene there is no event to wait for, as no request should go out, so a fixed
    // pause gives an unwanted one time to show up. For the failed read it lets the reply reach the
    // page.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(totals(page)).toBe('总计扎数:--扎 总计预估重量:--kg 卖家:--位')
    expect(page.findAll('.stats-item')).toHaveLength(0)
    if (!fails) expect(await queries('/carts_count')).toEqual([])
    expect(page.text().includes('服务繁忙')).toBe(fails)
  })

  it('says why a read failed and reads page 1 again on its reload', async () => {
    await standIn.script('/carts_count', { code: 0, message: '服务繁忙' })
    const page = await open('carts')
    await vi.waitFor(() => expect(page.text()).toContain('服务繁忙'), { timeout: 5000 })
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.stats-item').length).toBeGreaterThan(0), { timeout: 5000 })
    expect(page.text()).not.toContain('服务繁忙')
    expect(await queries('/carts_count')).toEqual([{ page_size: '20' }, { page_size: '20' }])
  })
})
