/*
 * Tests how the trading hall turns the options of its link and the taps on its category menu into
 * list requests, and which rows stay on screen when answers come late or fail. open() mounts the
 * page and returns once the first page has landed and the store's loading flag is down. Taps go
 * through yvMenuY_Back with an index into menuDate, and the recorded requests show what they led
 * to.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import type { Hua, HuaQuery } from '../../api/wire/catalogue'
import type { PagedList } from '../../data/_pub'
import type { MenuEntry } from '../../data/deal-query'
import { sys } from '../../platform'
import { coverPage, openPage } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import { store } from '../../store'
import DealPage from './index.vue'

interface Hall {
  optKey: HuaQuery
  huas: Partial<PagedList<Hua>>
  currentIndex: number
  menuDate: MenuEntry[]
  share: { path: string }
  yvMenuY_Back(index: number): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})
// Tests here spy on the shared sys object; without restoring it, a faked navigateTo would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks())

const hallOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as Hall
const huasAsked = async () => (await standIn.seen('/huas', 'GET')).map((r) => r.query)
const listIdle = () => vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })

async function open(url: `/pages/deal/index${'' | `?${string}`}`) {
  const page = await openPage(DealPage, url)
  await vi.waitFor(() => expect(hallOf(page).huas.page_current).toBe(1), { timeout: 5000 })
  await listIdle()
  return page
}

/**
 * In the order the list shows them, as toEqual compares positions too. Four names fit in one page
 * of 10.
 */
const LILIES = ['西伯利亚', '索邦', '黄天霸', '木门']

/**
 * Not every menu entry has a slug, so the in check narrows the type first. An unknown slug gives
 * -1.
 */
const indexOf = (page: { vm: ComponentPublicInstance }, slug: string) =>
  hallOf(page).menuDate.findIndex((entry) => 'slug' in entry && entry.slug === slug)

describe('the trading hall on the stand-in', () => {
  it('opens on a sales order and a colour of its link in one request, both shown in the bar', async () => {
    const page = await open('/pages/deal/index?soldnumSort=ASC&color_mk=red')
    // soldnumSort=ASC is split into sort soldnum and order ASC, and rose is the category used when
    // the link names none.
    expect(await huasAsked()).toEqual([
      { category_mk: 'rose', sort: 'soldnum', order: 'ASC', color_mk: 'red', page_size: '10' },
    ])
    await vi.waitFor(() => expect(page.find('.yv-hua-list-filter__color').text()).toBe('红色'))
    expect(page.find('.yv-hua-list-filter__sales .yv-btn__icon').attributes('style')).toContain(
      'order-up.png',
    )
    expect(hallOf(page).currentIndex).toBe(indexOf(page, 'rose'))
    await vi.waitFor(() => expect(page.findAll('.hua-item')).toHaveLength(2))
    // Asked again once the rows are drawn, so that a late second request would be noticed.
    expect(await huasAsked()).toHaveLength(1)
    expect(hallOf(page).share.path).toBe(
      '/pages/deal/index?category_mk=rose&sort=soldnum&order=ASC&color_mk=red&soldnumSort=ASC',
    )
  })

  it('drops the filters on a category tap, and opens a sub-mall link without changing the choice', async () => {
    const page = await open('/pages/deal/index?soldnumSort=DESC&color_mk=red')
    const hall = hallOf(page)
    const lily = indexOf(page, 'lily')
    hall.yvMenuY_Back(lily)
    await vi.waitFor(async () => expect(await huasAsked()).toHaveLength(2), { timeout: 5000 })
    await listIdle()
    expect((await huasAsked()).at(-1)).toEqual({ category_mk: 'lily', page_size: '10' })
    expect(page.find('.yv-hua-list-filter__color').text()).toBe('颜色')
    expect(hall.huas.list?.map((hua) => hua.name)).toEqual(LILIES)

    const opened = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const link = hall.menuDate.findIndex((entry) => 'isNavigate' in entry && entry.isNavigate)
    const asked = (await huasAsked()).length
    hall.yvMenuY_Back(link)
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('prolist') }))
    // optKey holds no page_size although the request carried '10', so the size is added when a
    // request is made.
    expect([hall.currentIndex, hall.optKey]).toEqual([lily, { category_mk: 'lily' }])
    expect(await huasAsked()).toHaveLength(asked)
  })

  it('keeps only the page of the latest choice when an older one arrives late', async () => {
    await standIn.script('/huas', { delayMs: 400 })
    // open() is not used, since it would wait out the delayed answer and end the race before the
    // tap.
    const page = await openPage(DealPage, '/pages/deal/index')
    await vi.waitFor(async () => expect(await huasAsked()).toHaveLength(1), { timeout: 5000 })
    hallOf(page).yvMenuY_Back(indexOf(page, 'lily'))
    await vi.waitFor(async () => expect(await huasAsked()).toHaveLength(2), { timeout: 5000 })
    // The roses were held for 400 ms, so after 500 more they have arrived. A page that took
    // whatever came last would now show them instead of the lilies.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(hallOf(page).huas.list?.map((hua) => hua.name)).toEqual(LILIES)
  })

  it('shows no rows of the category before when the first page of the one tapped fails, and reloads it', async () => {
    const page = await open('/pages/deal/index')
    expect(page.findAll('.hua-item').length).toBeGreaterThan(0)
    await standIn.script('/huas', { status: 500 })
    hallOf(page).yvMenuY_Back(indexOf(page, 'lily'))
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    expect(page.findAll('.hua-item')).toHaveLength(0)
    // The 500 covered one request, so the reload repeats the lily query and succeeds.
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.hua-item')).toHaveLength(LILIES.length), { timeout: 5000 })
    expect(hallOf(page).huas.list?.map((hua) => hua.name)).toEqual(LILIES)
    expect(page.find('.reload-button').exists()).toBe(false)
  })

  it('answers "addOrder" with its tip only while shown', async () => {
    await open('/pages/deal/index')
    const toast = vi.spyOn(sys, 'showToast')
    sys.$emit('addOrder')
    await coverPage()
    // Sent while the page is covered, this event must go unanswered; a listener left active would
    // put a second title in the list below.
    sys.$emit('addOrder')
    expect(toast.mock.calls.map(([options]) => (options as { title: string }).title)).toEqual([
      '请选择要补单的商品',
    ])
  })
})
