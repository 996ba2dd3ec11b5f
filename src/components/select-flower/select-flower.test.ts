/*
 * Mounts the flower form with its catalogue and order calls mocked, and checks what it draws, what
 * it requests and which messages it shows. The mocks and the toast spy live at module level and
 * get fresh default answers before each test, so a test overrides an answer before it mounts the
 * form or triggers the request. Steps that start a request or a redraw are followed by
 * flushPromises, because the form settles only after the mocked promises and Vue's update have
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { get_huas, get_pros_attributes_field } from '../../api/catalogue'
import { ApiError } from '../../api/http'
import { post_buy_orders_carts } from '../../api/quick-order'
import type { Hua } from '../../api/wire/catalogue'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import { resetStore } from '../../testing/store'
import SelectFlower, { PICKER_HOLD_MS } from './select-flower.vue'

// Vitest hoists vi.mock above the imports, so the form gets these functions as well. The factory
// replaces the whole module: another export the form came to need from it would have to be added
// here.
vi.mock('../../api/catalogue', () => ({ get_pros_attributes_field: vi.fn(), get_huas: vi.fn() }))
vi.mock('../../api/quick-order', () => ({ post_buy_orders_carts: vi.fn() }))
const stock = vi.mocked(get_pros_attributes_field)
const huas = vi.mocked(get_huas)
const post = vi.mocked(post_buy_orders_carts)

/**
 * The keys are what an add sends as `tag`, the values are the chip texts: with 价格优先 chosen,
 * 'price' is posted.
 */
const PREFS = { price: '价格优先', star: '好评优先', fresh: '新鲜优先' }
/**
 * Without an argument the `fenji` key is left out, while rose([]) carries an empty list. The tests
 * use the two for different cases: the first keeps the chosen grade, the second has no grade to
 * order.
 */
const rose = (fenji?: string[]): Partial<Hua> => ({
  id: 7,
  name: '卡罗拉',
  standard: '60cm',
  ...(fenji ? { fenji: fenji.map((ji) => ({ ji })) } : {}),
})

type Form = VueWrapper<InstanceType<typeof SelectFlower>>

function form(props: Record<string, unknown> = {}): Form {
  return mountWithApp(SelectFlower, { props: { pianhaoData: PREFS, ...props } }) as Form
}

const chips = (w: Form, kind: 'ji' | 'tag') => w.findAll(`.select-flower__${kind}`).map((c) => c.text())
const chosen = (w: Form, kind: 'ji' | 'tag') =>
  w.find(`.select-flower__${kind}.select-flower__chip--on`).text()

let toast: ReturnType<typeof vi.spyOn>
const toasts = (): { title: string; duration: number }[] =>
  toast.mock.calls.map((call: unknown[]) => call[0] as { title: string; duration: number })

