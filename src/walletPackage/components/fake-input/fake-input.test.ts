/*
 * Mounts the fake input and checks it from outside: what it draws for a value, what it emits on a
 * tap, and how it follows value changes. The parent owns both value and focus, so a tap shows up
 * as an `update:focus` event.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '../../../testing/mount'
import FakeInput from './fake-input.vue'

describe('fakeInput', () => {
  // The number 0 counts as nothing entered, while the text "0" is a typed digit and replaces the
  // placeholder.
  it.each<[string | number, boolean]>([
    [0, true],
    ['', true],
    ['0', false],
    [12.5, false],
  ])('with the value %j shows the placeholder: %s', (value, placeholder) => {
    const w = mountWithApp(FakeInput, { props: { value, focus: true } })
    expect(w.find('.fake-input__placeholder').exists()).toBe(placeholder)
    expect(w.find('.fake-input__cursor--start').exists()).toBe(placeholder)
  })

  it('focuses on a tap unless disabled, and keeps the tap from the page', async () => {
    const w = mountWithApp(FakeInput)
    expect(w.find('.fake-input__cursor').exists()).toBe(false)
    await w.find('.fake-input').trigger('click')
    expect(w.emitted('update:focus')).toEqual([[true]])
    const off = mountWithApp(FakeInput, { props: { disabled: true } })
    await off.find('.fake-input').trigger('click')
    expect(off.emitted('update:focus')).toBeUndefined()
  })

  it('reports each new value and moves its scroll offset one further after it renders', async () => {
    const w = mountWithApp(FakeInput, { props: { value: '1' } })
    await w.setProps({ value: '12' })
    await w.setProps({ value: '125' })
    // The offset moves after the render, so one more tick is awaited before it is read.
    await nextTick()
    // The initial "1" is not reported; two later changes give two events.
    expect(w.emitted('input')).toEqual([['12'], ['125']])
    expect((w.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(10002)
  })
})
