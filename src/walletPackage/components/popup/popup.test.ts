/*
 * Checks that the popup reads its layout while still hidden when a page opens it, which gives the
 * slide a starting position.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openPage } from '../../../testing/mount'
import Popup from './popup.vue'

describe('the wallet sheet', () => {
  it('is drawn in its hidden place in its page before it slides in', async () => {
    // What the sheet's box was when the layout was read: a read while hidden lets the slide run.
    const read: string[] = []
    // Reading `offsetHeight` makes a browser lay the element out, so the getter notes the classes
    // at that moment.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('w-popup')) read.push(this.className)
      return 0
    })
    const Host = defineComponent({
      data: () => ({ open: false }),
      render() {
        return h(Popup, { value: this.open }, () => h('p', '钱包'))
      },
    })
    const page = await openPage(Host, '/__test__/wallet-sheet')
    ;(page.vm as unknown as { open: boolean }).open = true
    await vi.waitFor(() => expect(document.querySelector('.w-popup--shown')).not.toBeNull())
    await nextTick()
    // Exactly one read, and without `w-popup--shown`: the shown class came afterwards.
    expect(read).toEqual(['w-popup w-popup--mark'])
  })
})
