import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { coverPage, openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import { eventNames } from '../../../../utils/event-names'
import { nextDetailState, otherAdjustment, pickupMessage } from './detail-state'
import OrderDetail from './order-detail.vue'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The lookup is tied to the demo buyer as well as the number. An unknown number makes `get` return
 * undefined, and reading `.id` then throws, so a mistyped number fails here and not as an empty
 * page.
 */
const idOf = (sn: string) =>
  (
    standIn.server.db
      .prepare('SELECT id FROM orders WHERE user_id = ? AND order_sn = ?')
      .get(demoBuyer.id, sn) as {
      id: number
    }
  ).id

async function open(sn: string) {
  const w = await openPage(OrderDetail, `/packageA/pages/mine/order/order-detail?id=${idOf(sn)}`)
  await vi.waitFor(() => expect(w.find('.pav-order-title__title').exists()).toBe(true))
  return w
}
const texts = (w: Awaited<ReturnType<typeof open>>, selector: string) =>
  w.findAll(selector).map((e) => e.text().replace(/\s+/g, ' ').trim())
/**
 * Finds a row by the label its text starts with; label and amount follow each other without a
 * space, as in `总预算￥128.00`. It gives undefined when no row matches, which is how a test proves
 * that a row is left out.
 */
const rowOf = (w: Awaited<ReturnType<typeof open>>, title: string) =>
  texts(w, '.order-detail__row').find((text) => text.startsWith(title))

describe('the detail column and its amounts', () => {
  // An amount gets an explicit sign and two decimals, so '12' becomes '+12.00'. Zero, null and the
  // text 'null' all give undefined, meaning there is no adjustment to show.
  it.each<[unknown, string | undefined]>([
    ['-3.5', '-3.50'],
    ['12', '+12.00'],
    ['0.00', undefined],
    ['null', undefined],
    [null, undefined],
  ])('shows the other adjustment %j as %j', (value, shown) => {
    expect(otherAdjustment(value)).toBe(shown)
  })

  it('keeps icon and colour for the closed states and everything for a state without a title', () => {
    const first = { title: '待发货', icon: '', color: '' }
    // No title belongs to status 1 with status_pay 1, so the very same object must come back;
    // `toBe` checks identity, not equal content.
    expect(nextDetailState(first, { status: 1, status_pay: 1 }, '#2A7E35')).toBe(first)
    const unpaid = nextDetailState(first, { status: 0, status_pay: 0 }, '#2A7E35')
    expect(unpaid).toEqual({ title: '待付款', icon: 'icon-qian', color: '#C60C0C' })
    // A closed state replaces only the title: the icon and #C60C0C of the unpaid state it came
    // from stay.
    expect(nextDetailState(unpaid, { status: 3 }, '#2A7E35')).toEqual({ ...unpaid, title: '已取消' })
    // The third argument is used as the colour of 待收货, while the unpaid state above kept its own
    // red although it was given #2A7E35.
    expect(nextDetailState(first, { status: 1, status_pay: 2, status_shipping: 5 }, '#123456')).toEqual({
      title: '待收货',
      icon: 'icon-unshu',
      color: '#123456',
    })
  })

  it('takes the first occurrence of the pickup phone out of the message', () => {
    // Only the phone itself is cut, so the spaces on both sides of it remain and the result has
    // two in a row. An empty phone leaves the message as it is.
    expect(pickupMessage('电话 137 或 137', '137')).toBe('电话  或 137')
    expect(pickupMessage('到店自提', '')).toBe('到店自提')
  })
})

describe('the order detail', () => {
  it('shows an unpaid order with its pay row and "取消" and "立即付款"', async () => {
    // The order is made for the demo buyer's mobile because `idOf` finds only orders of that
    // buyer.
    const made = (await standIn.control('/__control/orders', {
      mobile: demoBuyer.mobile,
      order_amount: '128.00',
      status: 0,
    })) as { data: { order_sn: string } }
    const w = await open(made.data.order_sn)
    expect(w.find('.pav-order-title__title').text()).toBe('待付款')
    expect(w.find('.order-detail__state').text()).toBe('订单还没有支付，立即去付款')
    expect(texts(w, '.order-buttons__btn')).toEqual(['取消', '立即付款'])
    expect(rowOf(w, '总预算')).toBe('总预算￥128.00')
  })

  it('shows an order three sellers prepare without a bottom bar', async () => {
    const w = await open('VD202601060003')
    expect(w.find('.pav-order-title__title').text()).toBe('待发货')
    expect(texts(w, '.order-detail__state')).toEqual(['3位卖家正在备货中'])
    expect(texts(w, '.pav-goods-item__send')).toEqual(['备货中', '备货中', '备货中'])
    expect(w.find('.order-detail__bar').exists()).toBe(false)
  })

  it('settles with the other adjustment, and takes the pickup phone out of the pickup message', async () => {
    const settled = await open('VD202601030001')
    expect(settled.find('.order-detail__heading').text()).toBe('订单实际结算')
    expect(rowOf(settled, '其他增减')).toBe('其他增减-3.50')
    expect(rowOf(settled, '结算金额')).toBe('结算金额￥1282.50')
    expect(rowOf(settled, '总预算')).toBeUndefined()
    // The pickup lines stand in the shipping box of a shipped order with a delivery record.
    const shipping = { id: 4999, name: '周女士', shipping_name: '自提', shipping_no: '', shipping_at: '' }
    // `json(?)` makes SQLite store the record as a nested object; the bare parameter would be
    // stored as one quoted string.
    standIn.server.db
      .prepare("UPDATE orders SET extra = json_set(extra, '$.order_shipping', json(?)) WHERE order_sn = ?")
      .run(JSON.stringify(shipping), 'VD202601110009')
    const pickup = await open('VD202601110009')
    const line = texts(pickup, '.order-detail__ship-line').find((t) => t.includes('自提点'))
    expect(line).toBe('请到呈贡花卉自提点取货，联系电话 13700001302')
    // The line must hold the phone once. If the message kept its own copy beside the number shown
    // as a link, there would be two matches.
    expect(line?.match(/13700001302/g)).toHaveLength(1)
    expect(pickup.findAll('.order-detail__tel').map((a) => a.text())).toContain('13700001302')
    await pickup
      .findAll('.order-detail__tel')
      .find((a) => a.text() === '13700001302')!
      .trigger('click')
    expect(sys.recordedCalls('openURL').at(-1)?.args).toEqual({ url: 'tel:13700001302' })
  })

  it('confirms the receipt of a shipped order, then tells the list and goes back to it', async () => {
    // The receipt is confirmed in a dialog, which the mock answers with yes. `navigateTo` is
    // mocked too, so the jump to the list is recorded without being carried out.
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const heard = vi.fn()
    sys.$on(eventNames.ORDER_UPDATE, heard)
    const w = await open('VD202601050002')
    expect(texts(w, '.order-buttons__btn')).toEqual(['查看物流', '确认收货'])
    expect(w.find('.order-detail__ship-title').text()).toContain('已发往贵阳市')
    await w.findAll('.order-buttons__btn')[1].trigger('click')
    await vi.waitFor(() =>
      expect(heard).toHaveBeenCalledWith(expect.objectContaining({ order_sn: 'VD202601050002' })),
    )
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/mine/order/order-list' })
    // `restoreAllMocks` does not take listeners off the event bus, so this one has to be removed
    // by hand or it would go on hearing the events of later tests.
    sys.$off(eventNames.ORDER_UPDATE, heard)
  })

  it('reads the order again on every show, and keeps the bar once shown', async () => {
    const id = idOf('VD202601070004')
    const w = await open('VD202601070004')
    await vi.waitFor(() => expect(w.find('.order-detail__bar').exists()).toBe(true))
    // The count so far is the baseline, so the test demands one more read after the return,
    // however many reads the opening took.
    const reads = (await standIn.seen(`/orders/${id}`, 'GET')).length
    standIn.server.db.prepare('UPDATE orders SET status = 3 WHERE id = ?').run(id)
    // Covering the page and going back shows it again without mounting it anew. The status was
    // changed in between, so the new title can come only from a fresh read.
    await coverPage()
    await sys.navigateBack({ delta: 1 })
    await vi.waitFor(async () => expect((await standIn.seen(`/orders/${id}`, 'GET')).length).toBe(reads + 1))
    await vi.waitFor(() => expect(w.find('.pav-order-title__title').text()).toBe('已取消'))
    expect(texts(w, '.order-buttons__btn')).toEqual(['删除'])
  })

  it('shows a failed read with its message and reads again on its reload', async () => {
    const id = idOf('VD202601080005')
    await standIn.script(`/orders/${id}`, { code: 0, message: '订单服务繁忙' })
    // `open` cannot be used here: it waits for the order title, which appears only after the
    // reload. The failure is carried by `code: 0` in the reply, and its message is what the page
    // shows.
    const w = await openPage(OrderDetail, `/packageA/pages/mine/order/order-detail?id=${id}`)
    await vi.waitFor(() => expect(w.find('.error-empty').text()).toContain('订单服务繁忙'))
    await w.find('.error-empty .reload-button').trigger('click')
    await vi.waitFor(() => expect(w.find('.pav-order-title__title').text()).toBe('待付款'))
    expect(w.find('.error-empty').exists()).toBe(false)
  })

  it('shows "订单错误" for an id that is not a number and sends nothing', async () => {
    // The id decodes to `1;drop`. A parse that stops at the first non-digit would ask for order 1,
    // so the check looks for any path containing `/orders/1`.
    const w = await openPage(OrderDetail, '/packageA/pages/mine/order/order-detail?id=1%3Bdrop')
    await vi.waitFor(() => expect(w.text()).toContain('订单错误'))
    expect((await standIn.requests()).some((r) => r.path.includes('/orders/1'))).toBe(false)
  })
})
