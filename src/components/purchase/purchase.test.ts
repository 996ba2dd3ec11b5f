/*
 * Exercises the purchase card against a mocked order API: stepping and typing quantities, deleting
 * lines, saving the list under a name and submitting it to the cart. `cardWith` queues a first
 * page and has the card read it; a test then queues the next answers, acts through `tap`, `type`
 * or a click, and compares requests, toasts and `lines`. Timers are faked because the stepper
 * holds taps back for a delay. Answers must be queued before the action that uses them, since a
 * reset mock returns undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiError } from '../../api/http'
import {
  delete_buy_orders_carts,
  get_buy_orders_carts,
  post_buy_orders,
  post_buy_orders_carts,
  post_join_carts,
} from '../../api/quick-order'
import type { BuyOrdersCart } from '../../api/wire/quick-order'
import { sys } from '../../platform'
import { store } from '../../store'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import { TAP_DELAY_MS } from '../yv-num-btn/yv-num-btn.vue'
import Purchase from './purchase.vue'

// The factory replaces the whole module, so a further function the card imports from it has to be
// added here too.
vi.mock('../../api/quick-order', () => ({
  get_buy_orders_carts: vi.fn(),
  post_buy_orders_carts: vi.fn(),
  delete_buy_orders_carts: vi.fn(),
  post_buy_orders: vi.fn(),
  post_join_carts: vi.fn(),
}))
const read = vi.mocked(get_buy_orders_carts)
const post = vi.mocked(post_buy_orders_carts)
const del = vi.mocked(delete_buy_orders_carts)
const save = vi.mocked(post_buy_orders)
const join = vi.mocked(post_join_carts)

/** The main client's reply record. */
const reply = (data: unknown, code = 1, message = 'ok') =>
  ({ statusCode: 200, data: { code, message, data } }) as never

const line = (field: number, num: number, cun_total: number): BuyOrdersCart => ({
  field,
  hua_id: 100 + field,
  hua_name: `花${field}`,
  ji: 'A',
  tag: 'price',
  tag_text: '价格优先',
  num,
  pic: '',
  standard: '60cm',
  cun_total,
  buyer_money_avg: '12.50',
})

const page = (list: BuyOrdersCart[], page_current = 1, page_max = 1) => ({
  list,
  page_current,
  page_max,
  page_size: 10,
  record_count: list.length,
})

type Card = VueWrapper<InstanceType<typeof Purchase>>

/** The card with the server's first page read. */
async function cardWith(lines: BuyOrdersCart[]): Promise<Card> {
  // The answer is queued first, then `getListData` is called explicitly, because mounting alone
  // does not read the list.
  read.mockResolvedValueOnce(page(lines))
  const w = mountWithApp(Purchase, { attachTo: document.body }) as Card
  w.vm.getListData()
  await flushPromises()
  return w
}

/**
 * These are the numbers drawn in the steppers, as strings. They can run ahead of `w.vm.lines`,
 * which the tests check separately once the server has answered.
 */
const shown = (w: Card) => w.findAll('.pro-gather').map((row) => row.find('.yv-num-btn__value').text())

/**
 * The click only starts the stepper's delay. Advancing the fake clock lets the change go out, and
 * the flush lets the reply and the redraw finish, so the order of the three steps matters.
 */
async function tap(w: Card, row: number, key: 'plus' | 'minus') {
  await w.findAll('.pro-gather')[row].find(`.yv-num-btn__key--${key}`).trigger('click')
  vi.advanceTimersByTime(TAP_DELAY_MS)
  await flushPromises()
}

/**
 * A click on the value opens the input, and leaving the field hands the number over. Unlike `tap`,
 * this path needs no clock advance.
 */
