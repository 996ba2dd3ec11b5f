/*
 * Follows the copy bubble through showing, tapping and hiding, with fake timers in place of real
 * delays. The show prop drives everything: the bubble is drawn at once and grown a moment later,
 * and on hiding it shrinks first and leaves the page last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import Tips from './tips.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Promises are flushed before the clock moves so that timers set in pending callbacks exist, and
 * again afterwards so that their effects are drawn.
 */
async function settle(ms: number) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('tips', () => {
  it('grows the bubble 50 ms after showing, shrinks it at once and removes it 200 ms later', async () => {
    const wrapper = mountWithApp(Tips, { props: { show: false }, slots: { default: '一段文字' } })
    expect(wrapper.find('.tips__bubble').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.tips__bubble').text()).toBe('复制文本')
    expect(wrapper.find('.tips__bubble').classes()).not.toContain('is-grown')
    await settle(50)
    expect(wrapper.find('.tips__bubble').classes()).toContain('is-grown')
    expect(wrapper.attributes('style')).toContain('background: rgba(0, 0, 0, 0.1)')

    await wrapper.find('.tips__bubble').trigger('click')
    expect(wrapper.emitted('onMenu')).toHaveLength(1)
    // A tap on the bubble must not also count as a tap on the mask around it.
    expect(wrapper.emitted('onMask')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('onMask')).toHaveLength(1)

    await wrapper.setProps({ show: false })
    expect(wrapper.find('.tips__bubble').classes()).not.toContain('is-grown')
    await settle(200)
    expect(wrapper.find('.tips__bubble').exists()).toBe(false)
  })
})
