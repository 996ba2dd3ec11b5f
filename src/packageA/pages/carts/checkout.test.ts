import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { setHeaderStorage, setTokenStorage } from '../../../api/session'
import type { Token } from '../../../api/wire/token'
import type { RecordedRequest } from '../../../../server/control'
import { ORDER_POST_KEYS } from '../../../mixins/orders-api'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { useStandIn } from '../../../testing/use-standin'
import Checkout from './checkout.vue'

const standIn = useStandIn()
let buyer = 0
/** The token of the test's own buyer. */
let buyerToken: Token | undefined
/** A buyer of the test's own: Kunming by default, a Chengdu order that takes goods, the cart lines. */
async function logInCheckoutBuyer(lines: { pro_id: number; num: number }[]) {
  buyer += 1
  // The process id keeps parallel test processes apart, and the counter, which is not reset
  // between tests, keeps the buyers of one process apart. With process id 4321 and the second
  // buyer this gives 321 × 1000 + 2 = 321002, padded to 00321002, hence 13500321002. The factor of
  // 1000 leaves room for 999 buyers before the numbers of one process run into those of the next.
  const mobile = `135${String(((process.pid % 1000) * 1000 + buyer) % 1e8).padStart(8, '0')}`
  const reply = (await standIn.control('/__control/checkout-buyer', { mobile, lines })) as {
    data: { token: Token }
  }
  const { token } = reply.data
  // Kept at module level because byBuyer compares requests with it and the failing-pack test reads
  // its uid. The storage below must be filled before the page opens, or its requests would not
  // carry this buyer's token.
  buyerToken = token
  setTokenStorage(token)
  setHeaderStorage(token.client.appid, token.access_token, token.client.uid)
}

beforeEach(() => standIn.reset())

interface CheckoutVm {
  user_address: unknown
  user_addressInfo: Record<string, unknown>
  insertSwitch: boolean
  selectType(index: number): void
  shippingCurrentIndex: number
}
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Lists the titles of the toasts recorded so far, not just those of the current test, since
 * nothing here cuts off earlier ones. The assertions therefore look for a message with toContain,
 * and each test uses a text of its own.
 */
const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)
const posted = async () =>
  (await standIn.seen('/orders', 'POST')).map((r) => r.body as Record<string, unknown>)

/**
 * Whether the test's own buyer sent a request: a page of the test before can still have one on its way when
 * this test starts.
 */
const byBuyer = (request: RecordedRequest) =>
  atob(String(request.headers.authentication ?? '').replace(/^USERID /, '')).split(':')[1] ===
  buyerToken?.access_token

/** The pack requests of the page's own lines to the default Kunming address. */
const kunmingPacks = async () =>
  (await standIn.seen('/packs/0')).filter(
    (r) => byBuyer(r) && r.query.district_id === '530114' && !r.query.scope,
  )

/** Opens the page for a new buyer of `lines`; `prepare` runs once the buyer is logged in. */
async function openCheckout(lines = [{ pro_id: 3, num: 3 }], prepare?: () => Promise<unknown>) {
  // The login comes first because prepare may need the new buyer's token, for example to script a
  // reply for that uid. prepare in turn runs before the page opens, so that its script is in place
  // for the page's first requests.
  await logInCheckoutBuyer(lines)
  await prepare?.()
  const ids = lines.map((line) => line.pro_id).join(',')
  const page = await openPage(Checkout, `/packageA/pages/carts/checkout?pro_id=${ids}`)
  const vm = page.vm as ComponentPublicInstance & CheckoutVm
  // Four requests are one for each delivery line offered for Kunming. Once they are recorded, the
  // flush lets replies that have already settled reach the DOM.
  await vi.waitFor(async () => expect(await kunmingPacks()).toHaveLength(4), { timeout: 20_000 })
  await flushPromises()
  return { page, vm }
}

