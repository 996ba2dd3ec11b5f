// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../server/families/users/seed'
import { buyOrdersCartsMixin } from '../mixins/buy-orders-carts'
import { speedOrderDataMixin } from '../mixins/speed-order-data'
import { logInFreshBuyer } from '../testing/buyer'
import { carrying } from '../testing/carrying'
import { startStandIn, type StandIn } from '../testing/standin'
import { get_carts_len } from './carts'
import { get_pros_attributes_field } from './catalogue'
import { ApiError } from './http'
import { get_buy_orders, get_buy_orders_carts } from './quick-order'
import type { BuyOrdersCart, CunAvg } from './wire/quick-order'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/** A page carrying both quick-order mixins. */
const quickOrderPage = () => carrying(speedOrderDataMixin, buyOrdersCartsMixin)

/** 卡罗拉 A and 香槟 A are in stock; the preferences are the configured keys. */
const line = (hua_id: number, ji: string, tag: string, num: number) => ({ hua_id, ji, tag, num })

/**
 * Turns a refusal into a value whose `code`, `message` and `data` can be read. The throw sits in
 * the first handler of a two-handler `then`, so the second one cannot swallow it when a call
 * succeeds unexpectedly.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a refusal')
    },
    (err: unknown) => err as ApiError,
  )

describe('quick-order reads', () => {
  it('reads the first page at the server size without paging keys, appends page 2, and the refill page stores nothing', async () => {
    await logInFreshBuyer(standIn)
    const page = quickOrderPage()
    // Six varieties with two preferences each make 12 lines, enough for a second page at 10 a
    // page. Each add is awaited so that the order of the lines is known.
    for (const hua of [1, 2, 3, 4, 5, 6]) {
      await page._buy_orders_carts(line(hua, 'A', 'price', 1))
      await page._buy_orders_carts(line(hua, 'A', 'star', 1))
    }
    await page._get_buy_orders_carts_list({})
    const first = await standIn.seen('/buy_orders_carts', 'GET')
    // An empty query proves that the page size of 10 checked below is the server's choice.
    expect(first.at(-1)?.query).toEqual({})
    expect(page.buy_orders_carts_list).toMatchObject({ page_current: 1, page_max: 2, record_count: 12 })
    expect(page.buy_orders_carts_list.list).toHaveLength(10)
    expect(typeof page.buy_orders_carts_list.t).toBe('number')
    // The newest line leads: variety 6 with "star" was the last one added.
    const row: BuyOrdersCart = page.buy_orders_carts_list.list[0]
    expect(row).toMatchObject({ hua_id: 6, ji: 'A', tag: 'star', tag_text: '好评优先', num: 1 })
    expect(Number(row.cun_total)).toBeGreaterThan(0)

    await page._get_buy_orders_carts_list({ page_current: 2, page_size: 10 })
    // The 10 rows held and the 2 of page 2 make the 12 counted below; without the append only 2
    // would be left.
    expect(page.buy_orders_carts_list).toMatchObject({ page_current: 2, page_max: 2, record_count: 12 })
    expect(page.buy_orders_carts_list.list.map((r: BuyOrdersCart) => r.field)).toHaveLength(12)

    const held = page.buy_orders_carts_list
    const one = await page._get_buy_orders_carts_list_completions({ page_current: 1, page_size: 10 })
    expect(one.list).toHaveLength(10)
    // Compares identity, not content: the refill page goes to the caller alone and leaves the held
    // list object in place.
    expect(page.buy_orders_carts_list).toBe(held)
  })

  it('gives saved lists 20 a page and answers a visitor with the login code', async () => {
    await standIn.logInAs(demoBuyer.id)
    const lists = await get_buy_orders({})
    expect(lists.page_size).toBe(20)
    expect(lists.list.map((l) => [l.name, l.hua_num, l.num])).toEqual([
      ['周末花束', 2, 18],
      ['婚礼常用', 3, 35],
    ])
    await standIn.logInAs('visitor_quick')
    expect((await rejection(get_buy_orders({}))).code).toBe(-6)
  })
})

describe('quick-order writes', () => {
  it('adds to a line, refuses an add past the stock with the stock, changes and deletes lines', async () => {
    await logInFreshBuyer(standIn)
    const page = quickOrderPage()
    const added = await page._buy_orders_carts(line(9, 'A', 'price', 5))
    expect(added).toMatchObject({ code: 1, data: { num: 5 } })
    expect(page.buy_orders_carts).toEqual(added)
    // `num` is a change, not a new total: 5 with -1 gives 4.
    expect((await page._buy_orders_carts(line(9, 'A', 'price', -1))).data).toEqual({ num: 4 })

    const stock = (await get_pros_attributes_field<CunAvg>({ hua_id: 9, ji: 'A' }, 'cun_avg')) as CunAvg
    // The line already holds 4, so adding the whole stock exceeds it by 4, whatever the stock is
    // at the time.
    const refused = await rejection(page._buy_orders_carts(line(9, 'A', 'price', stock.cun_total)))
    expect(refused).toBeInstanceOf(ApiError)
    expect(refused.code).toBe(0)
    // The refusal reports 4, the number held before the call, so the refused add changed nothing.
    expect(refused.data).toEqual({ cun_total: stock.cun_total, num: 4 })
    // The call rejects and still fills its result field, with the failure as a plain record
    // instead of the `ApiError`.
    expect(page.buy_orders_carts).toEqual({ code: 0, message: '库存不足', data: refused.data })

    const [held] = (await get_buy_orders_carts({})).list
    // The path id is 0 here; the line to remove is named by its `field` key in the body.
    await page._del_buy_orders_carts({ id: 0, field: [held.field] })
    const sent = await standIn.seen(`/buy_orders_carts/0`, 'DELETE')
    expect(sent.at(-1)?.body).toEqual({ field: [held.field] })
    expect(page.del_buy_orders_carts_res).toMatchObject({ code: 1 })
    expect((await get_buy_orders_carts({})).list).toEqual([])
    // Another carrier keeps its own result fields.
    expect(quickOrderPage().del_buy_orders_carts_res).toEqual({})
  })

  it('saves the purchase list under a name, imports it back, and deletes only the caller’s own lists', async () => {
    // The id is kept so that this buyer can be logged in again after the switch to another one.
    const userId = await logInFreshBuyer(standIn)
    const page = quickOrderPage()
    expect((await rejection(page._buy_orders_save({ name: '空清单' }))).message).toBe('采购单为空')
    await page._buy_orders_carts(line(1, 'A', 'price', 3))
    await page._buy_orders_carts(line(7, 'B', 'fresh', 2))
    // By now the list has lines, so the blank name is the only reason left for a refusal.
    expect((await rejection(page._buy_orders_save({ name: '  ' }))).code).toBe(0)
    await page._buy_orders_save({ name: '开业花篮' })
    expect(page.buy_orders_res).toMatchObject({ code: 1 })
    await page._get_buy_orders_list({ page_size: 20 })
    const [saved] = page.buy_orders_list.list
    expect(saved).toMatchObject({ name: '开业花篮', hua_num: 2, num: 5 })

    // Saving left the purchase list as it was, so the import adds to it: 3 becomes 6 for variety
    // 1, and 2 becomes 4 for variety 7.
    await page._buy_orders_carts_import({ buy_orders_id: saved.id })
    expect(page.buy_orders_carts_import_res).toMatchObject({ code: 1 })
    const lines = (await get_buy_orders_carts({})).list
    expect(lines.map((l) => [l.hua_id, l.ji, l.tag, l.num])).toEqual([
      [7, 'B', 'fresh', 4],
      [1, 'A', 'price', 6],
    ])

    await standIn.logInAs(demoBuyer.id)
    // The saved list does exist, but for another buyer; the delete is answered as if there were no
    // such list.
    const other = quickOrderPage()
    expect((await rejection(other._buy_orders_carts_del({ id: saved.id }))).message).toBe('常购清单不存在')
    expect((await rejection(other._buy_orders_carts_import({ buy_orders_id: saved.id }))).code).toBe(0)

    await standIn.logInAs(userId)
    // The login decides who is calling, not the page object, so the first `page` can delete its
    // list once its buyer is back.
    await page._buy_orders_carts_del({ id: saved.id })
    expect(page.buy_orders_carts_del_res).toMatchObject({ code: 1 })
    expect((await get_buy_orders({})).list).toEqual([])
  })

  it('submits the purchase list into the cart without a body and refuses an empty list', async () => {
    await logInFreshBuyer(standIn)
    const page = quickOrderPage()
    expect((await rejection(page._join_carts())).message).toBe('采购单为空')
    await page._buy_orders_carts(line(38, 'A', 'price', 70))
    await page._buy_orders_carts(line(9, 'A', 'fresh', 4))
    const reply = await page._join_carts()
    expect(page.join_carts_res).toEqual(reply)
    // 70 and 4 make 74 over two lines; the cart length below counts the 74, not the lines.
    expect(reply).toMatchObject({ code: 1, data: { num: 74, lines: 2 } })
    const [sent] = await standIn.seen('/buy_orders_carts/join_carts', 'POST')
    // A length of 0 shows that no body went out; an empty object would have been sent as two
    // bytes.
    expect(sent.headers['content-length']).toBe('0')
    expect(await get_carts_len()).toBe(74)
    // Submitting moves the lines: once they are in the cart, the purchase list is empty.
    expect((await get_buy_orders_carts({})).list).toEqual([])
  })
})
