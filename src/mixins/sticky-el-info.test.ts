/*
 * Two product list pages are stacked, both built on the sticky mixin, and a request goes out under
 * the upper page's depth. Listeners at both depths record what comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { sys } from '../platform'
import { registerPage } from '../platform/page-modules'
import { navigateTo } from '../platform/router'
import { openPage } from '../testing/mount'
import { stickyElInfoMixin } from './sticky-el-info'

/** A product list page whose anchor is `height` px high. */
const listPage = (height: number) =>
  defineComponent({
    mixins: [stickyElInfoMixin],
    render: () => h('div', [h('div', { class: 'anchor', style: { height: `${height}px` } })]),
  })

afterEach(() => vi.restoreAllMocks())

describe('stickyElInfoMixin', () => {
  it('answers only the bars of its own depth, with the box of the asked element and the pass record', async () => {
    await openPage(listPage(120), '/packageA/pages/deal/prolist')
    const restore = registerPage('packageA/pages/deal/prolist-video', listPage(200))
    await navigateTo({ url: '/packageA/pages/deal/prolist-video' })
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const answers: Record<number, unknown[]> = { 1: [], 2: [] }
    for (const depth of [1, 2])
      sys.$on(`yv-pro-list-filter-to-${depth}`, (a: unknown) => answers[depth].push(a))

    // The upper page subscribed with two pages open, so its request name ends in 2; the lower one
    // still listens under 1.
    sys.$emit('yv-pro-list-filter-2', { el: '.anchor', pass: { isSelectKeyData: true } })
    await flushPromises()
    expect(answers[1]).toEqual([])
    // The answer's name is built when the request arrives, so a reply from the lower page would
    // land here too; the length of 1 rules that out.
    expect(answers[2]).toHaveLength(1)
    // An answer is the pair [box, pass].
    expect((answers[2][0] as unknown[])[1]).toEqual({ isSelectKeyData: true })
    expect(rect).toHaveBeenCalled()
    expect(sys.getCurrentPages()).toHaveLength(2)
    restore()
  })
})
