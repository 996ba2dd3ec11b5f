/*
 * Checks where masks end up in the DOM. A single host component opens three masks at once, and
 * every test mounts that host anew and looks at one of them. The first group opens it as a page,
 * the second mounts it alone on the body.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ActionSheet, Popup } from '../kit/vant'
import { mountWithApp, openPage } from '../testing/mount'
import PageLayer from './PageLayer.vue'

/** A page, or a part, that opens a mask of each kind: the kit's popup, its action sheet, a hand-made one. */
const Masks = defineComponent({
  render: () =>
    h('div', { class: 'masks-host' }, [
      h(Popup, { show: true, class: 'kit-popup' }, () => '弹层'),
      h(ActionSheet, { show: true, actions: [{ name: '断枝' }], class: 'kit-sheet' }),
      h(PageLayer, () => h('div', { class: 'own-mask' })),
    ]),
})

const MASKS = ['.kit-popup', '.kit-sheet', '.own-mask']

describe('the masks of a page', () => {
  it.each(MASKS)('%s opens in the popup layer of its page, outside the page itself', async (selector) => {
    const page = await openPage(Masks, '/__test__/masks')
    await flushPromises()
    const mask = document.querySelector(selector)
    expect(mask?.closest('.vdl-page__layer')).toBe(
      page.element.closest('.vdl-page')!.querySelector('.vdl-page__layer'),
    )
    // The match above would still hold if the popup layer sat inside the page's own element; this
    // line rules that out.
    expect(page.element.contains(mask)).toBe(false)
  })

  it.each(MASKS)('%s stays in place outside a page', async (selector) => {
    const part = mountWithApp(Masks, { attachTo: document.body })
    await flushPromises()
    expect(part.find(`.masks-host ${selector}`).exists()).toBe(true)
    // The page tests search the whole document, so a part left on the body could be found there by
    // mistake.
    part.unmount()
  })
})
