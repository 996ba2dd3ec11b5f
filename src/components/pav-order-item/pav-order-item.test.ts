import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../server/families/users/seed'
import type { Order, OrderGoods, OrderSeller } from '../../api/wire/orders'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { useStandIn } from '../../testing/use-standin'
import { eventNames } from '../../utils/event-names'
import PavOrderProItem from '../pav-order-pro-item/pav-order-pro-item.vue'
import { cardNumber, cutGoods } from './order-card'
import PavOrderItem from './pav-order-item.vue'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The counter runs on through the whole file, so a line's id depends on the tests before it and
 * should not be asserted as a fixed number.
 */
let nextId = 1
const line = (over: Partial<OrderGoods> = {}): Partial<OrderGoods> => ({
  id: nextId++,
  pro_id: 101,
  hua: { name: '卡罗拉红玫瑰', standard: '60cm 20枝/扎', unit: '扎' },
  ji: 'A',
  num: 10,
  buyer_money: '38.00',
  check_num: null,
  check_buyer_money: '',
  full_num: 0,
  full_money: '0.00',
  rec: null,
  status_service: 0,
  ...over,
})
/**
 * `line()` is called once per entry, so the lines are separate objects with their own ids instead
 * of one shared record.
 */
const seller = (id: number, lines: number): Partial<OrderSeller> => ({
  id,
  shop_name: `花行${id}`,
  send: { status_text: '备货中' },
  goods: Array.from({ length: lines }, () => line()) as OrderGoods[],
})
/**
 * The default is a paid order not yet shipped, with two sellers of one line each. Counts such as
 * `goods_num` are plain values and do not follow an overridden `seller`; a test that changes the
 * sellers has to pass a matching number.
 */
const order = (over: Partial<Order> = {}): Partial<Order> => ({
  id: 9,
  order_sn: 'VD202601050002',
  status: 1,
  status_pay: 2,
  status_shipping: 0,
  seller: [seller(1, 1), seller(2, 1)] as OrderSeller[],
  seller_num: 2,
  goods_num: 2,
  total_goods_num: 20,
  order_amount: '468.50',
  real_amount: null,
  orders_details: { auto_site_id: 0, auto_site_sn: '', auto_site: null, status_autosite: 0 },
  ...over,
})

/** The id of the demo buyer's order of that number. */
const demoOrderId = (sn: string) =>
  (
    standIn.server.db
      .prepare('SELECT id FROM orders WHERE user_id = ? AND order_sn = ?')
      .get(demoBuyer.id, sn) as { id: number }
  ).id

/**
 * Reduces a cut to pairs of seller id and line count, so the generated line ids stay out of the
 * comparison.
 */
const shownLines = (sellers: Partial<OrderSeller>[]) => sellers.map((s) => [s.id, s.goods?.length])

