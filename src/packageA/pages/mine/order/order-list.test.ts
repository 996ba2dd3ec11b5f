/*
 * Tests the order list: its tabs, its search, pull-down, paging and what happens when an order
 * leaves the list. Each test gets a new buyer with copied orders, whose numbers share a prefix
 * that ties the cards on the page to the rows in the server's database. Most checks compare either
 * the shown numbers with a direct query of that database, or the queries the server has received
 * with the expected ones. Several tests delay or fail a single reply to force an order of events
 * that would otherwise depend on timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ordersApi from '../../../../api/orders'
import { callPageHook, sys } from '../../../../platform'
import { coverPage, openPage } from '../../../../testing/mount'
import { logInFreshBuyer } from '../../../../testing/buyer'
import { useStandIn } from '../../../../testing/use-standin'
import { eventNames } from '../../../../utils/event-names'
import type { PageUrl } from '../../../../pages.config'
import PavOrderItem from '../../../../components/pav-order-item/pav-order-item.vue'
import OrderList from './order-list.vue'

const standIn = useStandIn()
let prefix = ''
beforeEach(async () => {
  await standIn.reset()
  const uid = await logInFreshBuyer(standIn)
  // The copies are requested by mobile, while the login gives only the user's id, so the mobile is
  // looked up first.
  const mobile = (
    standIn.server.db.prepare('SELECT mobile FROM users WHERE id = ?').get(uid) as { mobile: string }
  ).mobile
  prefix = (
    (await standIn.control('/__control/orders/demo-copies', { mobile })) as { data: { prefix: string } }
  ).data.prefix
})

type Vm = Record<string, any>
/**
 * The queries the server got, in order, made comparable: the page size is dropped and a timestamp,
 * which differs on every run, becomes 'set'. A query without a timestamp stays without the key, so
 * the tests can still tell the two kinds apart.
 */
const reads = async () =>
  (await standIn.seen('/orders', 'GET')).map((r) => {
    const { page_size: _size, timestamp, ...query } = r.query as Record<string, string>
    return timestamp ? { ...query, timestamp: 'set' } : query
  })
/** The shown cards' order numbers, without the buyer's prefix and year. */
const numbers = (w: Awaited<ReturnType<typeof open>>) =>
  w
    .findAllComponents(PavOrderItem)
    .map((card) =>
      String((card.props('itemData') as { order_sn: string }).order_sn).replace(`${prefix}2026`, ''),
    )
/** The numbers of the buyer's shown orders the server holds, newest first, as the first page. */
const serverRows = (filter: string) =>
  (
    standIn.server.db
      .prepare(
        `SELECT order_sn FROM orders WHERE order_sn LIKE ? AND hidden = 0 ${filter} ORDER BY id DESC LIMIT 10`,
      )
      .all(`${prefix}%`) as { order_sn: string }[]
  ).map((r) => r.order_sn.replace(`${prefix}2026`, ''))
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/** Opens the list and waits for its first rows (or empty state) and its tabs, which load on their own. */
async function open(query: '' | `?${string}` = '') {
  const w = await openPage(OrderList, `/packageA/pages/mine/order/order-list${query}` as PageUrl)
  await vi.waitFor(() => {
    expect(w.find('.pav-order-item').exists() || w.find('.error-empty').exists()).toBe(true)
    expect(w.find('.pav-tabs__item').exists()).toBe(true)
  })
  return w
}

