import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import LogisticsSearch from './logistics-search.vue'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

const open = async (id: string) => {
  const w = await openPage(LogisticsSearch, `/packageA/pages/mine/order/logistics-search?id=${id}`)
  // A mark that is missing and one that is merely hidden both count as done. `exists()` comes
  // first because `isVisible()` throws on an element that was not found.
  await vi.waitFor(() => expect(w.find('.loading').exists() && w.find('.loading').isVisible()).toBe(false))
  return w
}
const texts = (w: Awaited<ReturnType<typeof open>>, selector: string) =>
  w.findAll(selector).map((e) => e.text())

describe('the logistics page', () => {
  it('shows the consignee, the waybill (a tap copies it) and the five steps of a shipped order', async () => {
    const toast = vi.spyOn(sys, 'showToast')
    const w = await open('4002')
    await vi.waitFor(() => expect(w.findAll('.logistics__step')).toHaveLength(5))
    expect(w.find('.pav-order-title__label').text()).toBe('订单: VD202601050002')
    expect(w.find('.order-address__title').text()).toContain('13')
    // The delivery stands at index 0 and the step at 昆明呈贡 at index 4, the last of five, so a list
    // in the opposite order fails here.
    expect(texts(w, '.logistics__step-text')[4]).toContain('昆明呈贡')
    expect(texts(w, '.logistics__step-text')[0]).toContain('派送')
    await w.find('.logistics__row').trigger('click')
    await vi.waitFor(() => expect(toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '运单号复制成功' }))
    expect(sys.recordedCalls('setClipboardData').at(-1)?.args).toEqual({ data: 'YT5566778899' })
  })

  it('shows the carrier message in red without steps, and no waybill row without a carrier', async () => {
    const unshipped = await open('4003')
    await vi.waitFor(() => expect(unshipped.find('.logistics__row--alarm').exists()).toBe(true))
    expect(unshipped.find('.logistics__row--alarm').text()).toBe('暂无物流信息')
    expect(unshipped.findAll('.logistics__step')).toHaveLength(0)
    expect(unshipped.find('.order-address').exists()).toBe(true)
    // The alarm row carries `.logistics__row` as well, so it has to be excluded to prove that no
    // waybill row is there.
    expect(unshipped.findAll('.logistics__row:not(.logistics__row--alarm)')).toHaveLength(0)
  })

  it('ends the loading on a failed read with its message and reads again on its reload, and sends nothing for an id that is not a number', async () => {
    await standIn.script('/order_shippings/4002', { status: 500 })
    const failed = await open('4002')
    await vi.waitFor(() => expect(failed.find('.error-empty').exists()).toBe(true))
    expect(failed.text()).toContain('物流信息获取失败')
    await failed.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(failed.findAll('.logistics__step')).toHaveLength(5))
    const before = (await standIn.seen('/order_shippings/1%2F..')).length
    // The id decodes to `1/..`, which a lenient number parse would cut to 1. The substring check
    // below therefore also catches a request for order 1.
    const bad = await open('1%2F..')
    await vi.waitFor(() => expect(bad.text()).toContain('订单错误'))
    expect(bad.find('.reload-button').exists()).toBe(false)
    expect((await standIn.requests()).filter((r) => r.path.includes('order_shippings/1')).length).toBe(before)
  })
})
