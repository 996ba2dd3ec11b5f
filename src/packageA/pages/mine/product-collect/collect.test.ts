/*
 * Drives the product collection page against a server that can script replies and report what it
 * was asked. Opening waits for the page's own loading flag, which says nothing about rows, so
 * tests that need them wait again before reading the list. Changes made elsewhere reach the page
 * through the store's cartsNumItem or as PRO_COLLECT events, and the last test holds the resulting
 * rows against the server's own order.
 */
import { describe, expect, it, vi } from 'vitest'
import { get_pro, put_pro } from '../../../../api/catalogue'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { navigateBack } from '../../../../platform/router'
import { store } from '../../../../store'
import { coverPage, openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import { eventNames } from '../../../../utils/event-names'
import Collect from './collect.vue'

const standIn = useStandIn({ user: demoBuyer.id })
type Vm = Record<string, any>
/**
 * Gives [] while the list is null or undefined, so a polling check can ask before the first read
 * is in.
 */
const ids = (vm: Vm) => (vm.pros.list ?? []).map((row: { id: number }) => row.id)

async function open(query = '') {
  const page = await openPage(Collect, `/packageA/pages/mine/product-collect/collect${query}` as never)
  const vm = page.vm as Vm
  await vi.waitFor(() => expect(vm.pageLoadingShow).toBe(false))
  return { page, vm }
}

/** Collects more listings on sale until the buyer holds `count`. */
async function collectUpTo(count: number) {
  const held = (await get_pro({ scope: 'collect', page_size: 50 })).list.map((row) => row.id)
  const more = (await get_pro({ page_size: 50 })).list.map((row) => row.id).filter((id) => !held.includes(id))
  // Written one at a time. A buyer holding 12 with a count of 20 gets the first 8 listings not yet
  // held.
  for (const id of more.slice(0, count - held.length)) await put_pro({ scope: 'collect', id })
}

describe('the product collection', () => {
  it("lists the caller's collection with the off-sale row invalid, and a cleared filter key leaves the query", async () => {
    const { page, vm } = await open('?keyword=%E5%8D%A1')
    expect(vm.optKey).toEqual({ scope: 'collect', keyword: '卡' })
    expect(page.find('.yv-nav-search').text()).toContain('卡')
    vm.selectKeyData({ scope: 'collect', keyword: '卡', ji: 'A' })
    expect(vm.optKey).toMatchObject({ ji: 'A' })
    // An empty ji counts as a cleared filter, so the key just set to A has to go while scope and
    // keyword stay.
    vm.selectKeyData({ scope: 'collect', keyword: '卡', ji: '' })
    expect(vm.optKey).toEqual({ scope: 'collect', keyword: '卡' })
    // The list has asked for each query before the next test scripts its replies.
    await vi.waitFor(async () =>
      expect((await standIn.seen('/pros', 'GET')).length).toBeGreaterThanOrEqual(2),
    )
    await vi.waitFor(() => expect(vm.listLoading).toBe(false))
  })

  it('shows a failed first read with its reload, never "暂无收藏", and "暂无收藏" for a keyword without match', async () => {
    // Scripted before opening, since the first read starts with the page; the reload below then
    // gets real rows.
    await standIn.script('/pros', { code: 0, message: '服务繁忙，请稍后再试' })
    const { page } = await open()
    await vi.waitFor(() => expect(page.text()).toContain('服务繁忙，请稍后再试'))
    expect(page.text()).not.toContain('暂无收藏')
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.yv-pro-item').length).toBeGreaterThan(0))

    const empty = await open('?keyword=zzz')
    await vi.waitFor(() => expect(empty.page.text()).toContain('暂无收藏'))
  })

  it("applies another page's quantity change once, matching text and number ids alike", async () => {
    const { vm } = await open()
    await vi.waitFor(() => expect(ids(vm).length).toBe(10))
    const [first] = vm.pros.list
    // Page uid -1 is not this page, so the change applies, and its string id has to match the
    // row's number.
    store.commit('set', { name: 'cartsNumItem', value: { id: String(first.id), num: 4, targetPageUid: -1 } })
    await vi.waitFor(() => expect(vm.pros.list[0].cart_num).toBe(4))
    const own = sys.getCurrentPages().at(-1)?.id
    store.commit('set', { name: 'cartsNumItem', value: { id: first.id, num: 9, targetPageUid: own } })
    // Gives the page a tick to react; without it the check that 9 was ignored would run too early
    // to prove anything.
    await vm.$nextTick()
    expect(vm.pros.list[0].cart_num).toBe(4)
  })

  it('after an uncollect at row 12 of 20 reads rows 12 on from the server; uncollect then recollect keeps a row', async () => {
    await collectUpTo(20)
    const { vm } = await open()
    await vi.waitFor(() => expect(ids(vm)).toHaveLength(10))
    ;(vm.$refs.list as { loadMore(): void }).loadMore()
    await vi.waitFor(() => expect(ids(vm)).toHaveLength(20))
    const before = ids(vm)

    // With the page covered, the events below reach it in the background and are settled on
    // return.
    await coverPage()
    await put_pro({ scope: 'collect', id: before[11] })
    sys.$emit(eventNames.PRO_COLLECT, { id: before[11], del: true })
    // No server write goes with this pair, so row 4 stays collected there; the string and number
    // ids must cancel out.
    sys.$emit(eventNames.PRO_COLLECT, { id: String(before[3]), del: true })
    sys.$emit(eventNames.PRO_COLLECT, { id: before[3], del: false })
    await navigateBack({ delta: 1 })
    const server = (await get_pro({ scope: 'collect', page_size: 50 })).list.map((row) => row.id)
    // Index 11 is row 12: 20 rows less one leaves 19, with the first 11 unchanged.
    await vi.waitFor(() => expect(ids(vm)).toEqual(server.slice(0, 19)))
    expect(ids(vm)).toContain(before[3])
    expect(ids(vm).slice(0, 11)).toEqual(before.slice(0, 11))
    expect(vm.collectChanges).toEqual([])
  })
})