describe('the card', () => {
  // In the first row seller 1 uses one of the three lines, which leaves two for seller 2 out of
  // its five. In the second the limit is used up after seller 3, so seller 4 is dropped rather
  // than kept with no goods.
  it.each<[string, Partial<OrderSeller>[], [number, number][], boolean]>([
    [
      '1 + 5 lines',
      [seller(1, 1), seller(2, 5)],
      [
        [1, 1],
        [2, 2],
      ],
      true,
    ],
    [
      'four sellers of one line',
      [1, 2, 3, 4].map((id) => seller(id, 1)),
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      true,
    ],
    ['two lines', [seller(1, 2)], [[1, 2]], false],
  ])('cuts %s across the sellers to three lines', (_name, sellers, shown, more) => {
    expect(shownLines(cutGoods(sellers))).toEqual(shown)
    const goods = sellers.reduce((n, s) => n + (s.goods?.length ?? 0), 0)
    const w = mountWithApp(PavOrderItem, {
      props: { itemData: order({ seller: sellers as OrderSeller[], goods_num: goods }) },
    })
    // The totals are 6, 4 and 2 lines, so the card draws 3, 3 and 2, and "更多..." appears for the
    // first two.
    expect(w.findAll('.pav-order-pro-item')).toHaveLength(Math.min(goods, 3))
    expect(w.find('.pav-order-item__more').exists()).toBe(more)
  })

  it('opens the order detail once for a tap on a line, and for "更多..."', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountWithApp(PavOrderItem, {
      props: { itemData: order({ seller: [seller(1, 4)] as OrderSeller[], goods_num: 4 }) },
    })
    await vi.waitFor(() => expect(w.find('.pav-order-pro-item').exists()).toBe(true))
    // The name lies inside the line and the line inside the card, so one tap could open the page
    // twice. The exact list of two addresses at the end allows one for this tap and one for
    // "更多...".
    await w.find('.pav-order-pro-item__name').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1))
    await w.find('.pav-order-item__more').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(2))
    expect(navigate.mock.calls.map(([o]) => o)).toEqual([
      { url: '/packageA/pages/mine/order/order-detail?id=9' },
      { url: '/packageA/pages/mine/order/order-detail?id=9' },
    ])
  })

  // The date and slot form needs both parts: slot 0 counts as none, and slot 12 without a date
  // also falls back to the order number. With site number 3 the slot reads 12-3.
  it.each<[Partial<Order>, string]>([
    [{ danhao: 0, chuli_date: '2026-01-05' }, 'VD202601050002'],
    [{ danhao: 12, chuli_date: '' }, 'VD202601050002'],
    [{ danhao: 12, chuli_date: '2026-01-05' }, '2026-01-05（12号）'],
    [
      {
        danhao: 12,
        chuli_date: '2026-01-05',
        orders_details: { auto_site_id: 3, auto_site_sn: 3, auto_site: null, status_autosite: 0 },
      },
      '2026-01-05（12-3号）',
    ],
  ])('numbers %j as %s', (over, number) => {
    expect(cardNumber(order(over))).toBe(number)
  })

  it('keeps its title and colour for a state without a title, "待发货" uncoloured at first', async () => {
    const w = mountWithApp(PavOrderItem, { props: { itemData: order({ status_pay: 1 }) } })
    const title = () => w.find('.pav-order-title__title')
    expect(title().text()).toBe('待发货')
    // No state with a title has been seen yet, so the starting text carries no colour of its own.
    expect(title().attributes('style') ?? '').not.toContain('color')
    await w.setProps({ itemData: order({ status_shipping: 5 }) })
    expect(title().text()).toBe('待收货')
    // Shipping state 7 yields no title, so the one from state 5 stays along with its colour:
    // `#E3960E` is rgb(227, 150, 14).
    await w.setProps({ itemData: order({ status_shipping: 7 }) })
    expect(title().text()).toBe('待收货')
    expect(title().attributes('style')).toContain('rgb(227, 150, 14)')
  })

  it.each<[string, Partial<Order>, string[]]>([
    ['an unpaid order', { status: 0, status_pay: 0, status_shipping: 0 }, ['查看', '取消', '立即付款']],
    ['a paid one that takes goods', { is_add: true }, ['查看', '补单']],
    [
      'a shipped one with a waybill',
      { status_shipping: 5, order_shipping_easy: { shipping_no: 'SF1' } as Order['order_shipping_easy'] },
      ['查看', '查看物流', '确认收货'],
    ],
    ['a received one to evaluate', { status_shipping: 6, is_comment: true }, ['查看', '评价']],
    ['a cancelled one', { status: 3 }, ['删除']],
    ['a group order', { is_pin: 1, pin_model: 'pinMake' }, ['发起拼单', '查看']],
  ])('offers the buttons of %s', (_name, over, texts) => {
    const w = mountWithApp(PavOrderItem, { props: { itemData: order(over) } })
    // The comparison is exact, so it fixes the order of the buttons as well as which ones appear.
    expect(w.findAll('.order-buttons__btn').map((b) => b.text())).toEqual(texts)
  })

  it('puts the refund button first for a refundable order, and drops the order after its refund', async () => {
    const w = mountWithApp(PavOrderItem, { props: { itemData: order({ can_refund: true }) } })
    const row = w.find('.pav-order-item__btns')
    expect(row.element.firstElementChild?.classList.contains('mek-refund-btn')).toBe(true)
    // Emitting from the child stands for a finished refund; what is tested is that the card passes
    // it on as its own `update`.
    w.findComponent({ name: 'mekRefundBtn' }).vm.$emit('update')
    expect(w.emitted('update')).toHaveLength(1)
  })

  it('keeps the order when a receipt fails with HTTP 500, and drops it when it is done', async () => {
    const id = demoOrderId('VD202601050002')
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
    const toast = vi.spyOn(sys, 'showToast')
    const shipped = order({ id, status_shipping: 5 })
    const w = mountWithApp(PavOrderItem, { props: { itemData: shipped } })
    await standIn.script(`/orders/${id}`, { status: 500, code: 0, message: '服务器错误' })
    // Looks the button up at each use, so a tap after a re-render does not go to a stale element.
    const receive = () => w.findAll('.order-buttons__btn').find((b) => b.text() === '确认收货')!
    await receive().trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(w.emitted('update')).toBeUndefined()
    await receive().trigger('click')
    await vi.waitFor(() => expect(w.emitted('update')).toEqual([[shipped]]))
  })

  it('drops an order once its group order started, and keeps it when that was refused', async () => {
    const id = demoOrderId('VD202601090007')
    const opened = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const making = order({ id, is_pin: 1, pin_model: 'pinMake' })
    const w = mountWithApp(PavOrderItem, { props: { itemData: making } })
    const pin = () => w.findAll('.order-buttons__btn').find((b) => b.text() === '发起拼单')!
    await standIn.script(`/orders/${id}`, { code: 0, message: '请先开通拼单点' })
    await pin().trigger('click')
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    // Waiting for the action to end gives the next check its meaning: earlier, `update` could be
    // absent merely because the reply had not been handled.
    await vi.waitFor(() => expect(w.vm.actionRunning).toBe(false))
    expect(w.emitted('update')).toBeUndefined()
    await pin().trigger('click')
    await vi.waitFor(() => expect(w.emitted('update')).toEqual([[making]]))
    // Both taps opened a page, the refused one included; what differs is that the accepted one
    // also emitted `update`.
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('"补单" switches to the trading hall at once and tells it 200 ms later; a failure does nothing', async () => {
    // Faking is limited to `setTimeout`, which is what the 200 ms delay is measured with; the
    // other timer functions and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const heard = vi.fn()
      sys.$on(eventNames.ADD_ORDER, heard)
      const switchTab = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
      const marked = order({ id: 9, is_add: true })
      const w = mountWithApp(PavOrderItem, { props: { itemData: marked } })
      const add = () => w.findAll('.order-buttons__btn').find((b) => b.text() === '补单')!
      await standIn.script('/orders/9', { code: 0, message: '订单不存在' })
      await add().trigger('click')
      await vi.waitFor(() => expect(w.vm.actionRunning).toBe(false))
      // 500 ms is well past the 200 ms delay, so an event wrongly scheduled after the refusal
      // would have arrived by now.
      await vi.advanceTimersByTimeAsync(500)
      expect(switchTab).not.toHaveBeenCalled()
      expect(heard).not.toHaveBeenCalled()
      await standIn.script('/orders/9', { code: 1, message: 'ok' })
      await add().trigger('click')
      await vi.waitFor(() => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/deal/index' }))
      expect(heard).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
      expect(heard).toHaveBeenCalledWith(9)
      sys.$off(eventNames.ADD_ORDER, heard)
    } finally {
      // `restoreAllMocks` does not bring real timers back, so it is done here, in `finally`, to
      // hold even when an expectation throws. Later tests would otherwise run on a faked
      // `setTimeout`.
      vi.useRealTimers()
    }
  })
})

