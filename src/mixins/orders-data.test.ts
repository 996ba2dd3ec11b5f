// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../../server/families/token/tokens'
import { demoBuyer } from '../../server/families/users/seed'
import { setHeaderStorage, setTokenStorage } from '../api/session'
import { store } from '../store'
import { startStandIn, type StandIn } from '../testing/standin'
import { ORDER_READ_FAILED, ordersDataMixin, PAGE_LOADING_LINGER_MS } from './orders-data'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
// One server serves the whole file; the reset before each test keeps their data apart.
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  // The reset comes first, so the token is issued against the database the test will use.
  await standIn.reset()
  const token = issueToken(standIn.server.db, standIn.server.settings.appId, String(demoBuyer.id))
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, String(demoBuyer.id))
})

/** The mixin's data and methods on a plain object, as a page carries them. */
function page() {
  // `data` does not use `this`, so it can be called bare, and each call gives fresh objects. The
  // store is shared between tests.
  const vm: Record<string, any> = { ...(ordersDataMixin.data as () => object)(), $store: store }
  // Every method is bound to the same object because they call each other through `this`, as
  // `_orders` does with `_endPageLoading`.
  for (const [name, method] of Object.entries(ordersDataMixin.methods ?? {}))
    vm[name] = (method as (...args: unknown[]) => unknown).bind(vm)
  return vm
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('ordersDataMixin', () => {
  it('appends a later page copying only page_current, and keeps listData without the rows', async () => {
    const vm = page()
    store.commit('set', { name: 'listLoadingShow', value: true })
    await vm._orders({ scope: 'all', page_size: 10 })
    // 17 records at 10 a page make 2 pages, the second holding 7 rows.
    expect(vm.orders).toMatchObject({ page_current: 1, page_max: 2, record_count: 17 })
    expect(store.state.listLoadingShow).toBe(false)
    // Both values are marks set by hand. Had the second page replaced the held list, `extra` would
    // be gone and `page_max` would be 2 again.
    vm.orders.extra = 'kept'
    vm.orders.page_max = 5
    await vm._orders({ scope: 'all', page_size: 10, page_current: 2 })
    expect(vm.orders).toMatchObject({ page_current: 2, page_max: 5, extra: 'kept' })
    expect(vm.orders.list).toHaveLength(17)
    expect(vm.listData).not.toHaveProperty('list')
    expect(vm.listData.page_current).toBe(2)
    // The cover outlasts the read by `PAGE_LOADING_LINGER_MS`, so it is still up here and is
    // checked again 220 ms later.
    expect(vm.pageLoadingShow).toBe(true)
    await wait(PAGE_LOADING_LINGER_MS + 20)
    expect(vm.pageLoadingShow).toBe(false)
  })

  it('rejects a failed page so the list shows it, keeping what was held', async () => {
    const vm = page()
    await vm._orders({ scope: 'all' })
    const held = vm.orders
    await standIn.script('/orders', { code: 0, message: '服务繁忙' })
    await expect(vm._orders({ scope: 'all', page_current: 2 })).rejects.toMatchObject({ message: '服务繁忙' })
    // Identity, not equality: the rejection leaves `_orders` before it assigns, so the very same
    // object must still be held.
    expect(vm.orders).toBe(held)
  })

  it('tops up without storing', async () => {
    const vm = page()
    const rows = await vm._orders_completions({ scope: 'dfu' })
    expect(rows.list).toHaveLength(2)
    // The read starts from an empty list of its own and returns the result, so the page's fields
    // keep their initial values.
    expect(vm.orders).toEqual({})
    expect(vm.listData).toEqual({})
  })

  it('reads one order without a query, and keeps it when a later read fails', async () => {
    const vm = page()
    // The id is looked up by keyword instead of being fixed, and this read leaves `orders_info`
    // alone.
    const { list } = await vm._orders_completions({ keyword: '0007' })
    await vm._orders_info(list[0].id)
    expect(vm.orders_info).toMatchObject({ danhao: 12, seller: [{ shop_name: '岚谷玫瑰种植基地' }] })
    const [seen] = await standIn.seen(`/orders/${list[0].id}`, 'GET')
    expect(seen.query).toEqual({})

    // A well-formed id with no order behind it. `_orders_info` catches the failure, so the await
    // resolves; the message goes to `loadingErr` and the order read before stays.
    await vm._orders_info(999999)
    expect(vm.loadingErr).toBe('订单不存在')
    expect(vm.orders_info.danhao).toBe(12)
  })

  // The strings would change the path or add a query if joined into the URL; the others are empty,
  // null or not whole.
  it.each(['1/../users', '12?scope=x', '', null, 1.5])('refuses the id %o without a request', async (id) => {
    const vm = page()
    await vm._orders_info(id)
    expect(vm.loadingErr).toBe(ORDER_READ_FAILED)
    expect(await standIn.seen('/orders/1', 'GET')).toEqual([])
    // The `finally` of `_orders_info` also runs for a refused id, so the cover must not stay up.
    await wait(PAGE_LOADING_LINGER_MS + 20)
    expect(vm.pageLoadingShow).toBe(false)
  })

  it('reads the counts of the order entries', async () => {
    const vm = page()
    await vm._orders_nums()
    // `dfu` agrees with the 2 rows the top-up test reads under that scope.
    expect(vm.order_nums).toEqual({ dfu: 2, dfh: 3, dsh: 2, dpj: 1, sh: 3 })
  })
})
