/*
 * Drives the shipping page over a minimal checkout in a real page stack, with the server's answers
 * queued beforehand. Assertions go through the document, since the page is opened by navigateTo
 * and no wrapper for it is returned. The first test follows the full path: packs are requested
 * line by line, chips switch between their costs, and confirming writes the choice into the
 * checkout's fields. The later tests cover search mode, a cut connection and a failed read of the
 * lines.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoBuyer } from '../../../../server/families/users/seed'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { useStandIn } from '../../../testing/use-standin'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

const line = (id: number, name: string, shipping_fee: string) => ({
  id,
  name,
  weight: '12.5',
  pack_num: 1,
  shipping_fee,
  shipping_discount: 1,
  shipping_area: { id, is_free: 0 },
  desc: [{ t: '运输时效', c: `${name}次日到` }],
  min_weight: '5',
  max_weight: '20',
})
const THREE = [line(1, '空运', '12.5'), line(2, '汽运', '8.45'), line(3, '到付', '0')]
const pack = (pack_fee: string) => ({
  id: 1,
  name: '纸箱',
  pack_protect: 2,
  pack_protect_price: '5.00',
  pack_one_fee: '3.00',
  pack_fee,
})

/**
 * Stands in for the real checkout; its data declares the three fields in which the first test
 * looks for the confirmed choice.
 */
const Checkout = defineComponent({
  data: () => ({ shippings_order: {}, shippingCurrentIndex: 0, packs_order: {} }),
  render: () => h('div'),
})
const REGION = 'province_id=530000&city_id=530100&district_id=530114'

/** The shipping page over a checkout; the three lines' packs answer Pack, a failure, Pack. */
async function openShipping(query: string) {
  // Queued before navigation because the page reads on opening. Answers for one path are used up
  // in order, so swapping the /packs/0 scripts would move the failure to another line.
  await standIn.script('/shippings', { data: { list: THREE } })
  await standIn.script('/packs/0', { data: { info: pack('8') } })
  await standIn.script('/packs/0', { code: 0, message: '该线路暂不支持打包' })
  await standIn.script('/packs/0', { data: { info: pack('3') } })
  const below = await openPage(Checkout, '/__test__/checkout-below')
  await sys.navigateTo({ url: `/packageA/pages/carts/shipping?weight=12.5&${REGION}&num=20&${query}` })
  await vi.waitFor(() => expect($$('.shipping__chip')).toHaveLength(3), { timeout: 5000 })
  // Seeing three requests means they have arrived, not that the page has shown the answers, hence
  // the flush afterwards.
  await vi.waitFor(async () => expect(await standIn.seen('/packs/0')).toHaveLength(3))
  await flushPromises()
  return below.vm as unknown as {
    shippings_order: { id?: number }
    shippingCurrentIndex: number
    packs_order: object
  }
}

describe('the shipping page', () => {
  it('asks the packs line after line, blocks the failed one and hands back a usable one', async () => {
    const below = await openShipping('index=2&volume=0.63')
    expect((await standIn.seen('/packs/0')).map((r) => r.query.shipping_id)).toEqual(['1', '2', '3'])
    // Route names change on the way: num becomes goods_num and volume becomes volume_quo, while
    // pack_num comes from the line itself.
    expect((await standIn.seen('/packs/0'))[0]!.query).toEqual({
      weight: '12.5',
      pack_num: '1',
      province_id: '530000',
      city_id: '530100',
      shipping_id: '1',
      goods_num: '20',
      volume_quo: '0.63',
      district_id: '530114',
    })
    // index counts from zero, so 2 preselects the third line.
    expect($('.shipping__chip--on')?.textContent?.trim()).toBe('到付')
    expect($$('.shipping__value').map((v) => v.textContent)).toEqual(['12.5kg', '1件', '￥3.00'])

    $$('.shipping__chip')[1]!.click()
    await flushPromises()
    expect(toasts()).toContain('该线路暂不支持打包')
    // Confirming on the failed line must leave both pages on the stack, the checkout and this one.
    $('.shipping__bar')!.click()
    await flushPromises()
    expect(sys.getCurrentPages()).toHaveLength(2)

    $$('.shipping__chip')[0]!.click()
    await flushPromises()
    expect($('.shipping__value--red')?.textContent).toBe('￥20.50')
    // The last column opens the popup that breaks the cost down.
    $('.shipping__column:last-child')!.click()
    await flushPromises()
    expect($('.shipping__popup-rows')?.textContent).toContain('加厚防寒材料￥5.00')
    expect($('.shipping__popup-row--total')?.textContent).toBe('合计费用￥ 20.50')
    $('.shipping__bar')!.click()
    await vi.waitFor(() => expect(sys.getCurrentPages()).toHaveLength(1))
    expect(below).toMatchObject({
      shippings_order: { id: 1 },
      shippingCurrentIndex: 0,
      packs_order: pack('8'),
    })
  })

  it('offers no "确认" in search mode', async () => {
    await openShipping('type=search')
    // Without an index in the route the first line is the chosen one.
    expect($('.shipping__bar')).toBeNull()
    expect($('.shipping__chip--on')?.textContent?.trim()).toBe('空运')
  })

  it('names a packing read cut off by the server "打包方式出错" in the toast and the cost popup', async () => {
    await standIn.script('/shippings', { data: { list: THREE.slice(0, 1) } })
    // The long delay keeps the answer outstanding, so there is still an open connection to cut.
    await standIn.script('/packs/0', { delayMs: 5000 })
    await openPage(Checkout, '/__test__/checkout-below')
    await sys.navigateTo({ url: `/packageA/pages/carts/shipping?weight=12.5&${REGION}&num=20` })
    // The request must have reached the server before the connections are closed, or the cut would
    // not hit the packing read.
    await vi.waitFor(async () => expect(await standIn.seen('/packs/0')).toHaveLength(1), { timeout: 5000 })
    standIn.server.server.closeAllConnections()
    // Matching the whole array proves that the failure is told once.
    await vi.waitFor(() => expect(toasts()).toEqual(['打包方式出错']), { timeout: 5000 })
    $('.shipping__column:last-child')!.click()
    await flushPromises()
    expect($('.shipping__popup-fail')?.textContent).toBe('打包方式出错')
  })

  it('stops its spinner, tells the failure of the lines and reads them again on its retry', async () => {
    await standIn.script('/shippings', { code: 0, message: '线路查询失败' })
    await openPage(Checkout, '/__test__/checkout-below')
    await sys.navigateTo({ url: `/packageA/pages/carts/shipping?weight=12.5&${REGION}` })
    await vi.waitFor(() => expect($('.shipping')?.textContent).toContain('线路查询失败'), { timeout: 5000 })
    expect($('.shipping .loading-row')).toBeNull()
    expect($$('.shipping__chip')).toHaveLength(0)
    $('.shipping .reload-button')!.click()
    await vi.waitFor(() => expect($$('.shipping__chip').length).toBeGreaterThan(0), { timeout: 5000 })
    expect($('.shipping')?.textContent).not.toContain('线路查询失败')
  })
})
