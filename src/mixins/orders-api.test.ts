// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../server/families/users/seed'
import { BAD_ORDER_ID } from '../api/orders'
import { failedWrite, WRITE_FAILED } from '../api/outcome'
import { CART_TAB_INDEX } from '../pages.config'
import { AUTO_SITE_HOME } from '../page-paths'
import { store } from '../store'
import { fakePlatform } from '../testing/standin'
import { mixinHost } from '../testing/mixin-host'
import { useStandIn } from '../testing/use-standin'
import { AUTO_SITE_COPIED } from './auto-site'
import { ORDER_POST_KEYS, ordersApiMixin, pindanActionOf } from './orders-api'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

const standIn = useStandIn({ user: demoBuyer.id })

/** The mixin (with the pickup-site mixin it carries) on a plain object, as a page carries them. */
function page() {
  return mixinHost([ordersApiMixin], { $store: store })
}

/** The demo buyer's seeded order by the last digits of its number. */
function seeded(digits: string) {
  // The leading `%` matches the end of the number, so '0002' finds the order whose number ends in
  // those digits. The cast hides a miss: with no such row, reading `id` below throws before a
  // request is made.
  const row = standIn.server.db
    .prepare('SELECT id FROM orders WHERE user_id = ? AND order_sn LIKE ?')
    .get(demoBuyer.id, `%${digits}`) as { id: number }
  return row.id
}

describe('creating an order', () => {
  it('sends only the listed keys in their order and leaves the reply in orders_post_res', async () => {
    const lots = standIn.server.db
      .prepare('SELECT id FROM pros WHERE is_state = 1 AND cun >= 10 AND full_num = 0 ORDER BY id LIMIT 2')
      .all() as { id: number }[]
    const addressId = (
      standIn.server.db.prepare('SELECT id FROM user_addresses WHERE user_id = ?').get(demoBuyer.id) as {
        id: number
      }
    ).id
    const vm = page()
    const { http } = await import('../api/http')
    // Posted one at a time and awaited, so both lots are in the cart before the order names them.
    for (const lot of lots) await http.post('/carts', { pro_id: lot.id, num: 2 })
    // The fields are out of order on purpose. `volume_quotient` is dropped because it is not in
    // `ORDER_POST_KEYS`, and `scope` because it is undefined; `pay_coupon` stays, since the filter
    // tests for undefined and not for falsy values.
    await vm._orders_post({
      volume_quotient: '1.3',
      address: { id: addressId },
      note: '早上送',
      pro_id: lots.map((lot) => lot.id),
      fee_shipping: '10.00',
      shipping_id: 12,
      pay_coupon: 0,
      scope: undefined,
    })
    const [sent] = await standIn.seen('/orders', 'POST')
    // Array equality also checks the order. Filtering `ORDER_POST_KEYS` gives pro_id, shipping_id,
    // fee_shipping, address, note, pay_coupon, whatever order the caller used.
    expect(Object.keys(sent.body as object)).toEqual(
      ORDER_POST_KEYS.filter((key) =>
        ['pro_id', 'shipping_id', 'fee_shipping', 'address', 'note', 'pay_coupon'].includes(key),
      ),
    )
    expect(vm.orders_post_res).toMatchObject({ code: 1, data: { order_id: expect.any(Number) } })
    // The shipping fee sent was 10.00, so a larger total means more than shipping was counted.
    expect(Number(vm.orders_post_res.data.total_fee)).toBeGreaterThan(10)
  })

  // Each row holds a title, the scripted answer and the record expected from it. A refusal keeps
  // its own code and message, while the 500 and the empty -6002 both become code 0 with
  // `WRITE_FAILED`.
  it.each([
    ['a refusal', { code: -201, message: '订单信息已变化' }, { code: -201, message: '订单信息已变化' }],
    ['an HTTP 500', { status: 500 }, { code: 0, statusCode: 500, message: WRITE_FAILED }],
    ['nothing (-6002)', { code: -6002, message: '' }, { code: 0, message: WRITE_FAILED }],
  ])('leaves %s as a failure with code below 1', async (_name, scripted, stored) => {
    const vm = page()
    await standIn.script('/orders', scripted)
    await vm._orders_post({ pro_id: [1] })
    expect(vm.orders_post_res).toEqual(expect.objectContaining(stored))
    // A scripted answer serves one request, so it is set again for the second write.
    await standIn.script('/orders', scripted)
    // `_confirm_orders_post` rejects where `_orders_post` stores. Catching the error and passing
    // it to `failedWrite` must give the same record, so callers of either method can show the same
    // message.
    const rejection: unknown = await vm._confirm_orders_post({ pro_id: [1] }).catch((error: unknown) => error)
    expect(failedWrite(rejection)).toEqual(expect.objectContaining(stored))
  })
})

