import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { startStandIn, type StandIn } from '../../../../testing/standin'
import AfterSale from './after-sale.vue'
import AfterSaleDetails from './after-sale-details.vue'

/**
 * Lets the tests read and call the component's own members, which the public instance type does
 * not list.
 */
type Vm = ComponentPublicInstance & Record<string, any>

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

/**
 * Tries every 20 ms and gives up after five seconds.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 })
const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)

/**
 * Opens the application form unless another page is given; the details tests pass their own.
 */
async function open(url: `/packageA/pages/mine/order/${string}`, page: object = AfterSale) {
  const wrapper = await openPage(page as typeof AfterSale, url as never)
  return { wrapper, vm: wrapper.vm as Vm }
}

describe('the after-sale application', () => {
  it('names the four evidence slots and leaves room for five more pictures', async () => {
    // The line travels as JSON inside the query, so it must be URI-encoded when the address is
    // built.
    const line = { id: 50_001, order_id: 1, seller_id: 2101, seller: { id: 2101, shop_name: '斗南玫瑰园' } }
    const { wrapper, vm } = await open(
      `/packageA/pages/mine/order/after-sale?order_servicesInfo=${encodeURIComponent(JSON.stringify(line))}`,
    )
    await waitFor(() => expect(vm.pageLoading).toBe(false))
    // "更多" is the title of the upload slot beside the four named ones, which `imageCells` holds.
    await waitFor(() => expect(wrapper.findAll('.mek-upload__title').map((t) => t.text())).toContain('更多'))
    expect(vm.imageCells.map((c: { title: string }) => c.title)).toEqual([
      '整箱外观',
      '问题花材',
      '花材全貌',
      '签收单据',
    ])
    expect(wrapper.text()).toContain('斗南玫瑰园')
    // The reason ids are strings, and the last one is a letter, so they cannot be handled as
    // numbers.
    expect(vm.why.map((r: { id: string }) => r.id)).toEqual(['1', '2', '3', '4', '5', 'a'])
    // A reason and a text, but the required slots are empty: nothing can be sent.
    vm.onReason(null, 0)
    vm.form.why_note = '断了三枝'
    // Called directly, so the button's state reflects the reason and text just set.
    vm.checkForm()
    expect(vm.btnDisabled).toBe(true)
  })

  // The first query decodes to "{broken", which is not JSON; the second id decodes to "1/../2",
  // which is not a number.
  it.each([
    ['/packageA/pages/mine/order/after-sale?order_servicesInfo=%7Bbroken'],
    ['/packageA/pages/mine/order/after-sale?id=1%2F..%2F2'],
  ] as const)('shows 参数错误 for %s and asks for nothing', async (url) => {
    const { wrapper, vm } = await open(url)
    // `ready` turns true even though nothing is loaded, so it marks the end of the parameter
    // check.
    await waitFor(() => expect(vm.ready).toBe(true))
    expect(wrapper.text()).toContain('参数错误')
    expect(await standIn.seen('/order_services')).toEqual([])
  })

  it('shows a failed load with 重新加载 in place of a spinner', async () => {
    await standIn.script('/order_services/603', { code: 0, message: '售后单不存在' })
    const { wrapper, vm } = await open('/packageA/pages/mine/order/after-sale?id=603')
    await waitFor(() => expect(wrapper.text()).toContain('售后单不存在'))
    expect(wrapper.text()).toContain('重新加载')
    // `pageLoading` stays true after a failed load, so the failure can only be told by the message
    // and the reload button.
    expect(vm.pageLoading).toBe(true)
  })

  it('edits a request: slots filled by suffix, a refusal keeps the stored paths for the next tap', async () => {
    const { vm } = await open('/packageA/pages/mine/order/after-sale?id=603')
    await waitFor(() => expect(vm.pageLoading).toBe(false))
    // Keeps only the file name, the part after the last slash.
    const cells = vm.imageCells.map((c: { url: string }) => c.url.replace(/.*\//, ''))
    // The suffix picks the slot, not the position: "603-3_receipt.svg" is the third picture but
    // fills the fourth slot, and the third stays empty because no file has its suffix.
    expect(cells).toEqual(['603-1_box.svg', '603-2_flaw.svg', '', '603-3_receipt.svg'])
    await waitFor(() => expect(vm.btnDisabled).toBe(false))

    // The refusal answers the first PUT only, so the second submission goes through.
    await standIn.script('/order_services/603', { method: 'PUT', code: 0, message: '请稍后再试' })
    vm.onSubmit()
    await waitFor(() => expect(toasts()).toContain('请稍后再试'))
    expect(vm.btnLoading).toBe(false)
    expect(vm.btnDisabled).toBe(false)

    // A successful submission leaves the page; the spy records the target and keeps the test where
    // it is.
    const redirected = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' } as never)
    vm.onSubmit()
    await waitFor(() =>
      expect(redirected).toHaveBeenCalledWith({
        url: '/packageA/pages/mine/order/after-sale-details?id=603',
      }),
    )
    redirected.mockRestore()
    const sent = (await standIn.seen('/order_services/603', 'PUT')).map((r) => r.body)
    expect(sent).toHaveLength(2)
    // The refusal must not change the form: the second request repeats the first, with the same
    // stored paths.
    expect(sent[1]).toEqual(sent[0])
    // The empty slot is left out, so four slots give three pictures, in slot order and as stored
    // paths, not full addresses.
    expect(sent[0]).toEqual({
      scope: 'edit',
      why: '3',
      why_note: '订购10扎，实际收到9扎，少了1扎。',
      pic: [
        'seed/aftersale/603-1_box.svg',
        'seed/aftersale/603-2_flaw.svg',
        'seed/aftersale/603-3_receipt.svg',
      ],
      video: ['seed/video/1.webm'],
    })
  })
})

describe('the after-sale details', () => {
  // Columns: id, expected texts, whether a second appeal is offered, whether editing is offered.
  // Records 605 and 606 are both refused, but only 605 may appeal again.
  it.each([
    [
      605,
      ['售后申请被卖家拒绝', '拒绝原因：经核实发货等级与订单一致', '联系专属客服:0871-6543 2100'],
      true,
      false,
    ],
    [606, ['售后申请被卖家拒绝'], false, false],
    [601, ['售后完成', '赔偿金额已退款(36.00元)', '备注：已核实，按6枝赔付'], true, false],
    [602, ['售后单正在处理中，请保持电话畅通', '上传中，请稍后查看'], false, false],
    [603, ['售后单正在处理中，请保持电话畅通'], false, true],
  ])('shows record %i by its state', async (id, texts, appeal, edit) => {
    const { wrapper } = await open(`/packageA/pages/mine/order/after-sale-details?id=${id}`, AfterSaleDetails)
    // The first text shows that the record is rendered; the others are then checked without
    // waiting.
    await waitFor(() => expect(wrapper.text()).toContain(texts[0]))
    for (const text of texts) expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.mek-after-sales-again-btn').exists()).toBe(appeal)
    expect(wrapper.text().includes('修改申请')).toBe(edit)
    // The bar exists only when it has a button to hold.
    expect(wrapper.find('.service-details__bar').exists()).toBe(appeal || edit)
  })

  // The list is skipped only when the order detail lies beneath it: from details over list over
  // order detail, two pages back reach the order. With no order detail below, or with it directly
  // below, one page is enough.
  it.each([
    [
      [
        'pages/mine/index',
        'packageA/pages/mine/order/order-detail',
        'packageA/pages/mine/order/after-sale-list',
      ],
      2,
    ],
    [['pages/mine/index', 'packageA/pages/mine/order/after-sale-list'], 1],
    [['packageA/pages/mine/order/order-detail'], 1],
  ])('its bar goes back from above %j by %i pages', async (below, delta) => {
    const { wrapper } = await open('/packageA/pages/mine/order/after-sale-details?id=606', AfterSaleDetails)
    // Its read ends here, so it cannot take a reply scripted for a later test.
    await waitFor(() => expect(wrapper.text()).toContain('售后申请被卖家拒绝'))
    // The page stack runs from the bottom up, with the details page itself last.
    const stack = [...below, 'packageA/pages/mine/order/after-sale-details'].map((route) => ({ route }))
    vi.spyOn(sys, 'getCurrentPages').mockReturnValue(stack as never)
    const back = vi.spyOn(sys, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    await waitFor(() => expect(wrapper.find('.yv-nav__back').exists()).toBe(true))
    await wrapper.find('.yv-nav__back').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta })
    // No hook in this file restores spies, so a faked page stack left here would carry over into
    // later tests.
    vi.restoreAllMocks()
  })

  it('shows a failed read with its message and no state or bar', async () => {
    // An HTTP error this time, not a reply with code 0; the page must show an alert for it too.
    await standIn.script('/order_services/601', { status: 500 })
    const { wrapper } = await open('/packageA/pages/mine/order/after-sale-details?id=601', AfterSaleDetails)
    await waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true))
    expect(wrapper.find('.service-details__state').exists()).toBe(false)
    expect(wrapper.find('.service-details__bar').exists()).toBe(false)
  })
})
