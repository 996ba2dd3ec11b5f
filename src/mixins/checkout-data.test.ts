// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../server/families/users/seed'
import { startStandIn, type StandIn } from '../testing/standin'
import { checkoutDataMixin, isPackUsable } from './checkout-data'

/**
 * Vitest lifts vi.mock above the imports, so the arrays its factory writes to are created with
 * vi.hoisted. `at` holds the number of toasts already shown when a back navigation starts, which
 * lets a test prove their order.
 */
const feedback = vi.hoisted(() => ({
  toasts: [] as { title: string; duration: number }[],
  backs: [] as { at: number; delta: number }[],
}))

vi.mock('../platform', async () => {
  const { fakePlatformModule } = await import('../testing/standin')
  return {
    ...fakePlatformModule,
    sys: {
      ...fakePlatformModule.sys,
      hideLoading: () => undefined,
      // Records the toast and resolves at once, so its text and duration can be checked without a
      // screen.
      showToast: (opts: { title: string; duration: number }) => {
        feedback.toasts.push(opts)
        return Promise.resolve()
      },
      navigateBack: (opts: { delta: number }) => {
        feedback.backs.push({ at: feedback.toasts.length, delta: opts.delta })
        return Promise.resolve({ errMsg: 'navigateBack:ok' })
      },
    },
  }
})

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
// The reset comes first because the login and the cart set up the state each test starts from. The
// cart holds two of product 3 and nothing else. The feedback arrays are emptied in place, as the
// platform mock writes to these same ones.
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
  await standIn.control('/__control/carts', { uid: String(demoBuyer.id), lines: [{ pro_id: 3, num: 2 }] })
  feedback.toasts.splice(0)
  feedback.backs.splice(0)
})

/** The mixin's data and methods on a plain object, as a page carries them. */
function page() {
  // Binding to the plain object lets the loaders reach each other and the data through `this`. No
  // component is mounted, so no watchers or lifecycle hooks run.
  const vm: Record<string, any> = { ...(checkoutDataMixin.data as () => object)() }
  for (const [name, method] of Object.entries(checkoutDataMixin.methods ?? {}))
    vm[name] = (method as (...args: unknown[]) => unknown).bind(vm)
  return vm
}

const preview = { pro_id: ['3'], district_id: '530114' }

describe('checkoutDataMixin', () => {
  it('holds the preview, and on -201 goes back one page before the message shows for 3000 ms', async () => {
    const vm = page()
    await vm._before_orders(preview)
    expect(vm.before_orders).toMatchObject({ price: '55.20', num: 2 })
    expect(vm.pageLoadingShow).toBe(false)
    const held = vm.before_orders
    vm.pageLoadingShow = true
    // Product 4 is not in the cart, so this preview is refused. The held preview must remain the
    // same object, not an equal copy, and the loading flag is cleared on failure too.
    await vm._before_orders({ pro_id: ['4'], district_id: '530114' })
    expect(vm.before_orders).toBe(held)
    expect(vm.pageLoadingShow).toBe(false)
    // `at: 0` shows that the navigation came before any toast. The message waits for the
    // navigation to resolve and then for a 100 ms timer, so the toast is polled for.
    expect(feedback.backs).toEqual([{ at: 0, delta: 1 }])
    await vi.waitFor(() =>
      expect(feedback.toasts).toEqual([
        { title: '购物车商品已变化，请返回购物车重新选择', icon: 'none', duration: 3000 },
      ]),
    )
  })

  // A failure with a numeric code shows its own message, and 0 counts as a code because codeOf
  // tests the type, not truthiness. Neither case navigates back.
  it.each([
    ['an HTTP 500', { status: 500 }, '网络错误请检查网络'],
    ['a failure code', { code: 0, message: '地址不在配送范围' }, '地址不在配送范围'],
  ])('tells of a failed preview from %s', async (_, script, text) => {
    const vm = page()
    await standIn.script('/before_orders', script)
    await vm._before_orders(preview)
    expect(feedback.toasts.map((t) => t.title)).toEqual([text])
    expect(feedback.backs).toEqual([])
    expect(vm.before_orders).toEqual({})
  })

  it('holds a packing failure without a message as unusable, leaving the loading flag', async () => {
    const vm = page()
    await standIn.script('/packs/0', { code: 0, message: '' })
    await vm._packs({ weight: '1' })
    expect(vm.packs).toEqual({ message: '打包方式出错', fail: true })
    expect(isPackUsable(vm.packs)).toBe(false)
    // _packs clears the flag only after a successful read, so it keeps its initial true here.
    expect(vm.pageLoadingShow).toBe(true)
    expect(isPackUsable({ id: 1, name: '纸箱' } as never)).toBe(true)
    expect(isPackUsable({})).toBe(false)
  })

  it('holds the best coupon and the count; with none usable, no coupon and 0', async () => {
    const vm = page()
    // A page of one is enough because only the first coupon in descending money order is kept. The
    // count comes from the reply's record_count, so it can be 2 beside a single listed coupon.
    const query = { state: 0, sort: 'money', order: 'DESC', pages_size: 1, pro_id: ['3'] }
    await vm._user_coupons_order({ ...query, price: '356.00' })
    expect(vm.user_coupons_order).toMatchObject({ name: '满300减20', money: '20.00' })
    expect(vm.user_coupons_num).toBe(2)
    await vm._user_coupons_order({ ...query, price: '55.20' })
    expect(vm.user_coupons_order).toEqual({})
    expect(vm.user_coupons_num).toBe(0)
    // The one-element id array arrives at the server as the plain text "3".
    const [pro] = (await standIn.seen('/v2/user-coupon/list')).slice(-1)
    expect(pro.query).toMatchObject({ pro_id: '3', pages_size: '1' })
  })

  // The first read starts from the empty array, which heldCoupons passes on as an empty record.
  // The second passes the held page, so 20 and 10 follow 60 and 50 instead of replacing them.
  it('appends a later page of coupons to the held pages', async () => {
    const vm = page()
    await vm._user_coupons({ state: 0, price: '600', sort: 'money', order: 'DESC', page_size: '2' })
    await vm._user_coupons({
      state: 0,
      price: '600',
      sort: 'money',
      order: 'DESC',
      page_size: '2',
      page_current: 2,
    })
    expect(vm.user_coupons.list.map((c: { money: string }) => c.money)).toEqual([
      '60.00',
      '50.00',
      '20.00',
      '10.00',
    ])
    expect(vm.user_coupons.page_current).toBe(2)
  })
})
