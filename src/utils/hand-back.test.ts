/*
 * Checks that a double tap neither closes one page too many nor opens a second picker. The tests
 * build a real page stack through the platform, act on its top page and then compare the routes
 * left on it. A shared mock records what the form below receives.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { sys } from '../platform'
import { registerPage } from '../platform/page-modules'
import { coverPage, openPage } from '../testing/mount'
import { handBack, openPicker } from './hand-back'

/**
 * Shared by the tests of this file through Form, so a test that counts calls clears it first.
 */
const taken = vi.fn()
const Form = defineComponent({
  methods: { setAddress: (value: unknown) => taken(value) },
  render: () => h('div', { class: 'form' }),
})

/** The app's first page, the form above it and, above that, the picker that hands back. */
async function openFormAndPicker(): Promise<void> {
  await openPage(defineComponent({ render: () => h('div') }), '/__test__/first')
  // The form must be registered before the navigation can find it; what registerPage returns is
  // run when the test finishes.
  onTestFinished(registerPage('__test__/form', Form))
  await sys.navigateTo({ url: '/__test__/form' })
  await coverPage()
}

const routes = () => sys.getCurrentPages().map((p) => p.route)

describe('handing a value back to the page below', () => {
  it('hands back once for a double tap, so the page below stays open', async () => {
    taken.mockClear()
    await openFormAndPicker()
    // Both calls run before the first navigateBack has settled. The first marks the page as going
    // back, so the second returns false without calling setAddress.
    const handed = [handBack('setAddress', { n: 1 }), handBack('setAddress', { n: 2 })]
    // Going back is asynchronous, so wait until the top page has left the stack before comparing
    // the rest.
    await vi.waitFor(() => expect(routes()).not.toContain('__test__/blank'))
    expect(routes()).toEqual(['__test__/first', '__test__/form'])
    expect(handed).toEqual([true, false])
    expect(taken).toHaveBeenCalledExactlyOnceWith({ n: 1 })
  })

  it('lets the page hand back again when going back was refused', async () => {
    taken.mockClear()
    await openFormAndPicker()
    // Only the first navigateBack is refused; later calls reach the real one.
    const back = vi.spyOn(sys, 'navigateBack').mockRejectedValueOnce({ errMsg: 'navigateBack:fail cancel' })
    onTestFinished(() => back.mockRestore())
    expect(handBack('setAddress', { n: 1 })).toBe(true)
    // The mark on the page is removed in the rejection handler, after handBack has returned, so
    // this polls. An attempt made too early returns false before it reaches setAddress, which
    // keeps the final count at 2.
    await vi.waitFor(() => expect(handBack('setAddress', { n: 2 })).toBe(true))
    await vi.waitFor(() => expect(routes()).toEqual(['__test__/first', '__test__/form']))
    expect(taken).toHaveBeenCalledTimes(2)
  })
})

describe('opening a picker', () => {
  it('opens it once for a double tap, and again once the user is back', async () => {
    await openPage(defineComponent({ render: () => h('div') }), '/__test__/first')
    onTestFinished(registerPage('__test__/form', Form))
    const picker = 'packageA/pages/map/search-address'
    onTestFinished(registerPage(picker, defineComponent({ render: () => h('div') })))
    await sys.navigateTo({ url: '/__test__/form' })
    // The second call finds the page marked as opening and returns at once. The mark goes when the
    // first navigation ends, so the picker can be opened again below.
    await Promise.all([openPicker(`/${picker}`), openPicker(`/${picker}`)])
    expect(routes()).toEqual(['__test__/first', '__test__/form', picker])
    await sys.navigateBack({ delta: 1 })
    await openPicker(`/${picker}`)
    expect(routes()).toEqual(['__test__/first', '__test__/form', picker])
  })
})
