import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { issueToken } from '../../../server/families/token/tokens'
import { demoBuyer } from '../../../server/families/users/seed'
import { setHeaderStorage, setTokenStorage } from '../../api/session'
import { CouponManager } from '../../data/coupon-manager'
import type { TabCartGroup } from '../../mixins/cart-selection'
import { sys } from '../../platform'
import { store } from '../../store'
import { openPage } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import CartsPage from './index.vue'

/**
 * selectChild takes positions, a group in cartList and a line in its carts, whereas proId holds
 * product ids that may be numbers or strings.
 */
interface CartsVm {
  cartList: TabCartGroup[]
  proId: (number | string)[]
  computPrice: string
  cartsTotalPrice: string
  pageLoadingShow: boolean
  entryShowList: boolean
  editDefault: boolean
  listEmpty: number
  clickEdit(): void
  selectChild(group: number, line: number): void
  cartDel(): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  CouponManager.reset()
})

/**
 * The token is issued against the server's database and put into the client's storage, so both
 * sides know the same buyer. This has to run before the page mounts, or its first requests would
 * go out without it.
 */
function logIn() {
  const uid = String(demoBuyer.id)
  const token = issueToken(standIn.server.db, standIn.server.settings.appId, uid)
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, uid)
}

const vmOf = (page: { vm: ComponentPublicInstance }) => page.vm as unknown as CartsVm
const cartRows = () =>
  standIn.server.db
    .prepare('SELECT pro_id, num FROM carts WHERE uid = ? ORDER BY pro_id')
    .all(String(demoBuyer.id)) as { pro_id: number; num: number }[]

async function open() {
  logIn()
  const page = await openPage(CartsPage, '/pages/carts/index')
  await vi.waitFor(() => expect(vmOf(page).entryShowList && !vmOf(page).pageLoadingShow).toBe(true), {
    timeout: 5000,
  })
  await vi.waitFor(() => expect(vmOf(page).proId.length).toBeGreaterThan(0), { timeout: 5000 })
  await vi.waitFor(() => expect(store.state.cartsNum).toBeGreaterThan(0), { timeout: 5000 })
  return page
}

