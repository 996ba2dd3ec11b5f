import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { saveList } from '../../../../server/families/quick-order/lines'
import { callPageHook, sys } from '../../../platform'
import { logInFreshBuyer } from '../../../testing/buyer'
import { frameOf, openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import SpeedOrderMy from './my.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/** A fresh buyer holding saved lists of these names (the first saved first, so shown last). */
async function buyerWith(names: string[]) {
  const userId = await logInFreshBuyer(standIn)
  // Lists differ in their first line only: list `i` holds 10 + i, 10 and 20, so 40 + i bunches of
  // three products.
  names.forEach((name, i) =>
    saveList(standIn.server.db, userId, name, [
      { hua_id: 1, ji: 'A', tag: 'price', num: 10 + i },
      { hua_id: 9, ji: 'A', tag: 'star', num: 10 },
      { hua_id: 38, ji: 'A', tag: 'fresh', num: 20 },
    ]),
  )
  return userId
}

const rowNames = (page: { findAll(s: string): { text(): string }[] }) =>
  page.findAll('.my-list-item__name').map((row) => row.text())

async function open(query: '' | '?hiddenMakeBtn=true' = '') {
  const page = await openPage(SpeedOrderMy, `/packageA/pages/speed-order/my${query}`)
  // Either rows or the empty state ends the wait. Tests whose first read fails or is never sent
  // call `openPage` themselves, as neither is sure to appear.
  await vi.waitFor(
    () =>
      expect(page.findAll('.my-list-item').length + page.findAll('.mek-error-empty').length).toBeGreaterThan(
        0,
      ),
    {
      timeout: 5000,
    },
  )
  return page
}

describe('the saved lists', () => {
  it('reads 20 a page: 45 lists come as 20, 40 and 45, and a further reach sends nothing', async () => {
    await buyerWith(Array.from({ length: 45 }, (_, i) => `清单${i + 1}`))
    const page = await open()
    expect(page.findAll('.my-list-item')).toHaveLength(20)
    // The top row is the list saved last, with `i` = 44: 54 + 10 + 20 = 84.
    expect(page.find('.my-list-item__count').text()).toBe('3种花材，共采购84扎')
    for (const count of [40, 45]) {
      callPageHook(page.vm, 'onReachBottom')
      await vi.waitFor(() => expect(page.findAll('.my-list-item')).toHaveLength(count), { timeout: 5000 })
    }
    callPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    // The first read names no page and later ones count from 2. Comparing the whole sequence also
    // shows that the reach at 45 rows sent no fourth read.
    const reads = (await standIn.seen('/buy_orders', 'GET')).map((r) => r.query)
    expect(reads).toEqual([
      { page_size: '20' },
      { page_size: '20', page_current: '2' },
      { page_size: '20', page_current: '3' },
    ])
    expect(page.text()).toContain('制作常购清单')
  })

  it('takes a deleted list out at once and refills the rest; cancelling sends nothing', async () => {
    await buyerWith(['春季', '婚礼', '周末'])
    const page = await open('?hiddenMakeBtn=true')
    expect(page.text()).not.toContain('制作常购清单')
    expect(rowNames(page)).toEqual(['周末', '婚礼', '春季'])
    const second = page.findAll('.my-list-item')[1]
    await second.find('.my-list-item__del').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认删除"婚礼"清单吗？')
    // Looked up in the whole document, wherever the dialog is mounted; a missing button makes the
    // call after `!` throw and fails the test.
    document.querySelector<HTMLButtonElement>('.mek-confirm__btn--cancel')!.click()
    await flushPromises()
    expect(await standIn.seen('/buy_orders', 'DELETE')).toEqual([])

    await second.find('.my-list-item__del').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.mek-confirm__btn--confirm')!.click()
    await vi.waitFor(() => expect(rowNames(page)).toEqual(['周末', '春季']), { timeout: 5000 })
    await vi.waitFor(() => expect(frameOf(page).findAll('.mek-confirm')).toHaveLength(0), { timeout: 5000 })
  })

  it('reads the lists again from the first page when the refill after a deletion fails', async () => {
    const names = Array.from({ length: 25 }, (_, i) => `清单${i + 1}`)
    await buyerWith(names)
    const page = await open()
    const toast = vi.spyOn(sys, 'showToast')
    // Scripted after opening and for GET only, so it hits the refill and not the first read or the
    // DELETE.
    await standIn.script('/buy_orders', { method: 'GET', code: 0, message: '清单服务繁忙' })
    await page.find('.my-list-item__del').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.mek-confirm__btn--confirm')!.click()
    // 25 lists open on 25 down to 6. With 25 deleted, indexes 4 to 23 are lists 5 to 24, reversed
    // as the page shows them; without the second read list 5 would be missing.
    const firstPage = names.slice(4, 24).reverse()
    await vi.waitFor(() => expect(rowNames(page)).toEqual(firstPage), { timeout: 5000 })
    // The deletion itself succeeded, so the failed refill must not be reported as a failed
    // deletion.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败' }))
  })

  it('shows the server’s message for a failed import and leaves the row usable', async () => {
    await buyerWith(['周末'])
    const page = await open()
    const toast = vi.spyOn(sys, 'showToast')
    await standIn.script('/buy_orders_carts/import', { code: 0, message: '' })
    await page.find('.my-list-item__import').trigger('click')
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '导入失败' })),
      { timeout: 5000 },
    )
    expect(page.find('.my-list-item__veil').exists()).toBe(false)
    // The scripted failure answered one request only, so this second tap on the same row goes
    // through.
    const redirect = vi.spyOn(sys, 'redirectTo')
    await page.find('.my-list-item__import').trigger('click')
    await vi.waitFor(
      () =>
        expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/speed-order/index' })),
      { timeout: 5000 },
    )
  })

  it('imports once for a tap while the quick order is still opening', async () => {
    await buyerWith(['周末'])
    const page = await open()
    let opened = () => {}
    const redirect = vi.spyOn(sys, 'redirectTo')
    // Nothing in this file restores mocks, so the spy may still hold calls of the test before,
    // which would spoil the count of one.
    redirect.mockClear()
    // Leaves the redirect pending until `opened()` is called; the second tap falls into that gap,
    // when the import is answered but the page has not been left.
    redirect.mockImplementationOnce(
      () => new Promise((resolve) => (opened = () => resolve({ errMsg: 'redirectTo:ok' }))),
    )
    await page.find('.my-list-item__import').trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await flushPromises()
    expect(page.find('.my-list-item__veil').exists()).toBe(true)
    await page.find('.my-list-item__import').trigger('click')
    await flushPromises()
    opened()
    expect(await standIn.seen('/buy_orders_carts/import', 'POST')).toHaveLength(1)
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  it('says why the lists could not be read, and reads them again on its reload', async () => {
    await buyerWith(['周末'])
    await standIn.script('/buy_orders', { code: 0, message: '清单读取失败' })
    const page = await openPage(SpeedOrderMy, '/packageA/pages/speed-order/my')
    await vi.waitFor(() => expect(page.text()).toContain('清单读取失败'), { timeout: 5000 })
    // A failed read must not pass for an empty list.
    expect(page.text()).not.toContain('暂无已保存的常购清单')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(rowNames(page)).toEqual(['周末']), { timeout: 5000 })
    expect(page.text()).not.toContain('清单读取失败')
  })

  it('hands a visitor to the login page, which comes back here', async () => {
    await standIn.logInAs('visitor_lists')
    const redirect = vi.spyOn(sys, 'redirectTo')
    await openPage(SpeedOrderMy, '/packageA/pages/speed-order/my?hiddenMakeBtn=true')
    // `backpage` is the encoded path of this page; the `hiddenMakeBtn` query is not carried along.
    await vi.waitFor(
      () =>
        expect(redirect).toHaveBeenCalledWith({
          url: '/packageA/pages/mine/login?backpage=%2FpackageA%2Fpages%2Fspeed-order%2Fmy&backtype=1',
        }),
      { timeout: 5000 },
    )
    expect(await standIn.seen('/buy_orders', 'GET')).toEqual([])
  })
})