beforeEach(() => {
  resetStore()
  // mockReset drops the recorded calls and also the answers a test has set, so the defaults have
  // to follow it.
  for (const fn of [stock, huas, post]) fn.mockReset()
  stock.mockResolvedValue({ cun_total: 5, buyer_money_avg: '30.00' })
  huas.mockResolvedValue({ list: [], page_current: 1, page_max: 1, page_size: 15, record_count: 0 })
  toast = vi.spyOn(sys, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})
afterEach(() => {
  // The picker test leaves fake timers on; putting the real ones back here also covers a test that
  // fails midway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the flower form', () => {
  it('holds a handed-in variety with its first grade and the first preference, and reads its stock', async () => {
    const w = form({ externalHua: rose(['B', 'D']) })
    await flushPromises()
    expect(w.find('.select-flower__name').text()).toBe('卡罗拉')
    expect(chips(w, 'ji')).toEqual(['B级', 'D级'])
    expect(chosen(w, 'ji')).toBe('B级')
    expect(chosen(w, 'tag')).toBe('价格优先')
    expect(stock).toHaveBeenCalledWith({ hua_id: 7, ji: 'B' }, 'cun_avg')
    expect(w.find('.select-flower__avg').text()).toBe('¥30.00/扎')
    expect(w.find('.select-flower__cun').text()).toBe('5')
  })

  it('offers the five grades with A chosen and "--" before any variety', async () => {
    const w = form()
    await flushPromises()
    expect(w.find('.select-flower__name').text()).toBe('选择要下单的鲜花')
    expect(chips(w, 'ji')).toEqual(['A级', 'B级', 'C级', 'D级', 'E级'])
    expect(chosen(w, 'ji')).toBe('A级')
    expect([w.find('.select-flower__avg').text(), w.find('.select-flower__cun').text()]).toEqual(['--', '--'])
    expect(stock).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a variety offering the chosen grade keeps it', fenji: ['A', 'C'], before: 'C', after: 'C' },
    {
      name: 'a variety without the chosen grade takes its first',
      fenji: ['B', 'D'],
      before: 'C',
      after: 'B',
    },
    { name: 'a variety without grades keeps the chosen one', fenji: undefined, before: 'C', after: 'C' },
  ])('picking: $name', async ({ fenji, before, after }) => {
    // With no variety yet the form offers all five grades, so the chip for `before` is there to
    // click.
    const w = form()
    await flushPromises()
    await w
      .findAll('.select-flower__ji')
      .find((c) => c.text() === `${before}级`)!
      .trigger('click')
    w.vm.onSelect(rose(fenji) as Hua)
    await flushPromises()
    expect(w.vm.selectJi.ji).toBe(after)
    // Without `fenji` no chip is drawn, although the grade chosen earlier stays in selectJi.
    expect(chips(w, 'ji')).toEqual((fenji ?? []).map((ji) => `${ji}级`))
  })

  // The first three rows ask for 5, which a stock of 5 covers, so the missing choice is what dims
  // the add and not the quantity.
  it.each([
    { name: 'no variety', hua: undefined, num: '5', text: '请选要下单的鲜花' },
    { name: 'no grade', hua: rose([]), num: '5', text: '请选要下单的等级' },
    { name: 'no preference', hua: rose(['A']), prefs: {}, num: '5', text: '请选要下单的偏好' },
    { name: 'a quantity of 0', hua: rose(['A']), num: '0', text: '请正确填写要下单的数量' },
    { name: 'a quantity of -3', hua: rose(['A']), num: '-3', text: '请正确填写要下单的数量' },
    { name: 'an empty quantity', hua: rose(['A']), num: '', text: '请正确填写要下单的数量' },
    { name: 'a fraction', hua: rose(['A']), num: '1.5', text: '请正确填写要下单的数量' },
    { name: '6 against a stock of 5', hua: rose(['A']), num: '6', text: '库存不足' },
  ])('a dimmed add with $name still answers with its check', async ({ hua, prefs, num, text }) => {
    const w = form({ externalHua: hua ?? {}, pianhaoData: prefs ?? PREFS })
    await flushPromises()
    await w.find('.select-flower__input').setValue(num)
    expect(w.vm.disabledAdd).toBe(true)
    expect(w.find('.select-flower__add--dim').exists()).toBe(true)
    // Dimming doesn't swallow the click: it still runs the checks and must give exactly one
    // message and no request.
    await w.find('.select-flower__add .pav-btn').trigger('click')
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 3000 }])
    expect(post).not.toHaveBeenCalled()
  })

  it('keeps the stock of the grade chosen last when an earlier read answers after it', async () => {
    let answerA: (value: unknown) => void = () => undefined
    // A's read stays pending until the test answers it, while B's answers at once, which puts the
    // two answers in the opposite order to the requests.
    stock.mockImplementation((query) =>
      (query as { ji: string }).ji === 'A'
        ? new Promise((resolve) => (answerA = resolve))
        : Promise.resolve({ cun_total: 9, buyer_money_avg: '12.00' }),
    )
    const w = form({ externalHua: rose(['A', 'B']) })
    await flushPromises()
    await w
      .findAll('.select-flower__ji')
      .find((c) => c.text() === 'B级')!
      .trigger('click')
    await flushPromises()
    // This late answer for A must be dropped: otherwise 5 and ¥30.00 would stand beside the chosen
    // grade B.
    answerA({ cun_total: 5, buyer_money_avg: '30.00' })
    await flushPromises()
    expect([w.find('.select-flower__cun').text(), w.find('.select-flower__avg').text()]).toEqual([
      '9',
      '¥12.00/扎',
    ])
  })

  it('applies no stock check before any stock is known', async () => {
    stock.mockRejectedValue(new ApiError({ code: 0, message: '' }))
    const w = form({ externalHua: rose(['A']) })
    await flushPromises()
    // 600 is far above the default stock of 5, yet after a failed read there is no figure to
    // compare it with, so the add stays enabled.
    await w.find('.select-flower__input').setValue('600')
    expect(w.vm.disabledAdd).toBe(false)
  })

  it('adds the line, reads the stock again and reports it; a refusal shows the stock it carries', async () => {
    const w = form({ externalHua: rose(['A']) })
    await flushPromises()
    await w.find('.select-flower__input').setValue('3')
    post.mockResolvedValueOnce({
      statusCode: 200,
      data: { code: 1, message: 'ok', data: { num: 3 } },
    } as never)
    await w.find('.select-flower__add').trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledWith({ hua_id: 7, ji: 'A', tag: 'price', num: 3 })
    expect(stock).toHaveBeenCalledTimes(2)
    expect(w.emitted('onAddSpeed')).toHaveLength(1)

    // The refusal's `data` brings cun_total 3, which replaces the 5 on screen; the typed quantity
    // stays.
    post.mockRejectedValueOnce(new ApiError({ code: 0, message: '库存不足', data: { cun_total: 3, num: 3 } }))
    await w.find('.select-flower__add').trigger('click')
    await flushPromises()
    expect(w.find('.select-flower__cun').text()).toBe('3')
    expect(toasts().map((t) => t.title)).toEqual(['库存不足'])
    expect((w.find('.select-flower__input').element as HTMLInputElement).value).toBe('3')
  })

  it('builds the picker on opening and removes it a while after closing, unless it opens again', async () => {
    vi.useFakeTimers()
    const w = form()
    await flushPromises()
    await w.find('.select-flower__box').trigger('click')
    expect(w.vm.listShow).toBe(true)
    w.vm.show = false
    await flushPromises()
    vi.advanceTimersByTime(PICKER_HOLD_MS - 1)
    w.vm.show = true
    await flushPromises()
    // The reopening came 1 ms before the hold ended. A removal still pending from the first
    // closing would fire 1 ms into this advance and turn listShow false.
    vi.advanceTimersByTime(PICKER_HOLD_MS)
    expect(w.vm.listShow).toBe(true)
    w.vm.show = false
    await flushPromises()
    vi.advanceTimersByTime(PICKER_HOLD_MS)
    expect(w.vm.listShow).toBe(false)
  })
})
