/*
 * Follows the tooltip through its life on fake timers: opening, placing, becoming visible, closing
 * itself, fading and removal. The component only asks for a change by emitting, so the tests play
 * the parent and set `value` themselves. `settle` moves the clock between steps, and the order
 * matters: checks made before it see the popover before placing or while fading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import MekTips from './mek-tips.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Lets renders and the placing wait pass. */
async function settle(ms = 10) {
  // Promises are flushed on both sides of the clock: first so that pending renders can set their
  // timers, then so that what the timers changed is rendered.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function mountTips(props: Record<string, unknown> = {}) {
  return mountWithApp(MekTips, {
    props: { placement: 'bottom', ...props },
    slots: { default: '<button class="anchor">信息</button>', content: '<p class="inside">提示内容</p>' },
  })
}

describe('mekTips', () => {
  it('shows on value, grows visible after placing, and auto-closes after the given time', async () => {
    const wrapper = mountTips({ value: false, autoClose: 5000 })
    expect(wrapper.find('.mek-tips__popover').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    // The popover must exist before it can be measured, so it is first rendered without the
    // visible class.
    expect(wrapper.find('.mek-tips__popover').classes()).not.toContain('is-visible')
    await settle()
    const pop = wrapper.find('.mek-tips__popover')
    expect(pop.classes()).toContain('is-visible')
    expect(pop.attributes('style')).toContain('transition-duration: 300ms')
    // With the 10 ms of `settle` this makes 5000 ms since `value` turned true, and no close is
    // expected yet; it has to come within the next 20 ms.
    await vi.advanceTimersByTimeAsync(4990)
    expect(wrapper.emitted('input')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('removes the popover once hidden and the animation has passed', async () => {
    const wrapper = mountTips({ value: true })
    await settle()
    await wrapper.setProps({ value: false })
    // The class goes at once but the element stays, otherwise there would be nothing left to
    // animate out.
    expect(wrapper.find('.mek-tips__popover').classes()).not.toContain('is-visible')
    await settle(300)
    expect(wrapper.find('.mek-tips__popover').exists()).toBe(false)
  })

  it('toggles on a tap of the content, closes on the mask, and ignores taps inside the popover', async () => {
    const wrapper = mountTips({ value: false, showMask: true })
    await wrapper.find('.anchor').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true]])
    // Emitting `true` opened nothing by itself; the prop has to follow.
    await wrapper.setProps({ value: true })
    await settle()
    await wrapper.find('.inside').trigger('click')
    // Still the one emission from the anchor, so the tap inside did not count as a tap on the
    // content.
    expect(wrapper.emitted('input')).toHaveLength(1)
    await wrapper.find('.mek-tips__mask').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[true], [false]])
    // The content must lie one layer above the mask, or the mask would catch its taps.
    expect(wrapper.find('.mek-tips__content').attributes('style')).toContain('z-index: 999')
    expect(wrapper.find('.mek-tips__mask').attributes('style')).toContain('z-index: 998')
  })

  it('lets taps through its mask while the mask fades out', async () => {
    const wrapper = mountTips({ value: true, showMask: true })
    await settle()
    const mask = () => wrapper.find('.mek-tips__mask').element as HTMLElement
    expect(mask().style.pointerEvents).toBe('auto')
    await wrapper.setProps({ value: false })
    // The fading mask is still in the page here and would otherwise swallow taps meant for what
    // lies under it.
    expect(mask().style.pointerEvents).toBe('none')
    await settle(300)
    expect(wrapper.find('.mek-tips__mask').exists()).toBe(false)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['without content switch', { contentSwitch: false }],
  ])('changes nothing on a content tap when %s', async (_name, props) => {
    const wrapper = mountTips({ value: true, ...props })
    await settle()
    await wrapper.find('.anchor').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    // `disabled` keeps the popover away even though `value` is true, while switching off content
    // taps leaves it open.
    expect(wrapper.find('.mek-tips__popover').exists()).toBe(!('disabled' in props))
  })
})