describe('the cart tab on the stand-in', () => {
  it('reads page 1 of 10 groups with the lines that cannot be ordered first, and selects the rest', async () => {
    const page = await open()
    const vm = vmOf(page)
    expect(vm.cartList).toHaveLength(10)
    expect(vm.cartList[0].seller.id).toBe(0)
    expect((await standIn.seen('/carts_index', 'GET'))[0].query).toEqual({
      is_pages: '1',
      page_size: '10',
      page_current: '1',
    })
    // Group 0, with seller id 0, holds the lines that cannot be ordered; their ids must stay out
    // of the selection.
    const anomalyIds = vm.cartList[0].carts.map((line) => line.pro_id)
    expect(vm.proId.some((id) => anomalyIds.includes(Number(id)))).toBe(false)
    // Counted against the whole cart, not the ten groups loaded, so the selection also covers
    // lines of sellers on later pages.
    expect(vm.proId).toHaveLength(cartRows().length - anomalyIds.length)
    expect(page.findAll('.cart-list-item')).toHaveLength(10)
    expect(page.find('.cart-list-item--anomaly').exists()).toBe(true)
    // The count adds up num, not rows: two lines of 3 and 2 count as 5.
    expect(store.state.cartsNum).toBe(cartRows().reduce((sum, row) => sum + row.num, 0))
  })

  it('shows the cart activity of the configuration as sanitised rich text', async () => {
    await standIn.script('/sys_intros/cart_act', {
      data: {
        info: {
          title: '活动',
          content: '<p>满500免包装费<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
        },
      },
    })
    const page = await open()
    await vi.waitFor(() => expect(page.find('.carts__act').exists()).toBe(true), { timeout: 5000 })
    // The exact text also shows that the script's content is dropped with its tag, since alert(2)
    // would otherwise be part of it.
    expect(page.find('.carts__act').text()).toBe('满500免包装费')
    expect(page.find('.carts__act').html()).not.toMatch(/onerror|<script/)
  })

  it('appends a page read twice once: every seller stays one group', async () => {
    await standIn.script('/carts_index', { delayMs: 200, times: 3 })
    const page = await open()
    const vm = vmOf(page)
    // Nothing scrolls here, so the hook is called by hand. Vue may keep it as one function or as
    // an array, and both forms are handled.
    const hook = (page.vm.$options as { onReachBottom?: (() => void)[] | (() => void) }).onReachBottom
    const reach = () => (Array.isArray(hook) ? hook : [hook]).forEach((fn) => fn?.call(page.vm))
    ;(page.vm as unknown as { pageMax: number }).pageMax = 3
    reach()
    ;(page.vm as unknown as { optKey: { page_current: number } }).optKey.page_current = 1
    // page_current was set back to 1, so this call asks for the same page as the one before, whose
    // answer is still held for 200 ms.
    reach()
    await vi.waitFor(async () => expect(await standIn.seen('/carts_index', 'GET')).toHaveLength(3), {
      timeout: 5000,
    })
    await vi.waitFor(() => expect(vm.cartList.length).toBeGreaterThan(10), { timeout: 5000 })
    // Longer than the 200 ms delay, so the last answer has been merged before duplicates are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 300))
    const sellers = vm.cartList.map((group) => group.seller.id)
    expect(new Set(sellers).size).toBe(sellers.length)
  })

  it('deletes the selection in edit mode in one request, lowering the count by its bunches', async () => {
    const page = await open()
    const vm = vmOf(page)
    vm.clickEdit()
    // Entering edit mode empties the selection that opening the page had filled, so just these two
    // lines are chosen. Group 0 is left out.
    vm.selectChild(1, 0)
    vm.selectChild(2, 0)
    const chosen = [vm.cartList[1].carts[0], vm.cartList[2].carts[0]]
    const before = store.state.cartsNum
    // Must be read before cartDel, because the page sets num to 0 on these same line objects.
    const bunches = chosen[0].num + chosen[1].num
    vm.cartDel()
    await vi.waitFor(() => expect(chosen.every((line) => line.num === 0)).toBe(true), { timeout: 5000 })
    const deletes = await standIn.seen('/carts/del', 'DELETE')
    expect(deletes.map((request) => request.body)).toEqual([{ pro_id: chosen.map((line) => line.pro_id) }])
    await vi.waitFor(() => expect(store.state.cartsNum).toBe(before - bunches))
    expect(cartRows().some((row) => chosen.some((line) => line.pro_id === row.pro_id))).toBe(false)
    expect(vm.proId).toEqual([])
    expect(vm.editDefault).toBe(true)
  })

  it('changes nothing on a refused delete and shows the message for 5000 ms', async () => {
    const page = await open()
    const vm = vmOf(page)
    const toast = vi.spyOn(sys, 'showToast')
    vm.clickEdit()
    vm.selectChild(1, 0)
    const line = vm.cartList[1].carts[0]
    const held = { num: line.num, count: store.state.cartsNum, total: vm.cartsTotalPrice, rows: cartRows() }
    await standIn.script('/carts/del', { code: -1, message: '删除失败，请稍后重试' })
    vm.cartDel()
    // cartDel returns nothing to await; the message marks the point where the refusal has been
    // handled and the held values can be compared.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '删除失败，请稍后重试', duration: 5000 }),
      ),
    )
    expect({
      num: line.num,
      count: store.state.cartsNum,
      total: vm.cartsTotalPrice,
      rows: cartRows(),
    }).toEqual(held)
    expect(vm.proId).toEqual([line.pro_id])
  })

  it('offers the reload panel when the totals cannot be read, and its reload shows the cart selected', async () => {
    await standIn.script('/carts_price', { status: 500 })
    logIn()
    // open() would time out here, because the selection stays empty while the totals fail. The 500
    // is used up by this first load, so the reload gets real totals.
    const page = await openPage(CartsPage, '/pages/carts/index')
    await vi.waitFor(() => expect(page.find('.heavy-load-panel').exists()).toBe(true), { timeout: 5000 })
    expect(vmOf(page).proId).toEqual([])
    await page.find('.heavy-load-panel__box').trigger('click')
    await vi.waitFor(() => expect(vmOf(page).proId.length).toBeGreaterThan(0), { timeout: 5000 })
    expect(page.find('.heavy-load-panel').exists()).toBe(false)
    expect(vmOf(page).computPrice).not.toBe('0.00')
  })

  it('asks to select first, and sends nothing', async () => {
    const page = await open()
    const toast = vi.spyOn(sys, 'showToast')
    vmOf(page).clickEdit()
    vmOf(page).cartDel()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先选择！', duration: 5000 }))
    expect(await standIn.seen('/carts/del', 'DELETE')).toEqual([])
  })
})
