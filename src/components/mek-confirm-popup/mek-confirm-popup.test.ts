/*
 * Runs the main and wallet copies of one confirm dialog through the same behaviour tests, then
 * checks the options in which they differ. A small host page owns the open flag, passes it down as
 * value and writes it back on input, while a log records the order in which events arrive. Tests
 * change the flag or click real DOM nodes, wait a tick for the render, then compare the log and
 * the visible state. The distinction kept throughout is who closes the dialog: cancel, backdrop
 * and close mark clear the flag themselves, confirm leaves that to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { rpxSize } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import MekConfirmPopup from './mek-confirm-popup.vue'
import MekConfirmPopupWallet from './mek-confirm-popup-wallet'

// The kit's style sheets are for the browser build; Node cannot load them.
vi.mock('vant/es/popup/style/index', () => ({}))
// The button's style entry is replaced for the same reason.
vi.mock('vant/es/button/style/index', () => ({}))

type Popup = Component

/** A page that binds its flag to the popup the way pages do: `value` down, `input` up. */
function pageWith(popup: Popup, props: Record<string, unknown> = {}, open = false) {
  // Events go into one list rather than separate spies, so a test can check their order as well as
  // their number.
  const log: string[] = []
  const Page = defineComponent({
    data: () => ({ open }),
    render() {
      // The extra props are spread last, so a test's own value or listener would replace the
      // binding set up here.
      return h(popup, {
        value: this.open,
        onInput: (v: boolean) => {
          log.push(`input:${v}`)
          // Without this write-back the page would go on passing true after a cancel, and the flag
          // checks below would fail.
          this.open = v
        },
        // Vue puts "on" before an event's name to form its listener prop, so an event called
        // onConfirm is heard as onOnConfirm.
        onOnConfirm: () => log.push('confirm'),
        onOnCancel: () => log.push('cancel'),
        ...props,
      })
    },
  })
  // Attached to the body because the helpers below search the document, not the wrapper.
  const wrapper = mountWithApp(Page, { attachTo: document.body })
  const page = wrapper.vm as unknown as { open: boolean }
  return { wrapper, page, log }
}

/**
 * A closed popup may be missing from the DOM or kept there with display none, so both are tested.
 */
const popupShown = () => {
  const el = document.querySelector('.mek-confirm') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const button = (kind: 'cancel' | 'confirm') =>
  document.querySelector(`.mek-confirm__btn--${kind}`) as HTMLElement | null

afterEach(() => {
  // Removes the dialog of the last test, which document.querySelector would otherwise find first.
  document.body.innerHTML = ''
})

describe.each([
  ['main copy', MekConfirmPopup],
  ['wallet copy', MekConfirmPopupWallet],
] as [string, Popup][])('mekConfirmPopup (%s)', (_name, popup) => {
  it('opens when its value is true at creation', async () => {
    pageWith(popup, {}, true)
    await nextTick()
    expect(popupShown()).toBe(true)
  })

  it('follows the page flag; confirm reports and stays open until the page clears the flag', async () => {
    const { page, log } = pageWith(popup)
    await nextTick()
    expect(popupShown()).toBe(false)
    page.open = true
    await nextTick()
    expect(popupShown()).toBe(true)

    button('confirm')!.click()
    await nextTick()
    // No input:false entry here: confirm does not touch the flag, so a page can keep the dialog
    // open while its request runs.
    expect(log).toEqual(['confirm'])
    expect(popupShown()).toBe(true)

    page.open = false
    await nextTick()
    expect(popupShown()).toBe(false)
  })

  it('closes on cancel, clears the flag, then reports onCancel', async () => {
    const { page, log } = pageWith(popup, {}, true)
    await nextTick()
    button('cancel')!.click()
    await nextTick()
    // The flag is cleared before the report, so a page's cancel handler already sees the dialog as
    // closed.
    expect(log).toEqual(['input:false', 'cancel'])
    expect(page.open).toBe(false)
    expect(popupShown()).toBe(false)
  })

  it.each([
    ['the backdrop', '.van-overlay'],
    ['the close mark', '.van-popup__close-icon'],
  ])('closes on %s and only clears the flag', async (_what, selector) => {
    const { page, log } = pageWith(popup, {}, true)
    await nextTick()
    ;(document.querySelector(selector) as HTMLElement).click()
    await nextTick()
    // No cancel entry: a page that must react to these two ways of closing has to watch the flag.
    expect(log).toEqual(['input:false'])
    expect(page.open).toBe(false)
  })

  it('does not report confirm while its request is loading', async () => {
    const { log } = pageWith(popup, { confirmLoading: true }, true)
    await nextTick()
    button('confirm')!.click()
    await nextTick()
    expect(log).toEqual([])
  })
})

describe('mekConfirmPopup (main copy) options', () => {
  it('stays open on a backdrop tap with maskCloseAble false and has no close mark without closeable', async () => {
    const { log } = pageWith(MekConfirmPopup, { maskCloseAble: false, closeable: false }, true)
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // An empty log shows that the tap did not even ask the page to close.
    expect(log).toEqual([])
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.van-popup__close-icon')).toBeNull()
  })

  it('with hideCancel shows the confirm button alone', async () => {
    pageWith(MekConfirmPopup, { hideCancel: true, confirmText: '我知道了' }, true)
    await nextTick()
    expect(button('cancel')).toBeNull()
    expect(button('confirm')!.textContent!.trim()).toBe('我知道了')
  })

  it('stands at its own top layer whatever layer the page passes', async () => {
    pageWith(MekConfirmPopup, { zIndex: 9999 }, true)
    await nextTick()
    expect((document.querySelector('.mek-confirm') as HTMLElement).style.zIndex).toBe('99999999999')
  })

  it('keeps taps inside the box from reaching the page around it', async () => {
    const outside: string[] = []
    // The listener outlives this test, since clearing innerHTML leaves the body itself in place,
    // but it writes only to this test's own array.
    document.body.addEventListener('click', () => outside.push('body'))
    pageWith(MekConfirmPopup, { tip: '确认删除该地址吗？' }, true)
    await nextTick()
    ;(document.querySelector('.mek-confirm__tip') as HTMLElement).click()
    // Needs no tick, because click() runs its listeners before it returns.
    expect(outside).toEqual([])
  })
})

describe('mekConfirmPopup (wallet copy) options', () => {
  it('has the smaller close mark, its own box layer, and lets taps inside the box through', async () => {
    const outside: string[] = []
    document.body.addEventListener('click', () => outside.push('body'))
    pageWith(MekConfirmPopupWallet, {}, true)
    await nextTick()
    const popup = document.querySelector('.mek-confirm') as HTMLElement
    expect(popup.style.getPropertyValue('--van-popup-close-icon-size')).toBe(rpxSize(20))
    // One below the 99999999999 expected of the main copy's popup.
    expect((document.querySelector('.mek-confirm__box') as HTMLElement).style.zIndex).toBe('99999999998')
    ;(document.querySelector('.mek-confirm__tip') as HTMLElement).click()
    expect(outside).toEqual(['body'])
  })

  it('with showCancle false shows the confirm button alone', async () => {
    // The opposite sense of the main copy's hideCancel: here false removes the cancel button.
    pageWith(MekConfirmPopupWallet, { showCancle: false }, true)
    await nextTick()
    expect(button('cancel')).toBeNull()
    expect(button('confirm')).not.toBeNull()
  })
})