async function type(w: Card, row: number, text: string) {
  await w.findAll('.pro-gather')[row].find('.yv-num-btn__value').trigger('click')
  const input = w.find('.yv-num-btn__input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
}

let toast: ReturnType<typeof vi.spyOn>
const toasts = (): { title: string; duration: number }[] =>
  toast.mock.calls.map((call: unknown[]) => call[0] as { title: string; duration: number })
const logIn = () =>
  store.commit('set', { name: 'token', value: { access_token: 'a', client: { appid: 'app', uid: '10001' } } })

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // `mockReset` also drops queued one-time answers, so one left unused by a test cannot answer a
  // request of the next.
  for (const fn of [read, post, del, save, join]) fn.mockReset()
  toast = vi.spyOn(sys, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the purchase list steppers', () => {
  it('reads the first page without paging keys', async () => {
    await cardWith([line(1, 3, 10)])
    // Both arguments are empty objects: neither a page number nor a page size is sent with the
    // first read.
    expect(read).toHaveBeenCalledWith({}, {})
  })

  // A row without `sent` expects no request, and one without `answer` leaves the request pending,
  // so `after` is then the number drawn before a reply. A step aims at a quantity within the stock
  // and sends the difference: minus on 8 with 5 in stock sends 5 - 8 = -3, and 12 typed on 4 with
  // 10 in stock sends 10 - 4 = 6.
  it.each([
    {
      name: 'minus sends -1 and shows the answer',
      num: 3,
      cun: 10,
      act: 'minus',
      sent: -1,
      answer: 2,
      after: '2',
    },
    {
      name: 'minus on a line above its stock brings it down',
      num: 8,
      cun: 5,
      act: 'minus',
      sent: -3,
      answer: 5,
      after: '5',
    },
    {
      name: 'plus at the stock says so and sends nothing',
      num: 10,
      cun: 10,
      act: 'plus',
      toast: '库存不足',
      after: '10',
    },
    { name: 'typed 12 on 4 sends +6 and holds the stock', num: 4, cun: 10, act: '12', sent: 6, after: '10' },
    { name: 'letters are refused', num: 4, cun: 10, act: 'abc', toast: '请输入合法值', after: '4' },
    { name: 'a fraction is refused', num: 4, cun: 10, act: '1.5', toast: '请输入合法值', after: '4' },
    { name: 'a sign is refused', num: 4, cun: 10, act: '+2', toast: '请输入合法值', after: '4' },
  ])('$name', async ({ num, cun, act, sent, answer, toast: text, after }) => {
    const w = await cardWith([line(1, num, cun)])
    // The default answer never settles; the one-time answer queued below takes precedence over it
    // for the first call.
    post.mockReturnValue(new Promise(() => undefined))
    if (answer !== undefined) post.mockResolvedValueOnce(reply({ num: answer }))
    if (act === 'plus' || act === 'minus') await tap(w, 0, act)
    else await type(w, 0, act)
    if (sent === undefined) expect(post).not.toHaveBeenCalled()
    else expect(post).toHaveBeenCalledExactlyOnceWith({ hua_id: 101, ji: 'A', tag: 'price', num: sent })
    if (text) expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 5000 }])
    expect(shown(w)).toEqual([after])
    // The stored line takes the quantity the server answered, not just the number drawn in the
    // stepper.
    if (answer !== undefined) expect(w.vm.lines[0].num).toBe(answer)
  })

  it('takes the quantity a refusal carries and shows its message for 5 s', async () => {
    const w = await cardWith([line(1, 4, 10)])
    // The refusal brings its own quantity: plus on 4 would have made 5, but the line ends at the 3
    // in the error's data.
    post.mockRejectedValueOnce(new ApiError({ code: 0, message: '库存不足', data: { cun_total: 3, num: 3 } }))
    await tap(w, 0, 'plus')
    expect(toasts()).toEqual([{ title: '库存不足', icon: 'none', duration: 5000 }])
    expect(shown(w)).toEqual(['3'])
    expect(w.vm.lines[0].num).toBe(3)
  })

  it('sends one +1 for two taps within the tap delay', async () => {
    const w = await cardWith([line(1, 2, 10)])
    post.mockResolvedValue(reply({ num: 3 }))
    // Both clicks happen before the clock moves, so they fall into the same delay.
    await w.find('.yv-num-btn__key--plus').trigger('click')
    await w.find('.yv-num-btn__key--plus').trigger('click')
    vi.advanceTimersByTime(TAP_DELAY_MS)
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('deletes a line of a sold-out variety on minus and on any typed number', async () => {
    const w = await cardWith([line(1, 2, 0), line(2, 2, 0)])
    // The deletions stay unanswered, so neither line leaves the list and row 1 is still the second
    // line when it is typed into.
    del.mockReturnValue(new Promise(() => undefined))
    expect(w.findAll('.pro-gather__cun--anomaly')).toHaveLength(2)
    await tap(w, 0, 'minus')
    await type(w, 1, '1')
    // With no stock, even a typed 1 becomes a deletion. The line is named by `field`, inside an
    // array, and not by its `hua_id`.
    expect(del.mock.calls).toEqual([[{ id: 0, field: [1] }], [{ id: 0, field: [2] }]])
    expect(post).not.toHaveBeenCalled()
  })
})

