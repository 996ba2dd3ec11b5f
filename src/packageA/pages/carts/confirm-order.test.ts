import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { demoBuyer } from '../../../../server/families/users/seed'
import { setApiBases } from '../../../api/api-config'
import { NETWORK_FAILURE } from '../../../api/outcome'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import { decodeNum } from '../../../utils/amount-codec'
import { eventNames } from '../../../utils/event-names'
import ConfirmOrder, { orderTipText, orderTotal } from './confirm-order.vue'

interface Vm {
  [field: string]: any
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())

/** 20 bunches at their tier, 9 below it, 30 without one: 1679.90 of goods, 63.8 kg, 59 bunches. */
const LINES = [
  { pro_id: 3, num: 20 },
  { pro_id: 7, num: 9 },
  { pro_id: 13, num: 30 },
]
const PAGE_URL = '/packageA/pages/carts/confirm-order?pro_id=3,7,13' as const

beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
  await standIn.control('/__control/carts', { uid: String(demoBuyer.id), lines: LINES })
  defaultIn('530114')
  // Recorded toasts run on from test to test, so their number is noted here and toasts() returns
  // just what came after it. The variable is declared further down, which works because this
  // callback runs only once the module has been evaluated.
  toastsBefore = sys.recordedCalls('showToast').length
})

const queries = async (path: string) => (await standIn.seen(path, 'GET')).map((r) => r.query)
let toastsBefore = 0
/** The toasts of this test. */
const toasts = () =>
  sys
    .recordedCalls('showToast')
    .slice(toastsBefore)
    .map((c) => (c.args as { title: string }).title)

/**
 * Returns once the page is open, without waiting for the fee or the coupon. Tests with a failing
 * preview, no address or an order to merge into start here and wait for a state of their own,
 * since loaded() would wait in vain for a fee that never comes.
 */
async function open() {
  const page = await openPage(ConfirmOrder, PAGE_URL)
  const vm = page.vm as ComponentPublicInstance & Vm
  return { page, vm }
}

/** Opens the page and waits for the fee of the preselected line and for the best coupon. */
async function loaded() {
  const opened = await open()
  await vi.waitFor(() => expect([opened.vm.loadDisabled, opened.vm.pageLoding]).toEqual([false, false]))
  return opened
}

/** Makes the buyer's default address the one in the district (the market stall, or the Chengdu shop). */
function defaultIn(district: '530114' | '510104') {
  const db = standIn.server.db
  // The old default is cleared first, so that the buyer ends up with one default at most. The
  // second statement accepts only an address whose lat is filled in. Both write straight into the
  // server's database, so they have to run before the page is opened.
  db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ?').run(demoBuyer.id)
  db.prepare(
    "UPDATE user_addresses SET is_default = 1 WHERE user_id = ? AND district = ? AND lat <> '' LIMIT 1",
  ).run(demoBuyer.id, district)
}

describe('the amounts', () => {
  // 356.00 + 48.50 − 20 gives 384.50, while 8.00 + 3.50 − 30 would be −18.50 and is raised to
  // 0.00. The amounts go in as strings and come out with two decimals, even where the fees and the
  // coupon are a bare "0".
  it.each([
    ['356.00', '48.50', '20', '384.50'],
    ['8.00', '3.50', '30', '0.00'],
    ['100.00', '0', '0', '100.00'],
  ])('%s + %s − %s is %s, never below 0.00', (goods, fees, coupon, total) => {
    expect(orderTotal(goods, fees, coupon)).toBe(total)
  })

  it('replaces only the first "x" of the order tip', () => {
    expect(orderTipText('仅x件，满x件包邮', 2)).toBe('仅2件，满x件包邮')
  })
})

