import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '../../platform/router'
import { logInFreshBuyer } from '../../testing/buyer'
import { coverPage, openPage } from '../../testing/mount'
import { startStandIn, type StandIn } from '../../testing/standin'
import { readHuaOption } from './hua-option'
import SpeedOrder from './index.vue'

describe('the variety a link hands the quick order', () => {
  const rose = { id: 1, name: '卡罗拉', fenji: [{ ji: 'B' }] }
  // The percent-sign row covers the fallback: `%玫` is no valid escape, so `decodeURIComponent`
  // throws and the raw text is parsed instead. `12` parses, but to a number rather than a record,
  // hence `{}`.
  it.each([
    ['URL-encoded JSON', encodeURIComponent(JSON.stringify(rose)), rose],
    ['plain JSON', JSON.stringify(rose), rose],
    [
      'plain JSON holding a percent sign',
      JSON.stringify({ id: 2, name: '100%玫瑰' }),
      { id: 2, name: '100%玫瑰' },
    ],
    ['plain text', '卡罗拉', {}],
    ['JSON of a number', '12', {}],
    ['nothing', undefined, {}],
  ])('%s', (_kind, option, hua) => {
    expect(readHuaOption(option)).toEqual(hua)
  })
})

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

describe('the quick-order page', () => {
  it('shows the handed-in variety and the preferences, reads the list on show and empties it on hide', async () => {
    const userId = await logInFreshBuyer(standIn)
    await standIn.control('/__control/quick-order', { uid: String(userId), demo: true })
    const hua = { id: 9, name: '香槟', fenji: [{ ji: 'A' }, { ji: 'B' }] }
    const page = await openPage(
      SpeedOrder,
      `/pages/speed-order/index?hua=${encodeURIComponent(JSON.stringify(hua))}`,
    )
    await vi.waitFor(() => expect(page.findAll('.pro-gather')).toHaveLength(3), { timeout: 5000 })
    expect(page.find('.select-flower__name').text()).toBe('香槟')
    await vi.waitFor(
      () =>
        expect(page.findAll('.select-flower__tag').map((c) => c.text())).toEqual([
          '价格优先',
          '好评优先',
          '新鲜优先',
        ]),
      { timeout: 5000 },
    )
    await vi.waitFor(() => expect(page.find('.select-flower__cun').text()).toMatch(/^\d+$/), {
      timeout: 5000,
    })
    expect((page.vm as unknown as { pageLoadingShow: boolean }).pageLoadingShow).toBe(false)

    await coverPage()
    // Without this check the wait for three entries below could pass on rows left from the first
    // show.
    expect(page.findAll('.pro-gather')).toHaveLength(0)
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(page.findAll('.pro-gather')).toHaveLength(3), { timeout: 5000 })
    // Two reads, one for the opening and one for the return, each without query parameters.
    expect((await standIn.seen('/buy_orders_carts', 'GET')).map((r) => r.query)).toEqual([{}, {}])
  })
})