describe('a failed first read', () => {
  it('shows its message with a reload that reads the list', async () => {
    read.mockRejectedValueOnce(new ApiError({ code: 0, message: '采购单服务繁忙' }))
    const w = mountWithApp(Purchase, { attachTo: document.body }) as Card
    w.vm.getListData()
    await flushPromises()
    expect(w.find('.error-empty').text()).toContain('采购单服务繁忙')
    // Queued before the reload is tapped, because the tap starts the read at once.
    read.mockResolvedValueOnce(page([line(1, 1, 10)]))
    await w.find('.error-empty .reload-button').trigger('click')
    await flushPromises()
    expect(w.find('.error-empty').exists()).toBe(false)
    expect(w.vm.lines.map((l) => l.field)).toEqual([1])
  })
})

describe('removing lines', () => {
  it('removes a line only when the server confirmed the deletion, then refills from its position', async () => {
    // With a quantity of 1, a minus leaves nothing and so asks for a deletion instead of posting a
    // change.
    const w = await cardWith([line(1, 1, 10), line(2, 1, 10), line(3, 1, 10)])
    // A reply the client passes on but that is not a success (-4001) keeps the line.
    del.mockResolvedValueOnce(reply(null, -4001, '店铺休息中'))
    await tap(w, 1, 'minus')
    expect(toasts().map((t) => t.title)).toEqual(['店铺休息中'])
    expect(w.vm.lines.map((l) => l.field)).toEqual([1, 2, 3])

    del.mockResolvedValueOnce(reply(null))
    read.mockResolvedValueOnce(page([line(1, 1, 10), line(3, 1, 10), line(4, 2, 10)]))
    await tap(w, 1, 'minus')
    expect(read).toHaveBeenLastCalledWith({ page_size: 10, page_current: 1 })
    expect(w.vm.lines.map((l) => l.field)).toEqual([1, 3, 4])
  })

  it('reads the list again from its first page when the refill after a removal fails', async () => {
    const w = await cardWith([line(1, 1, 10), line(2, 1, 10), line(3, 1, 10)])
    del.mockResolvedValueOnce(reply(null))
    // The two queued answers are used in order: the refill gets the error, and the read that
    // follows it gets the list.
    read.mockRejectedValueOnce(new ApiError({ code: 0, message: '采购单服务繁忙' }))
    read.mockResolvedValueOnce(page([line(1, 1, 10), line(3, 1, 10), line(4, 2, 10)]))
    await tap(w, 1, 'minus')
    // Lets the timers left after the failure run, so that the second read has gone out before the
    // checks.
    vi.runAllTimers()
    await flushPromises()
    // An empty first argument tells the restart from the first page apart from a refill, which
    // carries page keys.
    expect(read.mock.calls.at(-1)?.[0]).toEqual({})
    expect(w.vm.lines.map((l) => l.field)).toEqual([1, 3, 4])
  })

  it('leaves the empty list after the only line is swiped away: no save link, no tip, no submission', async () => {
    const w = await cardWith([line(1, 2, 10)])
    del.mockResolvedValueOnce(reply(null))
    // The read after the deletion finds nothing, which is what brings up the empty state.
    read.mockResolvedValueOnce(page([]))
    await w.find('.pro-gather__del').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('请选择鲜花加入采购单')
    expect(w.find('.purchase__save').exists()).toBe(false)
    expect(w.find('.purchase__tip').exists()).toBe(false)
    expect(w.find('.purchase__submit').attributes('disabled')).toBeDefined()
  })

  it('keeps a line whose swipe deletion failed and says why', async () => {
    const w = await cardWith([line(1, 2, 10)])
    // An error with an empty message makes the card fall back to its own text.
    del.mockRejectedValueOnce(new ApiError({ code: 0, message: '' }))
    await w.find('.pro-gather__del').trigger('click')
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(['删除失败'])
    expect(w.vm.lines).toHaveLength(1)
  })
})