describe('order confirmation on the stand-in', () => {
  it('reads the preview, the lines, the fee of the default line and the best coupon with the whole id list', async () => {
    const { page, vm } = await loaded()
    expect(await queries('/before_orders')).toEqual([{ pro_id: ['3', '7', '13'], district_id: '530114' }])
    expect(await queries('/new_shippings')).toEqual([
      { district_id: '530114', weight: '63.8', goods_num: '59' },
    ])
    expect(await queries('/new_shippings/fee')).toEqual([
      {
        district_id: '530114',
        weight: '63.8',
        goods_num: '59',
        premium_buyer: '16.80',
        uid: 'local-van',
        scope: 'default',
      },
    ])
    expect((await queries('/v2/user-coupon/list'))[0]).toEqual({
      state: '0',
      price: '1679.90',
      sort: 'money',
      order: 'DESC',
      pages_size: '1',
      pro_id: ['3', '7', '13'],
    })
    // 15 + 0.5 × 63.8 freight, 4 cartons at 6.00, 16.80 commission; less the best coupon (100).
    expect(vm.shippingFee.fee_total).toBe('87.70')
    // The goods at 1679.90 plus the 87.70 of fees make 1767.60; less the coupon of 100 that leaves
    // 1667.60.
    expect(vm.totalPrice).toBe('1667.60')
    expect(page.find('.coupon-show__money').text()).toBe('满1000.00立减100.00元')
    expect(page.find('.order-base-info').text()).toContain('估箱：纸箱x4')
    expect(page.find('.confirm-order__tip').exists()).toBe(false)
  })

  it('builds the plain order body from the choices', async () => {
    const { vm } = await loaded()
    vm.note = '早上送到'
    const params = vm.buildOrderParams()
    expect(params).toMatchObject({
      pro_id: ['3', '7', '13'],
      weight: '63.8',
      fee_goods: '1679.90',
      discount_pool_price: '10.00',
      pack_id: 1,
      pack_name: '纸箱',
      pack_num: 4,
      fee_shipping: '46.90',
      fee_pack: '24.00',
      order_amount: '1667.60',
      order_note: [],
      note: '早上送到',
      pay_coupon: '100.00',
      shipping_id: 11,
      shipping_name: '同城冷链专车',
    })
    expect(params.address).toMatchObject({ street_short: '彩云花卉集市' })
    expect(params.address).not.toHaveProperty('_t')
    expect(params).not.toHaveProperty('scope')
  })

  it('drops a slow fee reply overtaken by a second line: the later choice is shown and sent', async () => {
    const { vm } = await loaded()
    const [first, second] = vm.shippingInfo.list
    await standIn.script('/new_shippings/fee', { delayMs: 400 })
    // Not awaited, so that its reply is still on the way when the second line is chosen. The wait
    // for a second fee request, the first having come from loading, makes sure that the scripted
    // 400 ms delay is taken by this call and not by the next one.
    const slow = vm.onSelectShipping(first, vm.extra)
    await vi.waitFor(async () => expect(await queries('/new_shippings/fee')).toHaveLength(2))
    await vm.onSelectShipping(second, vm.extra)
    const shown = vm.shippingFee
    await slow
    expect(vm.shippingFee).toBe(shown)
    expect(vm.shippingFee.route_map[1].name).toBe('呈贡自提点')
    expect(vm.buildOrderParams()).toMatchObject({ shipping_id: 12, shipping_name: '自提点配送' })
  })

  it('merges into the Chengdu order: no address in the body, the kept line asked without uid', async () => {
    defaultIn('510104')
    const { page, vm } = await open()
    await vi.waitFor(() => expect(vm.mergeSelectVal.id).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(vm.loadDisabled).toBe(false), { timeout: 5000 })
    expect(vm.isMerge).toBe(true)
    expect(await queries('/orders')).toEqual([{ scene: 'addOrder', weight: '63.8', district_id: '510104' }])
    const fees = await queries('/new_shippings/fee')
    expect(fees.at(-1)).toEqual({
      district_id: '510104',
      weight: '63.8',
      goods_num: '59',
      premium_buyer: '16.80',
      scope: 'addOrder',
      parent_order_id: String(vm.mergeSelectVal.id),
      is_shipping_changed: '0',
    })
    expect(page.find('.btn-field__rights').exists()).toBe(false)
    const kept = vm.buildOrderParams()
    expect(kept).toMatchObject({ scope: 'addOrder', parent_order_id: vm.mergeSelectVal.id })
    for (const key of ['address', 'shipping_id', 'shipping_name']) expect(kept).not.toHaveProperty(key)
    vm.shippingInfo = { ...vm.shippingInfo, is_shipping_changed: 1 }
    vm.selectShipping = vm.shippingInfo.list[0]
    const changed = vm.buildOrderParams()
    expect(changed).toMatchObject({ shipping_id: 21, shipping_name: '航空冷链', scope: 'addOrder' })
    expect(changed).not.toHaveProperty('address')
  })

  it.each([
    ['the preview', '/before_orders'],
    ['the order creation', '/orders'],
  ])('goes back to the cart tab with the message when %s answers -201', async (_, path) => {
    const switched = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    // The preview is asked for on opening, so its refusal has to be scripted before that. The
    // order path is scripted only once loading is over, because the script names no method and a
    // merge also reads /orders with a GET.
    if (path === '/before_orders') await standIn.script(path, { code: -201, message: '购物车商品已变化' })
    const { vm } = await open()
    if (path === '/orders') {
      await vi.waitFor(() => expect(vm.loadDisabled).toBe(false), { timeout: 5000 })
      await standIn.script(path, { code: -201, message: '购物车商品已变化' })
      await vm.onSub()
    }
    await vi.waitFor(() => expect(switched).toHaveBeenCalledWith({ url: '/pages/carts/index' }))
    await vi.waitFor(() => expect(toasts()).toContain('购物车商品已变化'))
    expect([vm.pageLoding, vm.subLoading]).toEqual([false, false])
    switched.mockRestore()
  })

  it('lifts the cover after a failed preview: "--", the button disabled', async () => {
    await standIn.script('/before_orders', { status: 500 })
    const { page, vm } = await open()
    await vi.waitFor(() => expect(vm.pageLoding).toBe(false))
    expect(page.find('.btn-field__total').text()).toBe('合计：¥--')
    expect(page.find('.btn-field__button').attributes('disabled')).toBeDefined()
    expect(toasts()).toEqual(['订单信息请求失败'])
  })

  it('makes one order of ten taps, lands on the pay page with the server amount and tells the app', async () => {
    const redirected = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const confirmed = vi.fn()
    sys.$on(eventNames.CONFIRM_ORDER, confirmed)
    const { page } = await loaded()
    const button = page.find('.btn-field__button')
    for (let i = 0; i < 10; i++) await button.trigger('click')
    await vi.waitFor(() => expect(redirected).toHaveBeenCalledTimes(1))
    expect(await standIn.seen('/orders', 'POST')).toHaveLength(1)
    // The page redirects to a path without a host, which URL cannot parse on its own, so a host is
    // put before it. total_fee travels encoded and has to be decoded before it can be compared.
    const url = new URL(`http://x${redirected.mock.calls[0][0].url}`)
    expect(url.pathname).toBe('/walletPackage/pages/wallet/new-my-pay')
    expect(url.searchParams.get('pay_type')).toBe('2')
    expect(decodeNum(url.searchParams.get('total_fee'))).toBe('1667.60')
    expect(confirmed).toHaveBeenCalledTimes(1)
    await vi.waitFor(async () => expect(await standIn.seen('/carts_len', 'GET')).not.toHaveLength(0))
    // With redirectTo mocked the page stays mounted and its button can still be tapped. The count
    // of one below shows that a finished order keeps later taps from posting another.
    for (let i = 0; i < 3; i++) await button.trigger('click')
    expect(await standIn.seen('/orders', 'POST')).toHaveLength(1)
    sys.$off(eventNames.CONFIRM_ORDER, confirmed)
    redirected.mockRestore()
  })

  it('tells a submit and a line tap that find the server unreachable in Chinese', async () => {
    const { page, vm } = await loaded()
    setApiBases({ main: 'http://127.0.0.1:9/v1' })
    try {
      await page.find('.btn-field__button').trigger('click')
      await vi.waitFor(() => expect(vm.subLoading).toBe(false))
      await vm.onSelectShipping(vm.shippingInfo.list[1], vm.extra)
    } finally {
      // Restored in finally, so that even a failed expectation does not leave the following tests
      // with an unreachable server.
      setApiBases({ main: `${standIn.base}/v1` })
    }
    expect(toasts()).toEqual(['提交订单失败', NETWORK_FAILURE])
    expect(vm.loadDisabled).toBe(true)
  })

  it('shows the address prompt and "--" without an address, and asks nothing', async () => {
    // Undoes the default set in beforeEach. With no address there is no district to ask for, so
    // the page has to lift its cover without a single preview request.
    standIn.server.db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ?').run(demoBuyer.id)
    const { page, vm } = await open()
    await vi.waitFor(() => expect(vm.pageLoding).toBe(false))
    expect(page.find('.show-addres__empty').text()).toBe('请添加收货地址')
    expect(page.find('.order-base-info').text()).toBe('扎数：--预估净重：--kg估箱：--')
    expect(await queries('/before_orders')).toEqual([])
  })
})