describe('the order writes', () => {
  it('confirms receipt sending {scope} only, and stores a refusal with its message', async () => {
    const vm = page()
    // `order_id` and `extra` are bait: the method destructures `scope` and builds a new body from
    // it alone.
    await vm._orders_post_edit(seeded('0002'), { scope: 'yes', order_id: 1, extra: 'x' })
    const [sent] = await standIn.seen(`/orders/${seeded('0002')}`, 'PUT')
    expect(sent.body).toEqual({ scope: 'yes' })
    expect(vm.orders_post_edit_res).toMatchObject({ code: 1 })
    // This second write replaces the code 1 record in the same field, so the page holds the
    // outcome of its latest write only.
    await vm._orders_post_edit(seeded('0003'), { scope: 'yes' })
    expect(vm.orders_post_edit_res).toEqual({ code: 0, message: '订单未发货，不能确认收货', data: null })
  })

  it('cancels through DELETE, and refuses an id that is not a plain number without sending', async () => {
    const vm = page()
    await vm._orders_del(seeded('0004'), { scope: 'cancel' })
    expect(vm.orders_del_res).toMatchObject({ code: 1 })
    // Joined into the URL as it is, this id could resolve to a path outside the orders. The
    // refusal goes through `writeOutcome`, so the call still resolves and the message lands in
    // `orders_del_res`.
    await vm._orders_del('4/../../users', { scope: 'del' })
    expect(vm.orders_del_res).toMatchObject({ code: 0, message: BAD_ORDER_ID })
    // `_orders_put` goes through `doneReply` instead, so the same refusal reaches the caller as a
    // rejection.
    await expect(vm._orders_put('1?scope=x', { scope: 'pin' })).rejects.toMatchObject({
      message: BAD_ORDER_ID,
    })
    expect(
      (await standIn.requests()).filter((r) => r.path.includes('users') || r.path.includes('?')),
    ).toEqual([])
  })

  it('refunds with exactly {order_id, cart_back} and rejects a resolved -4001', async () => {
    const vm = page()
    const id = seeded('0008')
    await standIn.script('/v2/order/apply-refund', { code: -4001, message: '店铺已关闭' })
    await expect(vm._apply_refund({ order_id: id, cart_back: 1 })).rejects.toMatchObject({ code: -4001 })
    const reply = await vm._apply_refund({ order_id: id, cart_back: 0, note: 'x' })
    expect(reply.data).toMatchObject({ code: 1 })
    const sent = await standIn.seen('/v2/order/apply-refund', 'POST')
    // The last post is the one to look at, because the refused attempt went to the same path;
    // `note` must be gone from it.
    expect(sent.at(-1)?.body).toEqual({ order_id: id, cart_back: 0 })
  })

  it.each([
    [0, undefined],
    [12, '12'],
  ])('shows a cart count of %s on the cart tab as %s', async (num, badge) => {
    // A badge is set beforehand so that the 0 case has something to remove; otherwise undefined
    // would match even if nothing had run.
    fakePlatform.badges[CART_TAB_INDEX] = '5'
    await standIn.script('/carts_len', { code: 1, data: { num } })
    await page()._carts_len()
    expect(store.state.cartsNum).toBe(num)
    expect(fakePlatform.badges[CART_TAB_INDEX]).toBe(badge)
  })
})

describe('the group-order actions', () => {
  it('offers an action only for is_pin 1 and a known model', () => {
    expect(pindanActionOf({ is_pin: 1, pin_model: 'pinShare' })).toBe('pinShare')
    expect(pindanActionOf({ is_pin: 0, pin_model: 'pinMake' })).toBeUndefined()
    // `toString` is inherited by every plain object, so an `in` check would accept it.
    // `Object.hasOwn` does not.
    expect(pindanActionOf({ is_pin: 1, pin_model: 'toString' as never })).toBeUndefined()
  })

  it('does nothing to share an order without a site, and copies the invitation of one with a site', async () => {
    const vm = page()
    // A site id of 0 is falsy, so `_pinShare` returns before reading a site and `pindan` sees no
    // error to show.
    await vm.pindan({ id: 1, orders_details: { auto_site_id: 0 } }, 'pinShare')
    expect(fakePlatform.clipboard).toEqual([])
    expect(fakePlatform.toasts).toEqual([])
    await standIn.script('/auto_sites/302', {
      code: 1,
      data: { info: { id: 302, name: '官渡花市自提点', merge_code: 'PD3022' } },
    })
    await vm.pindan({ id: 1, orders_details: { auto_site_id: 302 } }, 'pinShare')
    expect(fakePlatform.clipboard).toEqual([
      '官渡花市自提点邀请你加入同城拼单，可大幅降低运费，下单时填入以下拼单码即可:\nPD3022',
    ])
    // Exactly one toast: `pindan` adds its own only when the action gives back an error.
    expect(fakePlatform.toasts).toEqual([AUTO_SITE_COPIED])
    expect(vm.pindanLoading).toBe(false)
  })

  it('opens the site home after a failed start, then shows the message; loading ends either way', async () => {
    const vm = page()
    const id = seeded('0009')
    // Not awaited yet, because `pindan` sets `pindanLoading` before its first await and the flag
    // can only be seen while the action runs.
    const running = vm.pindan({ id }, 'pinMake')
    expect(vm.pindanLoading).toBe(true)
    await running
    expect(fakePlatform.navigations).toEqual([{ api: 'navigateTo', url: AUTO_SITE_HOME }])
    // `_pinMake` hands the refusal back after navigating, and only then does `pindan` show it, so
    // the toast comes after the page change.
    expect(fakePlatform.toasts).toEqual(['该订单不能发起拼单'])
    expect(vm.pindanLoading).toBe(false)

    // A failing navigation is swallowed by `to`, so `pindan` still resolves here and its `finally`
    // clears the flag.
    const navigate = vi
      .spyOn(fakePlatform.sys, 'navigateTo')
      .mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await vm.pindan({ id: seeded('0007') }, 'pinMake')
    expect(navigate).toHaveBeenCalled()
    expect(vm.pindanLoading).toBe(false)
  })
})
