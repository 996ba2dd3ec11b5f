import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { forgetPopups } from '../../data/home'
import { openPage } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import HomePage from './index.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  forgetPopups()
})
afterEach(() => vi.useRealTimers())

/** Fake timeouts and clock that also run on with real time, so the stand-in and the page host go on. */
const fakeClock = (now = new Date()) =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true, now })

type Page = Awaited<ReturnType<typeof openPage>>
const trade = (page: Page) => page.find('.home__trade').text()

describe('the home tab on the stand-in', () => {
  it('fills its blocks with the ten loads', async () => {
    const page = await openPage(HomePage, '/pages/home/index')
    await vi.waitFor(() => expect(page.findAll('.hua-item').length).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(page.findAll('.yv-grid-price__cell')).toHaveLength(6), { timeout: 5000 })
    await vi.waitFor(() => expect(page.findAll('.scrolltop__deal').length).toBeGreaterThan(0), {
      timeout: 5000,
    })
    expect(page.find('.home__on-sale').text()).toMatch(/^当前在售 \d+ 扎$/)
    const asked = (await standIn.requests()).map((r) => r.path.split('?')[0])
    for (const path of [
      'act_popups/0',
      'carts_day',
      'price_data',
      'articles',
      'menu_banners',
      'hua_categorys',
    ])
      expect(asked.some((p) => p.endsWith(path))).toBe(true)
  })

  it('shows its first screen before the configuration answers, and loads what reads it afterwards', async () => {
    fakeClock()
    // Every configuration reply held, well within the request time-out (the clock also runs on with real time);
    // every one, so that a late request of an earlier test cannot take the hold.
    await standIn.script('/api_configs', { delayMs: 50000, times: 10 })
    const page = await openPage(HomePage, '/pages/home/index')
    await vi.waitFor(() => expect(page.find('.mek-gradient-swiper__img').exists()).toBe(true), {
      timeout: 5000,
    })
    await vi.waitFor(() => expect(page.findAll('.hua-item').length).toBeGreaterThan(0), { timeout: 5000 })
    // The notices and the specials read the configuration: neither is there yet.
    expect(page.find('.yv-notic').exists()).toBe(false)
    expect(page.find('.dov-pro-list-scroll-y').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(50000)
    await vi.waitFor(() => expect(page.find('.yv-notic').exists()).toBe(true), { timeout: 5000 })
    await vi.waitFor(() => expect(page.find('.dov-pro-list-scroll-y').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(await standIn.seen('/menu_banners')).toHaveLength(1)
  })

  it('shows the next trade window 2 s after one ends', async () => {
    // Five seconds before the morning market closes at 12:00.
    fakeClock(new Date(2027, 0, 4, 11, 59, 55))
    const page = await openPage(HomePage, '/pages/home/index')
    await vi.waitFor(() => expect(trade(page)).toContain('早市中'), { timeout: 5000 })
    const ends = new Date(2027, 0, 4, 12, 0, 0).getTime() - Date.now()
    // Half-way through the 2 s: the clock also runs on with real time, which a loaded machine spends freely.
    await vi.advanceTimersByTimeAsync(ends + 1000)
    expect(trade(page)).toContain('早市中')
    await vi.advanceTimersByTimeAsync(1100)
    await vi.waitFor(() => expect(trade(page)).toContain('午市中'))
  })

  it('offers a reload after 10 s without data, and "重新加载" loads the page again', async () => {
    fakeClock()
    await standIn.script('/menu_banners', { delayMs: 60000 })
    await standIn.script('/huas', { delayMs: 60000 })
    // The clock also runs on with real time: the steps count from before the page opens, no later than
    // its 10 s wait starts, however long a loaded machine takes to get there.
    const opened = Date.now()
    const page = await openPage(HomePage, '/pages/home/index')
    // The held reply is the first banner read's, and the reload's is a second one.
    await vi.waitFor(async () => expect(await standIn.seen('/menu_banners')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(Math.max(0, opened + 9500 - Date.now()))
    expect(page.find('.heavy-load-panel').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(Math.max(0, opened + 10100 - Date.now()))
    await vi.waitFor(() => expect(page.find('.heavy-load-panel').exists()).toBe(true))
    expect(page.find('.heavy-load-panel').text()).toContain('您的网络不太给力，请刷新一下试试')
    expect(page.find('.heavy-load-panel .reload-button').text()).toBe('重新加载')

    await page.find('.heavy-load-panel__box').trigger('click')
    await vi.waitFor(() => expect(page.find('.mek-gradient-swiper__img').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(page.find('.heavy-load-panel').exists()).toBe(false)
    expect((await standIn.seen('/menu_banners')).length).toBeGreaterThan(1)
    // Let the held replies go before the stand-in is reset.
    await vi.advanceTimersByTimeAsync(60000)
  })
})

describe('the home tab while its first screen loads', () => {
  const held = (page: Page) =>
    ['banner', 'menu', 'submall', 'prices', 'deals'].filter((block) =>
      page.find(`.home__hold--${block}`).exists(),
    )

  it('holds the space of the blocks it awaits, and none for a block answered without data', async () => {
    // Pictures never load under jsdom: taken as arrived, the wait for them to be painted ends at once.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
    onTestFinished(() => complete.mockRestore())
    fakeClock()
    const empty = { delayMs: 30000, code: 1 }
    await standIn.script('/menu_banners', { ...empty, data: {} })
    await standIn.script('/price_data', { ...empty, data: {} })
    await standIn.script('/carts_day', { code: 1, data: [], times: 5 })
    await standIn.script('/pros/attributes/state1_cun', { ...empty, data: 0 })
    const page = await openPage(HomePage, '/pages/home/index')
    // The configuration is in: the notice and the tips line are drawn, no stand-in holds their place.
    await vi.waitFor(() => expect(page.find('.yv-notic').exists()).toBe(true), { timeout: 5000 })
    expect(page.find('.home__tips.home__held').exists()).toBe(false)
    expect(held(page)).toEqual(['banner', 'menu', 'submall', 'prices', 'deals'])
    expect(page.find('.home__on-sale.home__held').exists()).toBe(true)

    // The deals below the first screen are read once that screen is answered and its pictures painted.
    await vi.advanceTimersByTimeAsync(30000)
    await vi.waitFor(() => expect(held(page)).toEqual([]), { timeout: 5000 })
    expect(page.find('.home__on-sale').exists()).toBe(false)
    for (const block of ['.yv-grid-menu', '.dov-submall-menu', '.yv-grid-price', '.scrolltop'])
      expect(page.find(block).exists()).toBe(false)
  })
})