describe('saving and submitting', () => {
  it('sends a visitor to the login page, coming back by return mode 0', async () => {
    const nav = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = await cardWith([line(1, 2, 10)])
    await w.find('.purchase__save').trigger('click')
    // The return path is encoded because it travels as a value inside another address's query.
    expect(nav).toHaveBeenCalledExactlyOnceWith({
      url: `/packageA/pages/mine/login?backtype=0&backpage=${encodeURIComponent('/pages/speed-order/index')}`,
    })
    expect(w.vm.show).toBe(false)
  })

  it('saves under the typed name, keeping the popup open after a refusal', async () => {
    // Without a token the save link leads to the login page instead of opening the name popup.
    logIn()
    const w = await cardWith([line(1, 2, 10)])
    await w.find('.purchase__save').trigger('click')
    // Looked up in the document again at each use, so the checks read the button's present state.
    const confirm = () => document.querySelector<HTMLButtonElement>('.mek-confirm__btn--confirm')!
    expect(confirm().disabled).toBe(true)
    const name = document.querySelector<HTMLInputElement>('.purchase__name')!
    name.value = '婚礼常用'
    // Setting `value` from script fires no event, so the card learns of the name only through this
    // one.
    name.dispatchEvent(new Event('input'))
    await flushPromises()
    save.mockRejectedValueOnce(new ApiError({ code: 0, message: '' }))
    confirm().click()
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(['保存失败'])
    expect(w.vm.show).toBe(true)

    // Sets the name on the component itself, so the second attempt does not depend on what the
    // field held after the refusal.
    w.vm.speedOrderName = '婚礼常用'
    await flushPromises()
    save.mockResolvedValueOnce(reply({ id: 9 }))
    confirm().click()
    await flushPromises()
    expect(save).toHaveBeenLastCalledWith({ name: '婚礼常用' })
    expect(w.vm.show).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual(['保存失败', '保存成功'])
    // The one read is the one made by `cardWith`; saving does not load the list again.
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('sends one submission for a burst of taps and opens the cart tab after it', async () => {
    const tab = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' })
    const w = await cardWith([line(1, 2, 10)])
    let answer: (value: never) => void = () => undefined
    // The promise's executor runs immediately, so `answer` already holds the resolver before the
    // first tap, and the reply stays open during the burst.
    join.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    // The calls are not awaited, so nine of them arrive while the first is pending. The guard must
    // therefore be set synchronously in the first call.
    for (let i = 0; i < 10; i++) void w.vm.onSubToCarts()
    expect(join).toHaveBeenCalledTimes(1)
    answer(reply({ num: 2, lines: 1 }))
    await flushPromises()
    expect(tab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/carts/index' })
  })

  it('stays with its list after a refused submission and shows the message', async () => {
    const tab = vi.spyOn(sys, 'switchTab')
    const w = await cardWith([line(1, 2, 10)])
    join.mockRejectedValueOnce(new ApiError({ code: 0, message: '暂无可匹配的商品，请稍后再试' }))
    await w.find('.purchase__submit').trigger('click')
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(['暂无可匹配的商品，请稍后再试'])
    expect(tab).not.toHaveBeenCalled()
    expect(w.vm.lines).toHaveLength(1)
  })
})