describe('the order list', () => {
  it('opens on the tab of its link, and reads nothing for a tap on the current tab', async () => {
    const w = await open('?tabIndex=2')
    expect(w.find('.pav-tabs__item--active').text()).toBe('待发货')
    // The search and the tabs stick under the navigation bar.
    const bar = (w.vm as unknown as { CustomBar: number }).CustomBar
    expect(w.find<HTMLElement>('.order-list__head').element.style.top).toBe(`${bar}px`)
    expect(await reads()).toEqual([{ scope: 'dfh', timestamp: 'set' }])
    await w.findAll('.pav-tabs__item')[2].trigger('click')
    // Nothing visible marks a read that was not sent, so two frames give a wrong one time to go
    // out before the count is checked.
    await nextFrame()
    await nextFrame()
    expect(await reads()).toHaveLength(1)
  })

  it('searches on the tab, keeps the text across tabs, and a pull-down clears it and stops at once', async () => {
    const w = await open('?tabIndex=3')
    await w.find('.order-list__search input').setValue('玫瑰')
    await vi.waitFor(async () =>
      expect((await reads()).at(-1)).toEqual({ scope: 'dsh', keyword: '玫瑰', timestamp: 'set' }),
    )
    // Changing the tab keeps the keyword but sends no timestamp, unlike the search before it and
    // the pull-down after it.
    await w.findAll('.pav-tabs__item')[0].trigger('click')
    await vi.waitFor(async () => expect((await reads()).at(-1)).toEqual({ scope: 'all', keyword: '玫瑰' }))
    const stop = vi.spyOn(sys, 'stopPullDownRefresh')
    callPageHook(w.vm, 'onPullDownRefresh')
    // Checked without any wait: the pull-down indicator has to stop inside the hook itself, not
    // when the new rows arrive.
    expect(stop).toHaveBeenCalled()
    await w.vm.$nextTick()
    expect((w.find('.order-list__search input').element as HTMLInputElement).value).toBe('')
    await vi.waitFor(async () => expect((await reads()).at(-1)).toEqual({ scope: 'all', timestamp: 'set' }))
    // Emptying the field is also a change of its text, and it must not start a search of its own.
    // After a frame no read may carry an empty keyword; the pull-down's read leaves the keyword
    // out altogether.
    await nextFrame()
    expect((await reads()).filter((q) => q.keyword === '')).toEqual([])
  })

  it('keeps a search typed while the page is still starting', async () => {
    // The slow timestamp reply holds the start back for 300 ms so that the text is typed during
    // it. `openPage` is used because `open` would first wait for the rows.
    await standIn.script('/common/timestamp', { delayMs: 300 })
    const w = await openPage(OrderList, '/packageA/pages/mine/order/order-list')
    await w.find('.order-list__search input').setValue('玫瑰')
    await vi.waitFor(
      async () => expect((await reads()).at(-1)).toEqual({ scope: 'all', keyword: '玫瑰', timestamp: 'set' }),
      { timeout: 5000 },
    )
  })

  it('drops a slow reply for "百" that "百合" overtook', async () => {
    const w = await open()
    // `times: 1` puts the 600 ms on the read for "百" alone, so the later read for "百合" is answered
    // first.
    await standIn.script('/orders', { delayMs: 600, times: 1 })
    await w.find('.order-list__search input').setValue('百')
    // The second text must wait until the first read has reached the server; otherwise the delay
    // could fall on the read for "百合".
    await vi.waitFor(async () => expect((await reads()).at(-1)?.keyword).toBe('百'))
    await w.find('.order-list__search input').setValue('百合')
    const roses = serverRows("AND search LIKE '%百合%'")
    // The search must find fewer rows than the full list, or a page that ignored the keyword would
    // pass as well.
    expect(roses.length).toBeLessThan(serverRows('').length)
    await vi.waitFor(() => expect(numbers(w)).toEqual(roses))
    // The slow reply has come and gone.
    await vi.waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.query?.keyword === '百')).toBe(true),
    )
    // 700 ms outlast the scripted 600, so if the late reply were going to overwrite the rows, it
    // would have done so by the check below.
    await new Promise((resolve) => setTimeout(resolve, 700))
    expect(numbers(w)).toEqual(roses)
  })

  it('shows "暂无订单" for an empty tab, a failed read with its message, and reads again on a pull-down', async () => {
    await standIn.script('/orders', { code: 0, message: '订单服务繁忙' })
    const w = await open('?tabIndex=4')
    expect(w.find('.error-empty').text()).toContain('订单服务繁忙')
    // The empty result is scripted, so the empty text does not depend on which orders this buyer
    // has on the tab.
    await standIn.script('/orders', {
      code: 1,
      data: { list: [], page_current: 1, page_max: 1, page_size: 10, record_count: 0 },
    })
    callPageHook(w.vm, 'onPullDownRefresh')
    await vi.waitFor(() => expect(w.text()).toContain('暂无订单'))
  })

  it('drops an updated order and tops the rows up with what the server holds, and ignores an unknown one', async () => {
    const w = await open()
    const before = numbers(w)
    expect(before).toHaveLength(10)
    // No shown order has this id, so the rows must stay exactly as they were.
    sys.$emit(eventNames.ORDER_UPDATE, { id: 999999 })
    await nextFrame()
    expect(numbers(w)).toEqual(before)
    const third = (w.vm as Vm).orders.list[2]
    // The row is hidden on the server before the page hears of it. In the other order the refill
    // could bring the same order back.
    standIn.server.db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?').run(third.id)
    // The handler the event reaches, given the id as text.
    await (w.vm as Vm).update({ id: String(third.id) })
    // Ten rows lose one and get one back from the server, so the length alone proves a refill; the
    // comparison below proves it is the right row in the right place.
    await vi.waitFor(() => expect(numbers(w)).toHaveLength(10))
    const server = (
      standIn.server.db
        .prepare('SELECT order_sn FROM orders WHERE order_sn LIKE ? AND hidden = 0 ORDER BY id DESC LIMIT 10')
        .all(`${prefix}%`) as { order_sn: string }[]
    ).map((r) => r.order_sn.replace(`${prefix}2026`, ''))
    expect(numbers(w)).toEqual(server)
  })

  it('keeps the refill, not a next page on its way, when an order leaves meanwhile', async () => {
    const w = await open()
    // The spy lets the calls through and only records them, which gives the test the promise of
    // the next page to wait for.
    const read = vi.spyOn(ordersApi, 'get_orders')
    await standIn.script('/orders', { delayMs: 300, times: 1 })
    ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
    // The delayed read must be the next page. Calling `update` before it has started could hand
    // the 300 ms to the refill instead.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1))
    const nextPage = read.mock.results[0].value as Promise<unknown>
    const first = (w.vm as Vm).orders.list[0]
    standIn.server.db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?').run(first.id)
    await (w.vm as Vm).update(first)
    // The late page arrives after the refill. Had it been appended, there would be more rows than
    // the ten at most that `serverRows` returns.
    await nextPage
    await nextFrame()
    expect(numbers(w)).toEqual(serverRows(''))
  })

  it('reads the rows again from the first page when the refill after an order left fails', async () => {
    const w = await open()
    const first = (w.vm as Vm).orders.list[0]
    standIn.server.db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?').run(first.id)
    // This failure meets the refill, the first read after the order leaves.
    await standIn.script('/orders', { code: 0, message: '订单服务繁忙' })
    await (w.vm as Vm).update(first)
    // The recovery read has a timestamp and no `page_current`, which sets it apart from a refill,
    // sent with `page_current` 1 and no timestamp.
    await vi.waitFor(async () => expect((await reads()).at(-1)).toEqual({ scope: 'all', timestamp: 'set' }))
    await vi.waitFor(() => expect(numbers(w)).toEqual(serverRows('')))
  })

  it('tops a search result up with rows of that search only', async () => {
    const w = await open()
    await w.find('.order-list__search input').setValue('百合')
    const lilies = serverRows("AND search LIKE '%百合%'")
    await vi.waitFor(() => expect(numbers(w)).toEqual(lilies))
    const first = (w.vm as Vm).orders.list[0]
    standIn.server.db.prepare('UPDATE orders SET hidden = 1 WHERE id = ?').run(first.id)
    await (w.vm as Vm).update(first)
    // No further order matches the search, so the result is simply one row shorter. A refill
    // without the keyword would have added unrelated orders.
    expect(numbers(w)).toEqual(lilies.slice(1))
    expect((await reads()).at(-1)).toEqual({ scope: 'all', keyword: '百合', page_current: '1' })
  })

  it('does not read again when shown again', async () => {
    await open()
    const first = await reads()
    await coverPage()
    await sys.navigateBack({ delta: 1 })
    await nextFrame()
    // The whole list of queries is compared, so a read of any kind on the return fails the test.
    // The order detail page does the opposite and reads on every show.
    expect(await reads()).toEqual(first)
  })
})