describe('the checkout page on the stand-in', () => {
  it('asks the packs line by line, chooses a line once they are in and posts it once', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const { page, vm } = await openCheckout()
    expect((await kunmingPacks()).map((r) => r.query.shipping_id)).toEqual(['31', '32', '33', '34'])
    await vi.waitFor(() =>
      expect(page.find('.checkout__form .checkout-summary__submit').attributes('disabled')).toBeUndefined(),
    )
    vm.selectType(1)
    await flushPromises()
    expect(page.find('.checkout__form .shipping-select__chip--on').text()).toContain('汽运专线')
    await page.find('.checkout__form .checkout-summary__submit').trigger('click')
    await page.find('.checkout__form .checkout-summary__submit').trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 10_000 })
    const [body, ...more] = await posted()
    expect(more).toEqual([])
    // Every key of an order but the coupon (none here), the merge code and those of an added order.
    const absent = ['coupon_id', 'merge_code', 'scope', 'parent_order_id']
    // Both sides are arrays, so this compares the order of the keys as well as their presence: the
    // body must list them as ORDER_POST_KEYS does, less the absent ones.
    expect(Object.keys(body!)).toEqual(ORDER_POST_KEYS.filter((key) => !absent.includes(key)))
    expect(body).toMatchObject({
      pro_id: ['3'],
      shipping_id: 32,
      shipping_name: '汽运专线',
      fee_shipping: '8.45',
      pay_coupon: 0,
    })
    const url = (redirect.mock.calls[0]![0] as { url: string }).url
    expect(url).toMatch(/^\/walletPackage\/pages\/wallet\/new-my-pay\?pay_type=2&order_id=\d+&total_fee=/)
    redirect.mockRestore()
  })

  it('adds the goods to the Chengdu order without a line of their own while the earlier line carries them', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    const { page, vm } = await openCheckout()
    await vi.waitFor(() => expect(Array.isArray(vm.user_address)).toBe(true))
    const chengdu = (vm.user_address as { street: string }[]).find((entry) => entry.street.includes('总府路'))
    // Setting the field takes the place of tapping an address in the list. The change to the
    // Chengdu address is what leads the page to the buyer's earlier order and turns insertSwitch
    // on.
    vm.user_addressInfo = chengdu as never
    await vi.waitFor(() => expect(vm.insertSwitch).toBe(true), { timeout: 10_000 })
    const submit = () => page.find('.inser-order-main .checkout-summary__submit')
    await vi.waitFor(() => expect(submit().attributes('disabled')).toBeUndefined(), { timeout: 10_000 })
    expect(page.find('.insert-order-item--on').text()).toContain('2026-01-10（15-2号）')
    expect(page.find('.inser-order-main .shipping-select').exists()).toBe(false)
    const packs = (await standIn.seen('/packs/0')).filter((r) => byBuyer(r) && r.query.scope === 'addOrder')
    expect(packs).toHaveLength(1)
    expect(packs[0]!.query).toMatchObject({ scope: 'addOrder', district_id: '510104', shipping_id: '31' })

    await submit().trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 10_000 })
    const [body] = await posted()
    expect(body).toMatchObject({ scope: 'addOrder', fee_shipping: expect.any(String), pack_id: 1 })
    expect(body!.parent_order_id).toEqual(expect.any(Number))
    for (const key of ['shipping_id', 'shipping_name', 'shipping_area_id', 'address'])
      expect(body).not.toHaveProperty(key)
    redirect.mockRestore()
  })

  it('says why the earlier orders could not be read, and chooses the order once they are read again', async () => {
    const { page, vm } = await openCheckout()
    await vi.waitFor(() => expect(Array.isArray(vm.user_address)).toBe(true))
    // Limiting the script to GET leaves order creation on the same path alone. It answers one read
    // only, which is why the reload below succeeds without further scripting.
    await standIn.script('/orders', { method: 'GET', code: 0, message: '订单读取失败' })
    vm.user_addressInfo = (vm.user_address as { street: string }[]).find((e) =>
      e.street.includes('总府路'),
    ) as never
    await vi.waitFor(() => expect(page.find('.inser-order-main').text()).toContain('订单读取失败'), {
      timeout: 10_000,
    })
    expect(page.find('.inser-order-main .insert-order-switch .loading-row').exists()).toBe(false)
    await page.find('.inser-order-main .reload-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.insert-order-item--on').exists()).toBe(true), {
      timeout: 10_000,
    })
    expect(page.find('.inser-order-main').text()).not.toContain('订单读取失败')
  })

  it('turns back to its own form when the block is switched off', async () => {
    const { page, vm } = await openCheckout()
    await vi.waitFor(() => expect(Array.isArray(vm.user_address)).toBe(true))
    vm.user_addressInfo = (vm.user_address as { street: string }[]).find((e) =>
      e.street.includes('总府路'),
    ) as never
    await vi.waitFor(() => expect(page.find('.insert-order-item--on').exists()).toBe(true), {
      timeout: 10_000,
    })
    await page.find('.inser-order-main__address').trigger('click')
    await flushPromises()
    // The dialog is looked up in the whole document rather than through page.find, which covers
    // just the page's own elements. Tapping the address only raises the question; confirming it is
    // what turns insertSwitch off.
    expect($('.mek-confirm')?.textContent).toContain('此单为补单，如果需要更换地址请关闭补单')
    $('.mek-confirm__btn--confirm')!.click()
    await flushPromises()
    expect(vm.insertSwitch).toBe(false)
    expect(page.find('.checkout__form .insert-order-switch').exists()).toBe(true)
  })

  it('asks for a line of its own when the goods and the earlier order leave its line, and posts it', async () => {
    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    // Twelve units instead of three are more than the earlier order's line can take on. The page
    // then offers three lines for the added order, and since no chip is tapped here, the
    // shipping_id 32 in the posted body is the page's own preselection.
    const { page, vm } = await openCheckout([{ pro_id: 3, num: 12 }])
    await vi.waitFor(() => expect(Array.isArray(vm.user_address)).toBe(true))
    vm.user_addressInfo = (vm.user_address as { street: string }[]).find((e) =>
      e.street.includes('总府路'),
    ) as never
    const chips = () => page.findAll('.inser-order-main .shipping-select__chip')
    await vi.waitFor(() => expect(chips()).toHaveLength(3), { timeout: 10_000 })
    expect(page.find('.inser-order-main .shipping-select__title').text()).toMatch(/^运输方式累计约\d+\.\dkg$/)
    const submit = () => page.find('.inser-order-main .checkout-summary__submit')
    await vi.waitFor(() => expect(submit().attributes('disabled')).toBeUndefined(), { timeout: 10_000 })
    await submit().trigger('click')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), { timeout: 10_000 })
    const [body] = await posted()
    expect(body).toMatchObject({
      scope: 'addOrder',
      shipping_id: 32,
      shipping_name: '汽运专线',
      shipping_area_id: 302,
    })
    redirect.mockRestore()
  })

  it('announces a first pack that failed and keeps the submit off until a usable line is chosen', async () => {
    // The uid is read inside the function, which runs after the login; read any earlier it would
    // belong to the previous buyer. It ties the failure to this buyer, so that a late request from
    // the page of the test before cannot use it up. Passing undefined keeps the default lines.
    const { page, vm } = await openCheckout(undefined, () =>
      standIn.script('/packs/0', { code: 0, message: '空运暂不收件', uid: buyerToken?.client.uid }),
    )
    const submit = () => page.find('.checkout__form .checkout-summary__submit')
    expect(toasts()).toContain('空运暂不收件')
    expect(submit().attributes('disabled')).toBeDefined()
    vm.selectType(1)
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('says why the lines could not be read, and offers them again on its retry', async () => {
    await logInCheckoutBuyer([{ pro_id: 3, num: 3 }])
    await standIn.script('/shippings', { code: 0, message: '线路查询失败' })
    const page = await openPage(Checkout, '/packageA/pages/carts/checkout?pro_id=3')
    await vi.waitFor(() => expect(page.find('.checkout__form').text()).toContain('线路查询失败'), {
      timeout: 10_000,
    })
    expect(page.find('.checkout__form .checkout-summary__submit').attributes('disabled')).toBeDefined()
    await page.find('.checkout__form .reload-button').trigger('click')
    await vi.waitFor(async () => expect(await kunmingPacks()).toHaveLength(4), { timeout: 20_000 })
    await vi.waitFor(() =>
      expect(page.findAll('.checkout__form .shipping-select__chip').length).toBeGreaterThan(0),
    )
    expect(page.find('.checkout__form').text()).not.toContain('线路查询失败')
  })

  it('goes back on a changed order and tells why 100 ms after arriving; other refusals re-enable the button', async () => {
    const back = vi.spyOn(sys, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const { page } = await openCheckout()
    const submit = () => page.find('.checkout__form .checkout-summary__submit')
    await standIn.script('/orders', { method: 'POST', code: 0, message: '库存不足' })
    await submit().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('库存不足'))
    // A refusal with code 0 leaves the buyer on the page, so the button has to work again, and the
    // second submit below depends on that. Code -201 is the one that also leads back.
    expect(submit().attributes('disabled')).toBeUndefined()
    await standIn.script('/orders', { method: 'POST', code: -201, message: '订单金额已变化' })
    await submit().trigger('click')
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith({ delta: 1 }))
    await vi.waitFor(() => expect(toasts()).toContain('订单金额已变化'))
    expect(submit().attributes('disabled')).toBeUndefined()
    back.mockRestore()
  })

  it('asks to complete an address without coordinates on arrival and on submit, and posts nothing', async () => {
    await logInCheckoutBuyer([{ pro_id: 3, num: 3 }])
    const address = {
      id: 5,
      address: '云南省-昆明市-呈贡区',
      street: '花城大道188号',
      name: '林晓',
      mobile: '13800000000',
    }
    await standIn.script('/user_address/0', {
      data: {
        info: { ...address, provinces: { id: '53' }, citys: { id: '5301' }, districts: { id: '530114' } },
      },
    })
    const page = await openPage(Checkout, '/packageA/pages/carts/checkout?pro_id=3')
    await vi.waitFor(() => expect($('.mek-confirm')?.textContent).toContain('请完善收货地址信息'), {
      timeout: 5000,
    })
    const vm = page.vm as unknown as { showAddressEdit: boolean; onSubmit(): void }
    // Cleared by hand so that the true expected below can only come from onSubmit, which has to
    // open the editor before it returns, as nothing is awaited in between.
    vm.showAddressEdit = false
    vm.onSubmit()
    expect(vm.showAddressEdit).toBe(true)
    expect(await posted()).toEqual([])
  })

  it.each([
    ['the API check', [{ status: 500 }]],
    ['the big-account texts', [{ delayMs: 0 }, { status: 500 }]],
  ])('shows why it cannot start when %s fail, and starts on 重新加载', async (_what, scripts) => {
    await logInCheckoutBuyer([{ pro_id: 3, num: 3 }])
    // Scripted replies are used up one per request, in order. In the second case the first script,
    // with its delay of 0, lets the API check through unchanged and the 500 meets the read after
    // it. By the time of the retry the scripts are spent, so the page can start.
    for (const script of scripts) await standIn.script('/api_configs', script)
    const page = await openPage(Checkout, '/packageA/pages/carts/checkout?pro_id=3')
    await vi.waitFor(() => expect(page.find('.checkout__failure').exists()).toBe(true), { timeout: 10_000 })
    expect(page.find('.checkout__failure p').text()).toBe('网络错误请检查网络')
    await page.find('.checkout__failure .van-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.checkout__form').exists()).toBe(true), { timeout: 10_000 })
    expect(page.find('.checkout__failure').exists()).toBe(false)
  })
})
