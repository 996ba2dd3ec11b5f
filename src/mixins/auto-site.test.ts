// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { demoBuyer, mineBuyer } from '../../server/families/users/seed'
import { BAD_ORDER_ID } from '../api/orders'
import { failedWrite, WRITE_FAILED } from '../api/outcome'
import { fakePlatform } from '../testing/standin'
import { mixinHost } from '../testing/mixin-host'
import { useStandIn } from '../testing/use-standin'
import { autoSiteEditMixin } from './auto-site-edit'
import { autoSiteMixin } from './auto-site'

vi.mock('../platform', async () => (await import('../testing/standin')).fakePlatformModule)

const standIn = useStandIn({ user: demoBuyer.id })

/** Both pickup-site mixins on a plain object, as a site page carries them. */
function page() {
  return mixinHost([autoSiteMixin, autoSiteEditMixin])
}

describe('autoSiteMixin', () => {
  it("stores the caller's site, and rejects with code 404 for a user without one, keeping the field", async () => {
    const vm = page()
    await expect(vm._user_auto_sites(0, { scope: 'user' })).resolves.toMatchObject({ merge_code: 'PD3011' })
    expect(vm.user_auto_sites).toMatchObject({ id: 301 })
    await standIn.logInAs(mineBuyer.id)
    // The read rejects before the mixin assigns its field, so the record 301 read for the first
    // user survives the change of login.
    await expect(vm._user_auto_sites(0, { scope: 'user' })).rejects.toMatchObject({ code: 404 })
    expect(vm.user_auto_sites).toMatchObject({ id: 301 })
  })

  it('keeps the type-70 menu, and an empty menu when the reply holds no list under 70', async () => {
    const vm = page()
    await vm._menu_banners()
    expect(vm.menu.map((entry: { title: string }) => entry.title)).toEqual(['拼单码', '拼单订单', '拼单收益'])
    // The reply has only key 71, so the lookup under 70 gives undefined and the menu becomes an
    // empty array, replacing the three entries read before. The promise still resolves with the
    // whole reply.
    await standIn.script('/menu_banners', { code: 1, data: { 71: [] } })
    await expect(vm._menu_banners()).resolves.toEqual({ 71: [] })
    expect(vm.menu).toEqual([])
  })

  it('copies nothing and shows nothing without a site record', async () => {
    // An undefined site returns before the clipboard call, so neither the copy nor its toast
    // happens.
    await page().copyAutoSitesCode(undefined)
    expect(fakePlatform.clipboard).toEqual([])
    expect(fakePlatform.toasts).toEqual([])
  })

  it('reads the totals of a date and of the income into their fields', async () => {
    const vm = page()
    await vm._auto_site_order_count({ auto_site_id: 301, chuli_date: '2026-01-08' })
    expect(vm.total_count).toEqual({ order_num: 1, total_num: 5, rebate_price: '6.50' })
    await vm._auto_site_rebate_count(0, { scope: 'count' })
    expect(vm.auto_site_rebate_count).toMatchObject({ total_price: '6.50' })
  })
})

describe('autoSiteEditMixin', () => {
  it('resolves with the reply body of a done write', async () => {
    await expect(page().edit_auto_sites(301, { scope: 'state', state: 0 })).resolves.toMatchObject({
      code: 1,
      data: { state: 0 },
    })
  })

  // Every write is judged the same way: only a reply with a numeric code of 1 or more is done.
  it.each([
    ['a code 1', { code: 1, message: '已开启', data: { state: 1 } }, undefined],
    ['a code "1"', { body: { code: '1', message: 'ok' } }, { code: 0, message: WRITE_FAILED }],
    [
      'a code 0',
      { code: 0, message: '拼单点审核通过后才能开启' },
      { code: 0, message: '拼单点审核通过后才能开启' },
    ],
    ['a resolved -4001', { code: -4001, message: '店铺已关闭' }, { code: -4001, message: '店铺已关闭' }],
    ['nothing (-6002)', { code: -6002 }, { code: 0, message: WRITE_FAILED }],
    ['an HTTP 500', { status: 500 }, { code: 0, statusCode: 500, message: WRITE_FAILED }],
  ])('takes %s', async (_name, scripted, failure) => {
    await standIn.script('/auto_sites/301', scripted)
    // Both endings become plain values: a resolved reply is wrapped under `resolved`, a rejection
    // goes through `failedWrite`. A write that settles the wrong way therefore fails the
    // comparison below instead of escaping it.
    const outcome: unknown = await page()
      .edit_auto_sites(301, { scope: 'state', state: 1 })
      .then(
        (reply: unknown) => ({ resolved: reply }),
        (error: unknown) => failedWrite(error),
      )
    // Failure rows compare only the keys they list, so the HTTP 500 row checks code 0, status code
    // 500 and the general message. The row without a failure must resolve with exactly the
    // scripted body.
    expect(outcome).toEqual(failure ? expect.objectContaining(failure) : { resolved: scripted })
  })

  it('sends nothing for an id that is not a plain number', async () => {
    await expect(
      page().edit_order('12/../../auto_sites/0', { scope: 'status_autosite' }),
    ).rejects.toMatchObject({
      message: BAD_ORDER_ID,
    })
    // The empty request log shows that the id is refused before anything is sent; its slashes and
    // dots would otherwise alter the path of the write.
    expect(await standIn.requests()).toEqual([])
  })
})
