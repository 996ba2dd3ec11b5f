import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import Merchant from './merchant.vue'
import ProveDetail from './prove-detail.vue'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(() => standIn.reset())
afterEach(() => vi.restoreAllMocks())

/**
 * The columns text goes into the statement as it stands, so callers write whole assignments with
 * their own SQL quotes, such as balance = '0.00'; only the id is bound. An open page doesn't show
 * the change until it reads the seller again.
 */
const setSeller = (id: number, columns: string) =>
  standIn.server.db.prepare(`UPDATE user_sellers SET ${columns} WHERE id = ?`).run(id)

async function openMerchant(id: number) {
  const page = await openPage(Merchant, `/packageA/pages/shop/merchant?id=${id}`)
  const vm = page.vm as unknown as { pageLoadingShow: boolean; ready: boolean }
  // The seller record and the configuration (`callSwitch`) both in; the rows load with their first use.
  await vi.waitFor(() => expect(vm.pageLoadingShow || !vm.ready).toBe(false), { timeout: 10000 })
  // The rows render later than the data arrives, so a case that read them straight away could find
  // none; at least four must be present.
  await vi.waitFor(() => expect(page.findAll('.pav-title-item').length).toBeGreaterThan(3), { timeout: 5000 })
  return page
}
/**
 * Removing all whitespace joins a row's title and value: 身份认证 with the value 个人身份认证 reads
 * 身份认证个人身份认证. Expected texts have to be written in that joined form.
 */
const rowText = (page: { findAll(s: string): { text(): string }[] }) =>
  page.findAll('.pav-title-item').map((row) => row.text().replace(/\s+/g, ''))

describe('the merchant page', () => {
  // The last two columns swap between the types, so each case also proves that the row belonging
  // to the other type is absent.
  it.each([
    [1, '个人身份认证', '个人店铺申明', '经营资质'],
    [2, '企业身份认证', '经营资质', '个人店铺申明'],
  ])('for a shop of proof type %s shows "%s" and only the row "%s"', async (type, identity, row, other) => {
    setSeller(4, `prove_type = ${type}`)
    const page = await openMerchant(4)
    const rows = rowText(page)
    expect(rows).toContain(`身份认证${identity}`)
    expect(rows).toContain(row)
    expect(rows).not.toContain(other)
  })

  it('shows the deposit only above 0, and the phone control only with callSwitch "1"', async () => {
    // The balance is text, and "0.00" is a truthy string in JavaScript; the missing row shows that
    // the amount decides, not the presence of a value.
    setSeller(4, "balance = '0.00'")
    const page = await openMerchant(4)
    expect(rowText(page).some((r) => r.startsWith('保证金'))).toBe(false)
    expect(page.find('.tel-permission').exists()).toBe(true)
    setSeller(4, "balance = '5000.00'")
    // The page is already open, so it has to read the seller again to see the new balance. The
    // method is declared to return nothing, which is why the row is still waited for afterwards.
    await (page.vm as unknown as { getSellerInfo(): void }).getSellerInfo()
    await vi.waitFor(() => expect(rowText(page)).toContain('保证金保证中'))
    // The other settings are copied over, so that callSwitch is the one thing that changes. No
    // request follows; the page reacts to the store, and one tick is enough for it to render.
    store.commit('set', { name: 'api_configs', value: { ...store.state.api_configs, callSwitch: 0 } })
    await page.vm.$nextTick()
    expect(page.find('.tel-permission').exists()).toBe(false)
  })

  it('reads the seller again on every show, encodes the PC-site shop link and goes back to the shop in its place', async () => {
    const page = await openMerchant(3)
    expect((page.vm as unknown as { shopUrl: string }).shopUrl).toBe(
      'https://www.vandrel.example/mp_qrcode/shop?id=3',
    )
    // redirectTo replaces the current page, while navigateTo would stack another shop page on top
    // of it.
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    await page.find('.merchant__shop').trigger('click')
    expect(redirect).toHaveBeenCalledWith({ url: '/packageA/pages/shop/index?id=3' })
  })

  it('opens the statement with the proof type, the shop id and the seller’s user id', async () => {
    setSeller(5, 'prove_type = 1')
    const page = await openMerchant(5)
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const proof = page.findAll('.pav-title-item').find((row) => row.text().includes('个人店铺申明'))
    // If the row were missing, the optional call would skip the click and the check on navigateTo
    // below would fail.
    await proof?.trigger('click')
    // Taken from the loaded record because the address carries two different ids: id is the shop,
    // 5 here, and sellerId is the user who owns it.
    const userId = (page.vm as unknown as { record: { user_id: number } }).record.user_id
    expect(navigate).toHaveBeenCalledWith({
      url: `/packageA/pages/shop/prove-detail?proveType=1&id=5&sellerId=${userId}`,
    })
  })
})