describe('an order line', () => {
  // `orderOver` is spread after `recommendable`, so a test can switch that off as well as change
  // the order's other fields.
  const mountLine = (over: Partial<OrderGoods>, orderOver: Partial<Order> = {}) =>
    mountWithApp(PavOrderProItem, {
      props: { itemData: line(over), orderData: order({ recommendable: true, ...orderOver }), isBtn: true },
    })

  it('shows one quantity without a check, and the checked one against the struck ordered one', () => {
    expect(
      mountLine({ check_num: null })
        .findAll('.pav-order-pro-item__num')
        .map((n) => n.text()),
    ).toEqual(['X 10 扎'])
    const checked = mountLine({ check_num: 8, num: 10 })
    expect(checked.find('s.pav-order-pro-item__num').text()).toBe('X 10 扎')
    expect(checked.find('.pav-order-pro-item__new.pav-order-pro-item__num').text()).toBe('X 8 扎')
    // A checked quantity of 0 is a real result and must be shown; null, undefined and the empty
    // string are what count as no check.
    expect(mountLine({ check_num: 0 }).find('.pav-order-pro-item__new').text()).toBe('X 0 扎')
  })

  // The tier quantity may equal the ordered one: 10 of 10 applies, 11 of 10 does not. A price of
  // 0.00 rules the tier out even with 20 ordered.
  it.each<[Partial<OrderGoods>, boolean]>([
    [{ full_num: 10, full_money: '35.00', num: 10 }, true],
    [{ full_num: 11, full_money: '35.00', num: 10 }, false],
    [{ full_num: 10, full_money: '0.00', num: 20 }, false],
  ])('notes the tier for %j: %s', (over, shown) => {
    expect(mountLine(over).find('.pav-order-pro-item__tier').exists()).toBe(shown)
  })

  it('takes back the selected vote with an empty rec, and shows it again when the write fails', async () => {
    const put = vi.spyOn(await import('../../api/catalogue'), 'put_pro')
    put.mockResolvedValueOnce({ rec: '' })
    const w = mountLine({ rec: '1', pro_id: 77 }, { id: 5 })
    const votes = () => w.findAll('.pav-order-pro-item__vote')
    const selected = () => votes().map((v) => v.classes().includes('pav-order-pro-item__vote--on'))
    // The entries follow `VOTES`, thumbs down first, so a `rec` of "1" marks the second.
    expect(selected()).toEqual([false, true])
    await votes()[1].trigger('click')
    // Tapping the vote already shown makes `nextVote` return "-1", which is sent as an empty
    // `rec`; `id` is the product's 77, not the line's own id.
    expect(put).toHaveBeenLastCalledWith({ scope: 'rec', order_id: 5, id: 77, rec: '' })
    expect(selected()).toEqual([false, false])
    put.mockRejectedValueOnce(new Error('offline'))
    const toast = vi.spyOn(sys, 'showToast')
    await votes()[0].trigger('click')
    expect(put).toHaveBeenLastCalledWith({ scope: 'rec', order_id: 5, id: 77, rec: '0' })
    // The rejected write puts back what was shown before the tap. That was no vote, since the
    // previous tap had withdrawn it, so neither entry stays selected.
    await vi.waitFor(() => expect(selected()).toEqual([false, false]))
    expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '操作错误', duration: 2500 })
    // Vue Test Utils also records native events that reach the root element, so a missing `click`
    // shows that taps on the votes stop before it.
    expect(w.emitted()).not.toHaveProperty('click')
  })

  it('keeps a tap on a control on it', async () => {
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountLine({ pro_id: 77 })
    await w.find('.mek-btn-collect').trigger('click')
    expect(w.emitted('onItemCollect')).toHaveLength(1)
    expect(navigate).not.toHaveBeenCalled()
    await w.find('.pav-order-pro-item__name').trigger('click')
    expect(navigate).toHaveBeenCalledWith({ url: '/packageA/pages/deal/details?id=77&index=0' })
  })
})