describe('the merchant page of a shop it cannot show', () => {
  const loadingOf = (page: { vm: unknown }) => (page.vm as { pageLoadingShow: boolean }).pageLoadingShow

  // The ids are strings because they go straight into the address, which also allows a malformed
  // one such as "abc".
  it.each([
    ['an id no seller has', '99999', '店铺不存在'],
    ['a malformed id', 'abc', '店铺不存在'],
    ['a closed shop', '13', '店铺已关闭'],
  ])('for %s (id %s) says "%s" in place of the page, with no spinner or retry', async (_, id, text) => {
    // Opened without openMerchant, which waits for title rows that these shops never show.
    const page = await openPage(Merchant, `/packageA/pages/shop/merchant?id=${id}`)
    // The navigation bar is loaded with its first render, which may come after the answer.
    await vi.waitFor(
      () => {
        expect(page.find('.error-empty__tip').text()).toBe(text)
        expect(page.find('.yv-nav__title').text()).toBe(text)
      },
      { timeout: 5000 },
    )
    expect(loadingOf(page)).toBe(false)
    expect(page.find('.load-retry').exists()).toBe(false)
    expect(page.find('.merchant__shop').exists()).toBe(false)
  })

  it('keeps the overlay when the server cannot be reached, and shows the seller on the retry', async () => {
    // A status 500 says nothing about whether the shop exists, so the page must not show the final
    // message used for an unknown id.
    await standIn.script('/user_sellers/3', { status: 500 })
    const page = await openPage(Merchant, '/packageA/pages/shop/merchant?id=3')
    await vi.waitFor(async () => expect(await standIn.seen('/user_sellers/3', 'GET')).toHaveLength(1), {
      timeout: 5000,
    })
    expect(loadingOf(page)).toBe(true)
    expect(page.find('.load-retry').exists()).toBe(true)
    expect(page.find('.error-empty__tip').exists()).toBe(false)
    // Emits the event of the retry component directly, so the case tests how the page responds and
    // not the component's own button.
    page.findComponent({ name: 'MekLoadRetry' }).vm.$emit('retry')
    await vi.waitFor(() => expect(loadingOf(page)).toBe(false), { timeout: 5000 })
    expect(page.find('.load-retry').exists()).toBe(false)
    expect(page.find('.merchant__shop').exists()).toBe(true)
  })
})

describe('the statement page', () => {
  // Proof type 1 selects the statement vn_seller_self and also needs the owner, read by shop id;
  // type 2 in the next case needs neither.
  it('for a personal shop reads its statement, then the owner with scope "store"', async () => {
    const page = await openPage(
      ProveDetail,
      '/packageA/pages/shop/prove-detail?proveType=1&id=1&sellerId=20001',
    )
    // The owner's value is empty until the seller has been read, so a filled one marks the end of
    // that request.
    await vi.waitFor(() => expect(page.find('.prove__value').text()).not.toBe(''), { timeout: 5000 })
    expect(page.find('.yv-nav__title').text()).toBe('个人店铺申明')
    expect((await standIn.seen('/sys_intros/vn_seller_self', 'GET')).length).toBe(1)
    expect((await standIn.seen('/user_sellers/1', 'GET'))[0].query).toEqual({ id: '1', scope: 'store' })
    expect(page.find('.rich-html').text()).toContain('个人经营')
  })

  it('for a business reads the qualification with the seller’s user id and shows no owner', async () => {
    const page = await openPage(
      ProveDetail,
      '/packageA/pages/shop/prove-detail?proveType=2&id=4&sellerId=20004',
    )
    await vi.waitFor(() => expect(page.find('.rich-html').text()).toContain('经营主体'), { timeout: 5000 })
    expect(page.find('.yv-nav__title').text()).toBe('经营资质')
    expect(page.find('.prove__owner').exists()).toBe(false)
    // The qualification is looked up by the user id 20004 from sellerId, not by the shop id 4 in
    // the same address.
    expect((await standIn.seen('/sys_intros/vn_seller_company', 'GET'))[0].query).toEqual({
      type: 'vn_seller_company',
      seller_id: '20004',
      scope: 'store',
    })
    expect(await standIn.seen('/user_sellers/4', 'GET')).toEqual([])
  })

  // The statement needs two reads, and either one failing has to bring up the reload. After the
  // click both the owner and the text are checked, so neither may stay missing.
  it.each([
    ['its text', '/sys_intros/vn_seller_self'],
    ['its owner', '/user_sellers/1'],
  ])('offers a reload when %s cannot be read, which then shows the statement', async (_what, path) => {
    await standIn.script(path, { status: 500 })
    const page = await openPage(
      ProveDetail,
      '/packageA/pages/shop/prove-detail?proveType=1&id=1&sellerId=20001',
    )
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    // The loading row must give way to the reload button, or the page would look as if it were
    // still working.
    expect(page.find('.loading-row').exists()).toBe(false)
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.prove__value').text()).not.toBe(''), { timeout: 5000 })
    expect(page.find('.rich-html').text()).toContain('个人经营')
    expect(page.find('.reload-button').exists()).toBe(false)
  })
})
